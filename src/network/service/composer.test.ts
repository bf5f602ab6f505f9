// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { community, workstation } from '../../../simulator/hosts';
import { simulatorServer } from '../../../simulator/node';
import { Env } from '../../env_config';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { BadResponseError, UnsafeIntegerError } from '../dio/body_codec';
import { DioWrapper } from '../dio/dio_wrapper';
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { apiEndpoints, createApiService } from './api_service';
import type { AnyEndpoint } from './composer';
import { composeRequest, defineService, endpoint } from './composer';
import { createDoctorApiService } from './doctor_api_service';
import { communityRecord, communityRequest, f, workstationRequest } from '../entity/record';
import { isSecretKey } from '../../utils/logger';
import { communityReply } from './plain_replies';

// Set while the module loads, before any test runs, so the log lines of the requests sent further
// down are dropped.
logger.setSink(() => undefined);
/**
 * Declared without a map form, so on its own in a body it is written as one text, `{"id": 2,
 * "tagLabel": null}`, where a field not given to `create` shows as null. Inside a map-form record
 * the same kind of value becomes a nested map instead.
 */
const SubTag = communityRecord('SubTag', { id: f.integer, tagLabel: f.text }, { identity: ['id'] });
const Note = communityRequest('NoteRequestBody', { title: f.text, count: f.integer });
/**
 * `mapOrder` differs from the field order, so output that followed the field order (title, tagId,
 * tags) would fail the expected tags, title, tagId.
 */
const PublishBody = workstationRequest(
  'PublishRequestBody',
  { title: f.text, tagId: f.integer, tags: f.list(SubTag) },
  { jsonForm: 'map', mapOrder: ['tags', 'title', 'tagId'] },
);
const C = Env.current.communityBaseUrl;
/**
 * Workstation paths have no leading slash, and the expected addresses are written as W followed
 * directly by the path, so W has to end with a slash. Community paths bring their own slash after
 * C.
 */
const W = Env.current.doctorBaseUrl;
/**
 * Declaring an endpoint has a side effect: `declare` hands its `secret` keys to the logger at
 * once. Loading this table is therefore enough to register `telNo` and `caseNote`, which the
 * secret-key test relies on without making any call.
 */
const probe = {
  tertiary: endpoint.get(
    '/mobile/hospital/getTertiaryEpilepsyCenterInfoList',
    ['keyword', 'provinceId'],
    communityReply,
  ),
  optional: endpoint.get('/mobile/x', ['a', 'b'], communityReply),
  list: endpoint.get('/mobile/x', ['ids', 'flag'], communityReply),
  doctorInfo: endpoint.postMap('basic/docBasicInfo/getDoctorInfo', ['docId', 'page'], communityReply, {
    optional: ['docId', 'page'],
  }),
  absolute: endpoint.get('https://other.test/page', ['q'], communityReply),
  qrCode: endpoint.postMap(
    'chat/wx/createWxQrCode',
    { docId: f.text, docName: f.text, codeType: f.text, hosId: f.text },
    communityReply,
    { fixed: { codeType: 'D_C_1' } },
  ),
  updateDoctorInfo: endpoint.postMap(
    'basic/docBasicInfo/updateDoctorInfo',
    {
      docId: f.text,
      telNo: f.text,
      docSynopsis: f.text,
      specialties: f.text,
      docLabelList: f.list(f.text),
      docImg: f.text,
    },
    communityReply,
    { optional: ['docImg'], secret: ['telNo'] },
  ),
  login: endpoint.get('/mobile/login', ['request_source', 'phone', 'authCode'], communityReply, {
    fixed: { request_source: 'app' },
  }),
  records: endpoint.postMap('basic/x', ['tag', 'tags', 'note'], communityReply),
  mergePdf: endpoint.postArray('ossDownLoad/downMergePDF', communityReply),
  publish: endpoint.postRecord('/mobile/qa/publish', PublishBody, communityReply),
  marked: endpoint.postMap('basic/marked', ['caseNote', 'name'], communityReply, { secret: ['caseNote'] }),
};

// Each row gives a label, base address, endpoint, argument list and expected address. Nothing is
// sent here: `composeRequest` only builds the request, so these cases need neither the simulator
// nor an initialised client.
describe('request address', () => {
  it.each<[string, string, AnyEndpoint, unknown[], string]>([
    [
      'a path holding "?" continues with "&"; a space is "+"',
      C,
      apiEndpoints.searchArticle as AnyEndpoint,
      [{ loginId: 7, keyword: 'a b', pageNo: 2 }],
      `${C}/mobile/v2/qa/searchMore?moreType=article&loginId=7&keyword=a+b&pageNo=2`,
    ],
    [
      'a doubled slash at the path start becomes one',
      C,
      apiEndpoints.getAnswerDetail as AnyEndpoint,
      [{ loginId: 7, answerId: 3 }],
      `${C}/mobile/qa/answer/detail?loginId=7&answerId=3`,
    ],
    [
      'no query parameters add nothing, not even "?"',
      C,
      apiEndpoints.getAssociationInfoList as AnyEndpoint,
      [],
      `${C}/mobile/association/getAssociationInfoList`,
    ],
    [
      'keys go in declared order; an empty text keeps "="',
      C,
      probe.tertiary as AnyEndpoint,
      [{ provinceId: 3, keyword: '' }],
      `${C}/mobile/hospital/getTertiaryEpilepsyCenterInfoList?keyword=&provinceId=3`,
    ],
    [
      'a key without a value is written alone',
      C,
      probe.optional as AnyEndpoint,
      [{ a: undefined, b: null }],
      `${C}/mobile/x?a&b`,
    ],
    [
      'a list repeats its key; a boolean is its text',
      C,
      probe.list as AnyEndpoint,
      [{ ids: [1, 2], flag: true }],
      `${C}/mobile/x?ids=1&ids=2&flag=true`,
    ],
    [
      'Chinese and reserved characters are UTF-8 percent-encoded',
      C,
      apiEndpoints.searchArticle as AnyEndpoint,
      [{ loginId: 7, keyword: '癫痫 a&b=c', pageNo: 1 }],
      `${C}/mobile/v2/qa/searchMore?moreType=article&loginId=7&keyword=%E7%99%AB%E7%97%AB+a%26b%3Dc&pageNo=1`,
    ],
    [
      'JSON text with quotes travels encoded in one parameter',
      C,
      apiEndpoints.saveLivingComment as AnyEndpoint,
      [{ lectureCommentInfo: '{"content":"说\\"好\\""}' }],
      `${C}/mobile/lectureComment/saveLectureCommentInfo?lectureCommentInfo=%7B%22content%22%3A%22%E8%AF%B4%5C%22%E5%A5%BD%5C%22%22%7D`,
    ],
    [
      'a relative workstation path follows the base address',
      W,
      probe.doctorInfo as AnyEndpoint,
      [{}],
      `${W}basic/docBasicInfo/getDoctorInfo`,
    ],
    [
      'an http(s) path is used without the base address',
      C,
      probe.absolute as AnyEndpoint,
      [{ q: 1 }],
      'https://other.test/page?q=1',
    ],
  ])('%s', (_, base, ep, args, url) => {
    // `AnyEndpoint` takes `never` as its arguments, hence the cast. In the first row `a b` is
    // encoded to `a%20b` and then `a+b`, and because the path already holds "?", the pairs are
    // joined on with "&". In the row with undefined and null, both values give the bare key, so
    // the query is `a&b`.
    expect(composeRequest(base, ep, args as never).url).toBe(url);
  });

  it('a JSON-text parameter decodes back to the same JSON on the server side', () => {
    const info = JSON.stringify({ loginId: 1, content: 'a "quoted" 评论 & more' });
    const { url } = composeRequest(C, apiEndpoints.saveLivingComment, [{ lectureCommentInfo: info }]);
    // `searchParams.get` undoes both the percent-encoding and the "+" for a space, so quotes, "&"
    // and Chinese text must all survive. An unescaped "&" would end the parameter early and leave
    // JSON that cannot be parsed.
    expect(JSON.parse(new URL(url).searchParams.get('lectureCommentInfo')!)).toEqual(JSON.parse(info));
  });
});

describe('body forms', () => {
  // Keyed bodies are built by walking the declared keys, not the caller's object. That is why
  // `extra` disappears, `docImg` passed first is still sent last, and `codeType` stays `D_C_1`
  // although the caller passes `other`. Only undefined leaves a key out; null and the empty text
  // are sent.
  it.each<[string, AnyEndpoint, unknown[], unknown]>([
    ['GET has no body', apiEndpoints.getMineInfo as AnyEndpoint, [{ loginId: '1' }], undefined],
    [
      'fixed keys in declared order keep their types',
      apiEndpoints.collectAnswer as AnyEndpoint,
      [{ actionTargetId: 9, loginId: 7, extra: 'x' }],
      { loginId: 7, actionTargetId: 9 },
    ],
    [
      'a map is copied entry by entry',
      probe.doctorInfo as AnyEndpoint,
      [{ docId: '1', page: 2 }],
      { docId: '1', page: 2 },
    ],
    ['no map sends the empty object', probe.doctorInfo as AnyEndpoint, [], {}],
    [
      'a fixed value stands at its declared place, whatever the caller passes',
      probe.qrCode as AnyEndpoint,
      [{ hosId: 'h', codeType: 'other', docName: '王', docId: 'd' }],
      { docId: 'd', docName: '王', codeType: 'D_C_1', hosId: 'h' },
    ],
    [
      'an optional key left out is absent, not null',
      probe.updateDoctorInfo as AnyEndpoint,
      [{ docId: 'd', telNo: 't', docSynopsis: null, specialties: '', docLabelList: [] }],
      { docId: 'd', telNo: 't', docSynopsis: null, specialties: '', docLabelList: [] },
    ],
    [
      'an optional key given is sent last',
      probe.updateDoctorInfo as AnyEndpoint,
      [{ docImg: 'p.png', docId: 'd', telNo: 't', docSynopsis: 's', specialties: 'x', docLabelList: ['a'] }],
      { docId: 'd', telNo: 't', docSynopsis: 's', specialties: 'x', docLabelList: ['a'], docImg: 'p.png' },
    ],
    [
      'records among the values are written as their JSON form',
      probe.records as AnyEndpoint,
      [
        {
          note: Note.create({ title: '记录' }),
          tags: [SubTag.create({ id: 2 })],
          tag: SubTag.create({ tagLabel: '癫痫', id: 1 }),
        },
      ],
      {
        tag: '{"id": 1, "tagLabel": "癫痫"}',
        tags: ['{"id": 2, "tagLabel": null}'],
        note: '{"title": "记录", "count": null}',
      },
    ],
    [
      'a map-form record is written as its map, in its own key order, nested records included',
      probe.publish as AnyEndpoint,
      [PublishBody.create({ tagId: 3, tags: [SubTag.create({ id: 1, tagLabel: 'a' })] })],
      { tags: [{ id: 1, tagLabel: 'a' }], title: null, tagId: 3 },
    ],
    [
      'an array body holds each record as its map, in list order',
      probe.mergePdf as AnyEndpoint,
      [[PublishBody.create({ title: 'b' }), { fileName: 'a.pdf' }]],
      [{ tags: null, title: 'b', tagId: null }, { fileName: 'a.pdf' }],
    ],
  ])('%s', (_, ep, args, body) => {
    // All rows use the community base address, workstation paths included, since only the body is
    // examined.
    const { data } = composeRequest(C, ep, args as never);
    expect(data).toEqual(body);
    // `toEqual` ignores key order, so the JSON texts are compared as well to pin the sending
    // order. The GET row expects undefined and skips this step.
    if (body) expect(JSON.stringify(data)).toBe(JSON.stringify(body));
  });

  it('a fixed query value is sent in its place; the caller passes only the others', () => {
    // The probe is passed without a cast, so the compiler also checks that `request_source`, being
    // fixed, is not demanded from the caller.
    const { url } = composeRequest(C, probe.login, [{ phone: '13800000000', authCode: '1234' }]);
    expect(url).toBe(`${C}/mobile/login?request_source=app&phone=13800000000&authCode=1234`);
  });

  it('secret marks of a declaration join the keys the logger masks', () => {
    expect(isSecretKey('caseNote')).toBe(true);
    expect(isSecretKey('telNo')).toBe(true);
    // `docSynopsis` belongs to the same declaration as `telNo` but carries no mark, which shows
    // that a declaration adds its marked keys and not its whole key list.
    expect(isSecretKey('docSynopsis')).toBe(false);
  });

  it('the map body is a copy: later changes by the caller do not reach the request', () => {
    const map: Record<string, unknown> = { docId: '1' };
    const { data } = composeRequest(W, probe.doctorInfo, [map]);
    // `page` is unset when the request is composed and so is left out. Setting it afterwards
    // changes only the caller's map, because `keyedBody` fills an object of its own.
    map.page = 2;
    expect(data).toEqual({ docId: '1' });
  });
});

describe('sending and decoding', () => {
  // A request that no handler matches raises an error instead of going out to the network.
  beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
  // Removes the handlers a test added with `use`, so a prepared reply does not carry over into the
  // next test.
  afterEach(() => simulatorServer.resetHandlers());
  afterAll(() => simulatorServer.close());
  // Storage and both clients are set up again before each test, and the storage has finished
  // initialising before the clients start.
  beforeEach(async () => {
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    DioWrapper.instance.init();
    DoctorDioWrapper.instance.init();
  });

  // Can be created before `beforeEach` has run, because the service holds a function that returns
  // the client and calls it only when an operation is invoked.
  const api = createApiService();
  // Overrides the simulator's answer for this one address. The body is given as raw text so that
  // broken JSON and oversized integers can be sent exactly as written.
  const reply = (body: string | null, init: ResponseInit = {}) =>
    simulatorServer.use(http.get(community('/mobile/mine/getMineInfo'), () => new HttpResponse(body, init)));
  const json = { headers: { 'Content-Type': 'application/json' } };

  it('answers a community request that passes the simulator token check', async () => {
    await expect(api.getMineInfo({ loginId: '1' })).resolves.toMatchObject({ code: 200, massage: '成功' });
  });

  it('answers a signed workstation request that passes the simulator signature check', async () => {
    const doctor = createDoctorApiService(() => DoctorDioWrapper.dio);
    await expect(doctor.getGlobalConfig()).resolves.toMatchObject({ code: 20000 });
  });

  it('a failure code is an ordinary record for the caller to judge', async () => {
    // The HTTP status stays 200 here; 500 is only a value inside the body. `send` checks that the
    // body is a JSON object and does not look at `code`.
    reply('{"code":500,"massage":"服务器繁忙","data":[]}', json);
    await expect(api.getMineInfo({ loginId: '1' })).resolves.toEqual({
      code: 500,
      massage: '服务器繁忙',
      data: [],
    });
  });

  it('status 500 with a JSON body fails with the status error and builds no record', async () => {
    const decode = vi.fn(communityReply);
    const svc = defineService(() => DioWrapper.dio, {
      mine: endpoint.get('/mobile/mine/getMineInfo', ['loginId'], decode),
    });
    reply('{"code":500,"massage":"x","data":[]}', { status: 500, ...json });
    await expect(svc.mine({ loginId: '1' })).rejects.toMatchObject({ response: { status: 500 } });
    // The request itself rejects, so `send` never reaches the decoder even though the body is
    // valid JSON.
    expect(decode).not.toHaveBeenCalled();
  });

  // The text row holds valid JSON but is labelled `text/plain`, so it fails the object check. The
  // last row's id lies far beyond 9007199254740991, the largest integer a number holds reliably,
  // and the message must end with the key it was found under.
  it.each<[string, string | null, ResponseInit, abstract new (...args: never[]) => Error, RegExp]>([
    ['an empty 200 body', null, json, BadResponseError, /no body/],
    ['a JSON list', '[1,2]', json, BadResponseError, /not a JSON object/],
    [
      'a text reply',
      '{"code":200}',
      { headers: { 'Content-Type': 'text/plain' } },
      BadResponseError,
      /not a JSON object/,
    ],
    ['broken JSON', '{"code":', json, BadResponseError, /not valid JSON/],
    [
      'an integer beyond 2^53 − 1',
      '{"code":200,"data":[{"id":12345678901234567890}]}',
      json,
      UnsafeIntegerError,
      /too large to read without rounding \(beyond ±\(2\^53 − 1\)\) under "id"$/,
    ],
  ])('%s fails the operation', async (_, body, init, kind, message) => {
    reply(body, init);
    // Both expectations await the same promise, so one request is sent and its single error is
    // checked for class and message.
    const failure = api.getMineInfo({ loginId: '1' });
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(message);
  });

  it('a decoding error reaches the caller unchanged', async () => {
    const error = new TypeError('wrong kind at data[0].id');
    const svc = defineService(() => DioWrapper.dio, {
      mine: endpoint.get('/mobile/mine/getMineInfo', ['loginId'], () => {
        throw error;
      }),
    });
    // `toBe` compares identity: the very error object thrown by the decoder must arrive, neither
    // wrapped nor copied.
    await expect(svc.mine({ loginId: '1' })).rejects.toBe(error);
  });

  it('reads the base address at call time', async () => {
    simulatorServer.use(http.post(workstation('elsewhere/x'), () => HttpResponse.json({ code: 1 })));
    const svc = defineService(() => DoctorDioWrapper.dio, { x: endpoint.postMap('x', [], communityReply) });
    // Changed after the service is defined. The call must go to `elsewhere/x`, where the handler
    // above waits, which works only if `send` reads the client's base address on each call.
    DoctorDioWrapper.dio.defaults.baseURL = `${W}elsewhere/`;
    try {
      await expect(svc.x()).resolves.toMatchObject({ code: 1 });
    } finally {
      // Runs even when the expectation fails, so the client is initialised again after its base
      // address was altered.
      DoctorDioWrapper.instance.init();
    }
  });
});
