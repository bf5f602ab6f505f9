/*
 * Checks the small reply envelopes and two request bodies from tables, one row per case. A good
 * reply goes through `fromJson`, and the resulting record through `toString` and `toJson`; a bad
 * one must end in a `DecodeError`. Request bodies skip decoding: a plain object is handed straight
 * to `toJson`. The envelopes look alike but differ in which fields they hold, the order they print
 * them in and how they print an absent text, so each row spells out the full record and the full
 * text.
 */
import { describe, expect, it } from 'vitest';
import { MedicalPersonAuthRequestBody } from './account/medical_person_auth_request_body';
import { StudentAuthRequestBody } from './account/student_auth_request_body';
import { DecodeError, type RecordDecl } from './record';
import { SmsCodeEntity } from './sms_code_entity';
import { StringDataEntity } from './string_data_entity';
import { StringListEntity } from './string_list_entity';
import { GlobalConfigEntity } from './work_station/global_config_entity';
import { OssImageEntity } from './work_station/oss_image_entity';
import { SimpleEntity } from './work_station/simple_entity';
import { SimpleStringListEntity } from './work_station/simple_string_list_entity';
import { SysOptionConfigEntity } from './work_station/sys_option_config_entity';
import { SystemCodeEntity } from './work_station/system_code_entity';

// The small envelopes: one reply each, the record it decodes to and its text form.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Decl = RecordDecl<any, unknown>;
/**
 * Longer than the four characters that masking keeps, so the expected text ends in "***3ZDI".
 * Changing the end of this value means changing that row too. The decoded record still holds the
 * whole token; only the printed form hides it.
 */
const TOKEN = '006aHR0cHM6Ly9jYWxsLXRva2VuLWI3ZDI';

describe('small replies: [declaration, reply, record, text form]', () => {
  // Two styles of absent text appear in these rows. Some envelopes print nothing after the colon,
  // as in "logTraceId": , while `StringDataEntity`, `StringListEntity` and
  // `SimpleStringListEntity` print null. The blank style applies to texts alone: an absent `err`
  // prints null in both. An empty text is not an absent one, so `optionCode` prints "" while
  // `socId`, which never came, prints blank. Fields that an envelope does not declare are dropped
  // unchecked, which is why a malformed `data` does no harm to `SmsCodeEntity`.
  it.each<[string, Decl, unknown, unknown, string]>([
    [
      'SmsCodeEntity ignores whatever data comes with it',
      SmsCodeEntity,
      { code: 200, massage: '发送成功', data: { x: 'not a list' } },
      { code: 200, massage: '发送成功' },
      '{"code": 200, "massage": "发送成功"}',
    ],
    [
      'SystemCodeEntity skips null items and prints absent texts as nothing',
      SystemCodeEntity,
      { code: 20000, data: [null, { code: '905', meaning: null }] },
      { message: null, code: 20000, err: null, logTraceId: null, data: [{ code: '905', meaning: null }] },
      '{"message": , "code": 20000, "err": null, "logTraceId": , "data": [{"code": "905", "meaning": }]}',
    ],
    [
      'SysOptionConfigEntity skips null items and prints absent texts as nothing',
      SysOptionConfigEntity,
      { code: 20000, data: [{ optionName: '其他原因', optionCode: '', optionType: '' }, null] },
      {
        message: null,
        code: 20000,
        err: null,
        logTraceId: null,
        data: [{ optionCode: '', optionName: '其他原因', optionType: '', socId: null }],
      },
      '{"message": , "code": 20000, "err": null, "logTraceId": , "data": [{"optionCode": "", ' +
        '"optionName": "其他原因", "optionType": "", "socId": }]}',
    ],
    [
      'StringListEntity drops a null tag name and prints the names without quotes',
      StringListEntity,
      { code: 200, massage: null, data: ['儿童癫痫', null, '药物'] },
      { code: 200, massage: null, data: ['儿童癫痫', '药物'] },
      '{"code": 200, "massage": null, "data": [儿童癫痫, 药物]}',
    ],
    [
      'StringDataEntity prints null for everything absent',
      StringDataEntity,
      { code: 20000 },
      { message: null, code: 20000, err: null, data: null, logTraceId: null },
      '{"message": null, "code": 20000, "err": null, "data": null, "logTraceId": null}',
    ],
    [
      'StringDataEntity masks the token before logTraceId',
      StringDataEntity,
      { code: 20000, data: TOKEN, logTraceId: 't1', err: false },
      { message: null, code: 20000, err: false, data: TOKEN, logTraceId: 't1' },
      '{"message": null, "code": 20000, "err": false, "data": "***3ZDI", "logTraceId": "t1"}',
    ],
    [
      'GlobalConfigEntity skips null items and prints message, code and data',
      GlobalConfigEntity,
      {
        code: 20000,
        logTraceId: 'ignored',
        data: [null, { configKey: 'inquiry_duration', configValue: '48' }],
      },
      {
        message: null,
        code: 20000,
        data: [{ configKey: 'inquiry_duration', configMeaning: null, configValue: '48' }],
      },
      '{"message": , "code": 20000, "data": [{"configKey": "inquiry_duration", "configMeaning": , ' +
        '"configValue": "48"}]}',
    ],
    [
      'OssImageEntity reads url from data and prints without err and logTraceId',
      OssImageEntity,
      { code: 20000, err: 'ignored', data: { url: 'a/b.png', x: 1 } },
      { message: null, code: 20000, data: { url: 'a/b.png' } },
      '{"message": , "code": 20000, "data": {"url": "a/b.png"}}',
    ],
    [
      'OssImageEntity holds an image without url for an empty data',
      OssImageEntity,
      { code: 20000, data: {} },
      { message: null, code: 20000, data: { url: null } },
      '{"message": , "code": 20000, "data": {"url": }}',
    ],
    [
      'SimpleEntity prints data first and absent texts as nothing',
      SimpleEntity,
      { code: 20000 },
      { data: null, code: 20000, err: null, logTraceId: null, message: null },
      '{"data": null, "code": 20000, "err": null, "logTraceId": , "message": }',
    ],
    [
      'SimpleEntity keeps data unchecked and escapes the message',
      SimpleEntity,
      { data: [1, 'x'], code: 50000, message: '号码"错误"' },
      { data: [1, 'x'], code: 50000, err: null, logTraceId: null, message: '号码"错误"' },
      '{"data": [1, x], "code": 50000, "err": null, "logTraceId": , "message": "号码\\"错误\\""}',
    ],
    [
      'SimpleStringListEntity prints the items without quotes and absent texts as null',
      SimpleStringListEntity,
      { code: 20000, data: ['图文', '视频'] },
      { message: null, code: 20000, err: null, logTraceId: null, data: ['图文', '视频'] },
      '{"message": null, "code": 20000, "err": null, "logTraceId": null, "data": [图文, 视频]}',
    ],
  ])('%s', (_, Decl, reply, record, text) => {
    const rec = Decl.fromJson(reply);
    // Absent fields must be held as null, since `toEqual` would not accept undefined in place of
    // null. It ignores key order, so only the text checks below fix the order of the fields.
    expect(rec).toEqual(record);
    expect(Decl.toString(rec)).toBe(text);
    // For these envelopes `toJson` gives the same text as `toString`, with the masked token and
    // the blanks included. Code that needs the full value has to read it from the record.
    expect(Decl.toJson(rec)).toBe(text);
  });

  // Each row is [data, held]. The outer brackets are needed because `it.each` spreads a row into
  // arguments; without them the items of the list would be passed one by one. A null item is
  // dropped, but null in place of the list stays null and does not become an empty list.
  it.each<[unknown, unknown]>([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [['a', null], ['a']],
    [[], []],
    [null, null],
  ])('SimpleStringListEntity: data %j holds %j', (data, held) => {
    expect(SimpleStringListEntity.fromJson({ code: 20000, data, extra: { x: 1 } }).data).toEqual(held);
  });

  // Skipping covers null alone: one item of the wrong type fails the whole reply. Values are not
  // converted either, so the code "20000" is refused as a text and 20000.5 as a fraction. An empty
  // list is no substitute for an object in `OssImageEntity`, although an empty object is accepted
  // and gives an image with a null `url`.
  it.each<[string, Decl, unknown]>([
    ['StringListEntity, a number item', StringListEntity, { code: 200, data: ['a', 1] }],
    ['StringListEntity, an object item', StringListEntity, { code: 200, data: ['a', {}] }],
    ['StringListEntity, a text for the list', StringListEntity, { code: 200, data: 'a' }],
    ['StringDataEntity, a token that is no text', StringDataEntity, { code: 20000, data: 12 }],
    ['GlobalConfigEntity, a value that is no text', GlobalConfigEntity, { data: [{ configValue: 48 }] }],
    ['OssImageEntity, a text for data', OssImageEntity, { code: 20000, data: 'x' }],
    ['OssImageEntity, a list for data', OssImageEntity, { code: 20000, data: [] }],
    ['OssImageEntity, a number for data', OssImageEntity, { code: 20000, data: 3 }],
    ['SimpleEntity, the code as a text', SimpleEntity, { code: '20000' }],
    ['SimpleEntity, a fraction for the code', SimpleEntity, { code: 20000.5 }],
    ['SimpleEntity, a number for the message', SimpleEntity, { message: 1 }],
    ['SimpleStringListEntity, a number item', SimpleStringListEntity, { code: 20000, data: ['a', 1] }],
    ['SimpleStringListEntity, an object for data', SimpleStringListEntity, { code: 20000, data: { a: 'b' } }],
  ])('fails on %s', (_, Decl, reply) => {
    // Checking the class matters: a plain TypeError from reading a malformed reply would also
    // throw, but would not pass here.
    expect(() => Decl.fromJson(reply)).toThrow(DecodeError);
  });
});

// The text is compared whole because it is what gets sent: field order, the space after each colon
// and comma, and the quoting all count. `JSON.stringify` on the body would leave those spaces out.
// The text "0" in `sex` stays quoted, while the number in `isModify` does not.
describe('small requests: [declaration, record, text sent]', () => {
  it.each<[string, Decl, unknown, string]>([
    [
      'the industry verification, in field order',
      MedicalPersonAuthRequestBody as Decl,
      {
        department: '市场部',
        employeeImg: 'auth/e1.jpg',
        name: '吴婷',
        orgName: '华东医药股份有限公司',
        post: '医学联络官',
        sex: '0',
        isModify: 1,
      },
      '{"department": "市场部", "employeeImg": "auth/e1.jpg", "name": "吴婷", ' +
        '"orgName": "华东医药股份有限公司", "post": "医学联络官", "sex": "0", "isModify": 1}',
    ],
    [
      'the student verification, in field order, quotes and backslashes escaped',
      StudentAuthRequestBody as Decl,
      {
        degree: '博士及以上',
        enrollYear: '2021',
        licenceImg: 'auth/s1.jpg,auth/s2.jpg',
        major: '临床医学\\神经病学',
        name: '周"明"',
        school: '复旦大学上海医学院',
        sex: '1',
        isModify: 0,
      },
      '{"degree": "博士及以上", "enrollYear": "2021", "licenceImg": "auth/s1.jpg,auth/s2.jpg", ' +
        '"major": "临床医学\\\\神经病学", "name": "周\\"明\\"", "school": "复旦大学上海医学院", ' +
        '"sex": "1", "isModify": 0}',
    ],
  ])('sends %s byte for byte', (_, Decl, body, sent) => {
    // In the student row the single backslash in `major` is sent as two, and each quote in `name`
    // gains a backslash.
    expect(Decl.toJson(body)).toBe(sent);
    // Nothing in these bodies is masked, so the name also shows in full in the `toString` form.
    expect(Decl.toString(body)).toBe(sent);
  });
});
