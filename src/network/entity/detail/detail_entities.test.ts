/*
 * Checks how the detail records decode JSON replies and how they print themselves as text. The
 * first group sends fixture replies through each entity's `fromJson` and looks at the first item
 * of `data`, then feeds single wrong-typed values to the records and expects an error that names
 * the key. The second group pins the printed form: key order, null for a missing key, and quoting.
 * Records that look alike are set against each other, since one key can differ in type between
 * them: `endCreateDate` is a boolean in a resource detail but a text in its comments.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerComment,
  AnswerDetail,
  AnswerDetailEntity,
  AnswerQuestion,
  AnswerTag,
} from './answer_detail_entity';
import { ArticleDetail, ArticleDetailEntity } from './article_detail_entity';
import { Answer, QuestionDetail, QuestionDetailEntity } from './question_detail_entity';
import {
  ResourceComment,
  ResourceDetail,
  ResourceDetailEntity,
  ResourceDetailTag,
} from './resource_detail_entity';
import { VideoDetailEntity } from './video_detail_entity';
import fixtures from './__fixtures__/details.json';

describe('detail replies', () => {
  it('decodes an answer detail with its question, tag and comments', () => {
    const detail = AnswerDetailEntity.fromJson(fixtures.answerDetail).data![0]!;
    expect(detail.endCreateDate).toBe(true);
    expect(AnswerQuestion.is(detail.questionVo)).toBe(true);
    expect(detail.questionVo!.tagList!.map((t) => t.tagLabel)).toEqual(['生酮饮食']);
    expect(AnswerTag.is(detail.tagVo)).toBe(true);
    expect(detail.commentList!.map((c) => c.actionContent)).toEqual(['很有帮助']);
    // The tag's `answerList` takes any values, so the null keeps its place at index 1 and the
    // object stays plain.
    expect(detail.tagVo!.answerList).toEqual([3, null, { id: 1 }]);
  });

  it('decodes a question detail whose answers hold lists of tags', () => {
    const detail = QuestionDetailEntity.fromJson(fixtures.questionDetail).data![0]!;
    // The question's own `tagId` is the text '12', while the tag ids inside its answers are
    // integers, as the 12 below shows.
    expect(detail.tagId).toBe('12');
    const [answer] = detail.answerList!;
    expect(answer!.questionVo).toBe('丙戊酸钠');
    // There are two levels here: each outer item is itself a list of tags. An inner list without
    // tags stays as [] and keeps its position.
    expect(answer!.commentList!.map((l) => l.map((t) => t.id))).toEqual([[12], []]);
  });

  it('decodes an article detail and a video detail', () => {
    const article = ArticleDetailEntity.fromJson(fixtures.articleDetail).data![0]!;
    expect(article.articleInfo!.isCollect).toBe(0);
    expect(article.articleCommentInfo!.map((c) => c.loginName)).toEqual(['小雨妈妈']);
    expect(VideoDetailEntity.fromJson(fixtures.videoDetail).data![0]!.likes).toBe(19);
  });

  it('decodes a resource detail with its comments and tag', () => {
    const detail = ResourceDetailEntity.fromJson(fixtures.resourceDetail).data![0]!;
    // `toBe(false)` also tells a decoded false from the null that a missing key gives.
    expect(detail.endCreateDate).toBe(false);
    expect(ResourceComment.is(detail.commentList![0])).toBe(true);
    expect(ResourceDetailTag.is(detail.tagVo)).toBe(true);
  });

  // The decodes are wrapped in functions because they throw: run while the table is built, they
  // would stop the file from loading instead of failing one case. The video row goes through the
  // entity, so it also shows that one bad item rejects the reply; 1.5 fails because `likes` is an
  // integer.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a text in an answer detail endCreateDate',
      () => AnswerDetail.fromJson({ endCreateDate: '2024' }),
      /endCreateDate/,
    ],
    ['a text in an answer detail questionVo', () => AnswerDetail.fromJson({ questionVo: 'q' }), /questionVo/],
    ['a number in a question detail tagId', () => QuestionDetail.fromJson({ tagId: 12 }), /tagId/],
    ['a text in an answer question tagId', () => AnswerQuestion.fromJson({ tagId: '12' }), /tagId/],
    [
      'an object inside an answer comment list',
      () => Answer.fromJson({ commentList: [{}] }),
      /commentList\[0\]/,
    ],
    [
      'a text in a resource detail endCreateDate',
      () => ResourceDetail.fromJson({ endCreateDate: 'x' }),
      /endCreateDate/,
    ],
    [
      'true in a resource comment endCreateDate',
      () => ResourceComment.fromJson({ endCreateDate: true }),
      /endCreateDate/,
    ],
    [
      'an object for a resource tag answer list',
      () => ResourceDetailTag.fromJson({ answerList: {} }),
      /answerList/,
    ],
    [
      'a fraction in a video like count',
      () => VideoDetailEntity.fromJson({ data: [{ likes: 1.5 }] }),
      /likes/,
    ],
  ])('fails on %s', (_, decode, path) => {
    expect(decode).toThrow(path);
  });

  // This is the other side of the failure table. A date text in `endCreateDate` fails in
  // `AnswerDetail` but passes in `Answer` and `AnswerComment`, and `Answer` returns the number 3
  // from `questionVo` unchanged. Replacing these types by one shared type would break one of the
  // two tables.
  it.each([
    ['Answer', () => Answer.fromJson({ endCreateDate: '2024-01-01', questionVo: 3 }).questionVo, 3],
    [
      'AnswerComment',
      () => AnswerComment.fromJson({ endCreateDate: '2024-01-01' }).endCreateDate,
      '2024-01-01',
    ],
  ])('%s takes what the detail refuses', (_, read, value) => {
    expect(read()).toBe(value);
  });
});

describe('detail text forms', () => {
  // A missing list prints as null and an empty one as [], so the two stay distinct in the text.
  it.each([
    [ArticleDetail.toString(ArticleDetail.fromJson({})), '{"articleCommentInfo": null, "articleInfo": null}'],
    [
      ArticleDetail.toString(ArticleDetail.fromJson({ articleCommentInfo: [] })),
      '{"articleCommentInfo": [], "articleInfo": null}',
    ],
  ])('prints %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // The `$` ties the match to the end of the text, so a printed field added after `tagVo` breaks
  // this test.
  it('ends a bare resource detail with its share fields, comments and tag', () => {
    expect(ResourceDetail.toString(ResourceDetail.fromJson({ id: 1 }))).toMatch(
      /, "title": null, "shareCoverImg": null, "shareUrl": null, "shareContent": null, "commentList": null, "tagVo": null\}$/,
    );
  });

  // The expected part is built from each comment's own `toString`, so this pins only the brackets
  // and the ", " between items, whatever fields a comment has.
  it('prints a comment list as the comments own texts', () => {
    const detail = ResourceDetail.fromJson({ commentList: [{ id: 1 }, { id: 2 }] });
    const [a, b] = detail.commentList!.map((c) => ResourceComment.toString(c));
    expect(ResourceDetail.toString(detail)).toContain(`"commentList": [${a}, ${b}]`);
  });

  // Whole texts are compared, so each pair must print the same keys in the same order; a printed
  // field added to one side alone fails here.
  it('prints an answer comment as a resource comment, and an answer tag as a resource tag', () => {
    const comment = { id: 3, actionContent: '好' };
    expect(AnswerComment.toString(AnswerComment.fromJson(comment))).toBe(
      ResourceComment.toString(ResourceComment.fromJson(comment)),
    );
    const tag = { id: 1, tagLabel: 't', userList: [null, 'a'] };
    expect(AnswerTag.toString(AnswerTag.fromJson(tag))).toBe(
      ResourceDetailTag.toString(ResourceDetailTag.fromJson(tag)),
    );
  });

  // An any-typed value prints without quotes, on nested keys as well as texts, so the output is
  // not JSON that could be parsed back.
  it('prints any-typed questionVo and tagVo of an answer in plain form', () => {
    const text = Answer.toString(Answer.fromJson({ questionVo: { id: 1, title: '问' }, tagVo: '标签' }));
    expect(text).toContain('"questionVo": {id: 1, title: 问}');
    expect(text).toContain('"tagVo": 标签');
  });
});
