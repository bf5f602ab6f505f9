/*
 * Checks the home feed records, from a whole reply down to single printed keys. The fixture reply
 * goes through `HomeDataEntity`, whose pages hold items that carry a content record and, where
 * given, an author. Copies of the same fixture are then spoiled in one place each, to show that a
 * single bad value rejects the whole reply. The last group pins the printed texts, where several
 * records print their keys in another order than they declare them. The fixture object is shared,
 * so a test that changes it has to work on its own copy.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../record';
import feed from './__fixtures__/home_feed.json';
import {
  AnswerContent,
  ArticleContent,
  FeedUserContent,
  HomeDataContent,
  HomeDataEntity,
  QuestionContent,
  RecommendedSpecialist,
  ResourceContent,
} from './home_data_entity';

/**
 * The copy is deep, so a case that spoils a nested object leaves the imported `feed` intact for
 * the next one.
 */
const clone = <T>(v: T): T => structuredClone(v);
/**
 * The raw page sits at index 1, although the decoded `data` has only one page, at index 0. The
 * cast to a loose record lets a case assign values of the wrong type.
 */
const firstItem = (json: typeof feed) => json.data[1]!.zephContentVoList[0]! as Record<string, unknown>;

describe('HomeDataEntity', () => {
  it('decodes a feed page of every item kind', () => {
    const entity = HomeDataEntity.fromJson(feed);
    expect(entity.code).toBe(200);
    expect(entity.data).toHaveLength(1);
    const [page] = entity.data!;
    expect(page!.zephContentVoList!.map((i) => i.type)).toEqual([
      'article',
      'littleVideo',
      'question',
      'answer',
      'resource',
    ]);
    const [article, video, question, answer, resource] = page!.zephContentVoList!;
    expect(article!.articleVo!.coverImgInfo).toEqual({ fileSize: 184233, height: 720, width: 1280 });
    expect(article!.user!.jobTitleId).toBe(2);
    expect(video!.littleVideoVo!.coverImgInfo).toBeNull();
    expect(video!.user).toBeNull();
    const q = question!.qaQuestionVo!;
    // `tagList` is declared with `nullItemsKept`, so the null stays at index 0 and the real tag at
    // index 1. Code that walks this list must expect null items.
    expect(q.tagList![0]).toBeNull();
    expect(q.tagList![1]!.userList).toHaveLength(1);
    expect(q.actionList).toEqual([null, 3, '浏览']);
    const a = answer!.qaQuestionAnswerVo!;
    expect(a.questionVo).toEqual({ id: 3300, title: '生酮饮食有效吗' });
    expect(a.tagVo).toBe('生酮饮食');
    expect(QuestionContent.is(a.commentList![0])).toBe(true);
    expect(a.commentList).toHaveLength(1);
    // `isFavorited` is any-typed in a feed resource, so the text '0' is not turned into a number,
    // and a strict comparison with 0 would miss it.
    expect(resource!.resourceVo!.isFavorited).toBe('0');
    expect(resource!.resourceVo!.tagVo!.tagLabel).toBe('指南');
    expect(page!.zephUserVoList).toHaveLength(1);
    // A recommended doctor accepts a number as `topManScore`; the same key of a feed user must be
    // a text, as the failure table shows.
    expect(page!.zephUserVoList![0]!.topManScore).toBe(97);
  });

  // Without a `data` key the result is null, with an empty array it is [], so callers must handle
  // both.
  it.each([
    ['no data key', { code: 200 }, null],
    ['an empty data', { code: 200, data: [] }, []],
  ])('keeps %s apart from an empty page', (_, json, data) => {
    expect(HomeDataEntity.fromJson(json).data).toEqual(data);
  });

  it.each<[string, (j: typeof feed) => void, RegExp]>([
    ['hotDegree with a fraction', (j) => (firstItem(j).hotDegree = 12.5), /hotDegree/],
    ['hotDegree as a text', (j) => (firstItem(j).hotDegree = '12'), /hotDegree/],
    [
      'a jobTitleId as a text',
      (j) => ((firstItem(j).user as Record<string, unknown>).jobTitleId = '2'),
      /user\.jobTitleId/,
    ],
    [
      'a number as a feed user topManScore',
      (j) => ((firstItem(j).user as Record<string, unknown>).topManScore = 98),
      /topManScore/,
    ],
    ['an array for articleVo', (j) => (firstItem(j).articleVo = []), /articleVo/],
    [
      'an object for a tag userList',
      (j) => {
        // The path uses raw positions: item 2 is the question, and its tag 1 is the first that is
        // not null. The error reports the same index, `tagList[1]`.
        const q = j.data[1]!.zephContentVoList[2]!.qaQuestionVo as { tagList: { userList: unknown }[] };
        q.tagList[1]!.userList = {};
      },
      /tagList\[1\]\.userList/,
    ],
  ])('fails the whole reply on %s', (_, spoil, path) => {
    const json = clone(feed);
    spoil(json);
    // One `toThrow` checks either the class or the message, so the decode runs twice. The class
    // check rules out a plain TypeError that happens to mention the key.
    expect(() => HomeDataEntity.fromJson(json)).toThrow(DecodeError);
    expect(() => HomeDataEntity.fromJson(json)).toThrow(path);
  });

  // Decoding fills in no default, so code that reads a null `type` as "article" has to do that
  // itself.
  it('keeps a null type null and a null content record null', () => {
    const item = HomeDataContent.fromJson({ type: null, articleVo: null });
    expect([item.type, item.articleVo]).toEqual([null, null]);
  });
});

describe('text forms', () => {
  // The record declares `qaQuestionVo` before `resourceVo`; the printed order comes from its
  // `textOrder`.
  it('prints resourceVo before qaQuestionVo in a feed item', () => {
    const text = HomeDataContent.toString(HomeDataContent.fromJson({ hotDegree: 3 }));
    expect(text).toBe(
      '{"hotDegree": 3, "contentDate": null, "type": null, "articleVo": null, "littleVideoVo": null, ' +
        '"qaQuestionAnswerVo": null, "resourceVo": null, "qaQuestionVo": null, "user": null}',
    );
  });

  // Only the tails are compared, because the moved keys stand there. `QuestionContent` declares
  // `coverImgInfo` before its last two lists but prints it last, and `ArticleContent` declares
  // `title` after the share keys but prints it before them.
  it.each<[string, string, string]>([
    [
      'QuestionContent',
      QuestionContent.toString(QuestionContent.create({ title: 't' })),
      '"tagList": null, "coverImgInfo": null}',
    ],
    [
      'ArticleContent',
      ArticleContent.toString(ArticleContent.create({ title: 't' })),
      '"mixedType": null, "title": "t", "shareContent": null, "shareUrl": null, "shareCoverImg": null, "coverImgInfo": null}',
    ],
    [
      'ResourceContent',
      ResourceContent.toString(ResourceContent.create({ title: 't' })),
      '"title": "t", "commentList": null, "shareCoverImg": null, "shareUrl": null, "shareContent": null, "tagVo": null}',
    ],
  ])('moves keys in %s', (_, text, tail) => {
    expect(text.endsWith(tail)).toBe(true);
  });

  // The same '9.5' prints as "9.5" from a text field and as bare 9.5 from an any-typed one, so in
  // the second case the text no longer shows whether the value was a number.
  it.each<[string, string, string]>([
    [
      'a feed user: jobTitleId a number, topManScore a quoted text',
      FeedUserContent.toString(
        FeedUserContent.create({ jobTitleId: 7, topManScore: '9.5', jobTitle: '主治医师' }),
      ),
      '"jobTitleId": 7, "likeCount": null, "questionCount": null, "topManScore": "9.5"',
    ],
    [
      'a recommended doctor: topManScore as it came, a text without quotes',
      RecommendedSpecialist.toString(RecommendedSpecialist.create({ topManScore: '9.5', jobTitleId: null })),
      '{"topManScore": 9.5, "hospitalId": null, "isFollowed": null, "jobTitleId": null,',
    ],
    [
      'a feed resource: an any date as it came',
      ResourceContent.toString(ResourceContent.fromJson({ endCreateDate: '2024-01-01', isFollowed: 1 })),
      '{"endCreateDate": 2024-01-01, "isFavorited": null, "isFollowed": 1,',
    ],
  ])('prints %s', (_, text, part) => {
    expect(text).toContain(part);
  });

  it('prints an answer comment list with each question text', () => {
    const a = AnswerContent.fromJson({ commentList: [{ id: 1 }] });
    expect(AnswerContent.toString(a)).toContain(
      `"commentList": [${QuestionContent.toString(a.commentList![0]!)}]`,
    );
  });
});
