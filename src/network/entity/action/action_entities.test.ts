/*
 * Checks the small replies to user actions and the body that submits an answer. The main contrast
 * is between envelopes that keep null items and those that drop them, which decides whether
 * positions in data still match the reply. The other cases cover any-typed fields, which take a
 * value as it came, and the text of the short records.
 */
import { describe, expect, it } from 'vitest';
import { AnswerCommitData } from './answer_commit_entity';
import { AnswerCommitRequestBody } from './answer_commit_request_body';
import { CollectionOfArticle } from './collection_of_article_entity';
import { FollowEntity } from './follow_entity';
import { FollowQuestionEntity } from './follow_question_entity';
import { General, GeneralEntity } from './general_entity';
import { LikeForArticle, LikeOfArticleEntity } from './like_of_article_entity';
import { Simple, SimpleResponseEntity } from './simple_response_entity';
import { AnswerComment } from '../detail/answer_detail_entity';

describe('action replies', () => {
  const reply = (data: unknown) => ({ code: 200, massage: '操作成功', data });

  // The follow and like replies set nullItemsKept, so [null, x] keeps two entries; the General and
  // SimpleResponse replies drop the null and keep one. Each read is a function, so decoding runs
  // inside its own test.
  it.each([
    [
      'FollowEntity',
      () => FollowEntity.fromJson(reply([null, { isFollow: 1 }])).data,
      [null, { isFollow: 1 }],
    ],
    ['FollowQuestionEntity', () => FollowQuestionEntity.fromJson(reply([null])).data, [null]],
    [
      'LikeOfArticleEntity',
      () => LikeOfArticleEntity.fromJson(reply([null, {}])).data,
      [null, { isLike: null }],
    ],
    ['GeneralEntity', () => GeneralEntity.fromJson(reply([null, { id: 4 }])).data!.map((g) => g.id), [4]],
    ['SimpleResponseEntity', () => SimpleResponseEntity.fromJson(reply([null, { id: 9 }])).data!.length, 1],
  ])('%s keeps or skips null items as its reply does', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('fails on a follow result that is not an object', () => {
    // The error must name the position of the bad item, here data[0].
    expect(() => FollowEntity.fromJson(reply([3]))).toThrow(/data\[0\]/);
  });

  it.each([['已处理'], [1], [{ code: 'ok' }]])('keeps an action status %j as it came', (status) => {
    expect(General.fromJson({ status }).status).toEqual(status);
  });

  it('still checks the status of an answer comment', () => {
    // Unlike the any-typed status of General, this one rejects a text, and the error names the
    // field.
    expect(() => AnswerComment.fromJson({ status: '已处理' })).toThrow(/status/);
  });

  it('decodes a submitted answer with any-typed question and tag', () => {
    // The entries of commentList are any-typed too, so its null stays in the list.
    const data = AnswerCommitData.fromJson({ id: 1, questionVo: 'q', tagVo: [1], commentList: [null] });
    expect([data.questionVo, data.tagVo, data.commentList]).toEqual(['q', [1], [null]]);
  });

  it.each<[string, string]>([
    [Simple.toString(Simple.create({ id: 7, status: 1 })), '{"id": 7, "status": 1}'],
    [Simple.toString(Simple.create({})), '{"id": null, "status": null}'],
    [CollectionOfArticle.toString(CollectionOfArticle.create({})), '{"isCollect": null}'],
    [LikeForArticle.toString(LikeForArticle.create({ isLike: 1 })), '{"isLike": 1}'],
  ])('prints %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('AnswerCommitRequestBody', () => {
  it.each([
    [
      'with a picture and a video',
      {
        loginId: 7,
        questionId: 3301,
        content: '多休息',
        aImg: 'v.jpg',
        mainImg: 'a.jpg,b.jpg',
        mainVideo: 'v.mp4',
      },
      '{"loginId":7,"questionId":3301,"content":"多休息","aImg":"v.jpg","mainImg":"a.jpg,b.jpg","mainVideo":"v.mp4"}',
    ],
    [
      'without media',
      { content: '多休息', mainVideo: '', mainImg: '', aImg: '', questionId: 3301, loginId: 7 },
      '{"loginId":7,"questionId":3301,"content":"多休息","aImg":"","mainImg":"","mainVideo":""}',
    ],
  ])('sends its JSON body %s in its key order', (_, members, sent) => {
    // With jsonForm 'map', toJson gives an object and not text, hence JSON.stringify and no blanks
    // in the expected strings. The second row passes its members in another order and still
    // expects loginId first, so the order comes from the declaration.
    expect(JSON.stringify(AnswerCommitRequestBody.toJson(AnswerCommitRequestBody.create(members)))).toBe(
      sent,
    );
  });
});
