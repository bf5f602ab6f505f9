/*
 * Checks how account answers are decoded and how the decoded records are printed. The decoding
 * half pins strict types and the treatment of nulls, which differs between lists of records and
 * lists of any. The printing half pins key order and nested text forms. The fixture is decoded
 * once for the decoding tests, which only read it; the other cases build small inputs of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/account_data_entity.json';
import {
  AccountData,
  AccountDataEntity,
  AccountFollowedQuestion,
  AccountFollowedTag,
  FollowedUser,
  InvitedQuestion,
} from './account_data_entity';
import { DecodeError } from '../record';

/**
 * Takes only quoted keys followed by a colon and a space. Maps inside a list of any print as {id:
 * 1}, without quotes, so their keys are not picked up.
 */
const printedKeys = (text: string) => [...text.matchAll(/"(\w+)": /g)].map((m) => m[1]);
const words = (s: string) => s.split(/\s+/).filter(Boolean);

describe('AccountDataEntity', () => {
  const entity = AccountDataEntity.fromJson(fixture);
  const account = entity.data![0]!;

  it('decodes the answer with every list it carries', () => {
    expect(entity.code).toBe(200);
    expect(account.name).toBe('王晓明');
    expect(account.doctorAdeptList).toEqual(['癫痫', '头痛']);
    expect(account.followQuestion![0]!.title).toBe('儿童癫痫发作时家长应该怎么做？');
    expect(account.followQuestion![0]!.invitedLoginId).toBeNull();
    expect(account.followQuestion![0]!.reviewerId).toBeNull();
    expect(account.followTag![0]!.tagLabel).toBe('儿童癫痫');
    expect(account.invitedQuestion![0]!.askedCount).toBe(1);
    // An empty list and a null one stay distinct: [] is kept as [], null as null.
    expect(account.myAnswer).toEqual([]);
    expect(account.myArticle).toBeNull();
    expect(account.recommendArticle).toBeNull();
  });

  it('skips a null fan and keeps what a fan carries as decoded', () => {
    // The fixture's null entry is gone, because followUser is a list of records here.
    expect(account.followUser).toHaveLength(1);
    const fan = account.followUser![0]!;
    expect(fan).toMatchObject({ id: 2048, isFollowed: 1, name: '张丽' });
    // Inside a fan the same key is a list of any, whose items are not decoded further, so the null
    // stays.
    expect(fan.followUser).toEqual([{ id: 1 }, null]);
    expect(fan.recommendArticle).toEqual([]);
  });

  it('skips a null invitation instead of failing the answer, but not one of the wrong kind', () => {
    const data = AccountData.fromJson({ invitedQuestion: [null, { id: 1, title: '术后多久复查？' }] });
    expect(data.invitedQuestion).toEqual([expect.objectContaining({ id: 1 })]);
    expect(AccountData.fromJson({}).invitedQuestion).toBeNull();
    // Only null is skipped. A number or a text where a record belongs fails the whole decode.
    expect(() => AccountData.fromJson({ invitedQuestion: [3] })).toThrow(DecodeError);
    expect(() => AccountData.fromJson({ followUser: ['张丽'] })).toThrow(DecodeError);
  });

  // Nothing is converted: "1024" is no integer, 2.5 is not rounded, and true does not become 1.
  it.each([
    ['id as a text', { id: '1024' }],
    ['a count with a fraction', { followCount: 2.5 }],
    ['isFollowed as a boolean', { isFollowed: true }],
    ['name as a number', { name: 7 }],
    ['a list as an object', { myVideo: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => AccountData.fromJson(json)).toThrow(DecodeError);
  });
});

// These fields are declared with alwaysEmpty: whatever non-null value arrives, even one that is no
// list, reads as [].
describe('always-empty lists', () => {
  const cases = [
    ['FollowedUser', FollowedUser, 'recommendArticle'],
    ['AccountFollowedQuestion', AccountFollowedQuestion, 'tagList'],
    ['InvitedQuestion', InvitedQuestion, 'tagList'],
    ['AccountFollowedTag', AccountFollowedTag, 'userList'],
  ] as const;
  const values: [string, unknown][] = [
    ['an array of objects', [{ id: 1, tagLabel: '癫痫' }, null]],
    ['a text', '癫痫'],
    ['a number', 3],
    ['an object', { id: 1 }],
  ];

  // Four declarations times four values give sixteen cases. The tuple puts the name, key and value
  // label first because the title uses them in that order.
  it.each(
    cases.flatMap(([name, decl, key]) => values.map(([what, v]) => [name, key, what, decl, v] as const)),
  )('%s.%s given %s is empty', (_, key, __, decl, value) => {
    expect((decl.fromJson({ [key]: value }) as Record<string, unknown>)[key]).toEqual([]);
  });

  it.each(cases)('%s.%s is null when null or absent', (_, decl, key) => {
    expect((decl.fromJson({ [key]: null }) as Record<string, unknown>)[key]).toBeNull();
    // Null and absent are the exception to alwaysEmpty: both stay null and do not become [].
    expect((decl.fromJson({}) as Record<string, unknown>)[key]).toBeNull();
  });
});

describe('text forms', () => {
  it('prints a followed tag as a record without a text form of its own', () => {
    const tag = AccountFollowedTag.fromJson({ id: 7, tagLabel: '儿童癫痫' });
    // The tag is declared with noTextForm, so it prints as its type name alone, also inside its
    // parent's list.
    expect(AccountFollowedTag.toString(tag)).toBe("Instance of 'AccountFollowedTag'");
    const text = AccountData.toString(AccountData.fromJson({ followTag: [{ id: 7 }] }));
    expect(text).toContain(`"followTag": [Instance of 'AccountFollowedTag'], "followUser": null`);
  });

  it('prints fans with their own text form, and lists of any in plain form', () => {
    const text = AccountData.toString(AccountDataEntity.fromJson(fixture).data![0]!);
    // A fan prints isFollowed before id, the reverse of AccountData's own order.
    expect(text).toContain(
      `"followUser": [{"favoriteCount": 0, "followCount": 9, "followedCount": 41, "isFollowed": 1, "id": 2048, "departmentName": "小儿神经科"`,
    );
    expect(text).toContain(`"followUser": [{id: 1}, null], "invitedQuestion": null`);
    // Texts in a list of any print without quotes, so this form is not valid JSON.
    expect(text).toContain(`"doctorAdeptList": [癫痫, 头痛]`);
    // The JSON form equals the text form, whether the record was decoded alone or within the
    // answer.
    expect(AccountData.toJson(AccountData.fromJson(fixture.data[0]!))).toBe(text);
  });

  // The two user records differ in one place only, the order of id and isFollowed.
  const userKeys = (idFirst: boolean) => [
    ...words('favoriteCount followCount followedCount'),
    ...(idFirst ? ['id', 'isFollowed'] : ['isFollowed', 'id']),
    ...words('departmentName headPortrait jobTitle name orgName doctorAdeptList followQuestion'),
    ...words('followTag followUser invitedQuestion myAnswer myArticle myQuestion myVideo recommendArticle'),
  ];
  const questionTail = words(`followCount id isRecommend loginId status aImg bImg content createDate
    headPortrait lastUpdateDate loginName mainImg mainVideo statusDesc title actionList answerList tagList`);
  const questionMiddle = words('endCreateDate invitedLoginId isFollowed reviewerId startCreateDate tagId');

  // Decoding {} leaves each field null, and null fields are printed too, so the full key list
  // shows. The two question records differ at the front and around the shared middle: a followed
  // question has askedCount before it and answerCount after, an invited one the other way round.
  it.each([
    ['AccountData', AccountData.toString(AccountData.fromJson({})), userKeys(true)],
    ['FollowedUser', FollowedUser.toString(FollowedUser.fromJson({})), userKeys(false)],
    [
      'AccountFollowedQuestion',
      AccountFollowedQuestion.toString(AccountFollowedQuestion.fromJson({})),
      ['approvalDate', 'askedCount', ...questionMiddle, 'answerCount', ...questionTail],
    ],
    [
      'InvitedQuestion',
      InvitedQuestion.toString(InvitedQuestion.fromJson({})),
      ['answerCount', 'approvalDate', ...questionMiddle, 'askedCount', ...questionTail],
    ],
  ])('%s prints its keys in its own order', (_, text, keys) => {
    expect(printedKeys(text)).toEqual(keys);
  });
});
