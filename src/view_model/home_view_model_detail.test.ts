/*
 * Drives HomeViewModel's article, question and answer calls against canned server replies and
 * checks what the view model then holds, shows and reports. A helper builds the view model on fake
 * sources that record their arguments and pass each reply through the real entity decoders, so the
 * wire format is exercised along with the logic. Most cases are table rows that set a reply beside
 * the expected state, toast text and number of listener notifications. The recurring distinction
 * is between a refusal, which is a resolved reply with a non-200 code, and a failure, which is a
 * rejected promise.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AnswerCommitEntity } from '../network/entity/action/answer_commit_entity';
import { CollectionOfArticleEntity } from '../network/entity/action/collection_of_article_entity';
import { FollowQuestionEntity } from '../network/entity/action/follow_question_entity';
import { LikeOfArticleEntity } from '../network/entity/action/like_of_article_entity';
import { SimpleResponseEntity } from '../network/entity/action/simple_response_entity';
import { UploadedFile } from '../network/entity/account/upload_file_entity';
import type { AnswerCommitRequestBody } from '../network/entity/action/answer_commit_request_body';
import { ArticleDetailEntity } from '../network/entity/detail/article_detail_entity';
import { QuestionDetailEntity } from '../network/entity/detail/question_detail_entity';
import { logger } from '../utils/logger';
import { HomeViewModel, type HomeDetailSource } from './home_view_model';

const logged: string[] = [];
// Runs once before the tests and turns log entries into strings in memory, so the failure cases
// exercise logging without the logger's usual output.
beforeAll(() => logger.setSink((entry) => logged.push(JSON.stringify(entry))));

type Json = Record<string, unknown>;
/**
 * An Error makes the request reject; any other object is a body the server answered, so a code 500
 * body still resolves.
 */
type Reply = Json | Error;
const ME = 7;

/**
 * The decoder is called as a bare function, without its class as receiver, so a fromJson passed
 * here must not rely on `this`. It runs synchronously, before the promise is made.
 */
function decode<T>(from: (j: unknown) => T, r: Reply): Promise<T> {
  return r instanceof Error ? Promise.reject(r) : Promise.resolve(from(r));
}

/**
 * Each test supplies replies only for the requests it expects, keyed by method name. A method
 * gives the same reply however often it is called, and one without a reply would hand undefined to
 * its decoder.
 */
function setup(replies: Partial<Record<keyof HomeDetailSource | 'commitAnswer', Reply>>) {
  const toast = vi.fn();
  const longToast = vi.fn();
  const sent: Record<string, unknown[]> = {};
  // The list is created on the first call, so a request that was never sent is undefined in `sent`
  // rather than an empty array. Assertions about absent calls depend on that.
  const record = (name: string, args: unknown[]) => (sent[name] ??= []).push(args);
  const detail = {
    // The comma expression records the arguments before the reply is decoded, so a request that
    // goes on to reject is still seen in `sent`.
    getArticleDetailInfo: (...a: unknown[]) => (
      record('getArticleDetailInfo', a),
      decode(ArticleDetailEntity.fromJson, replies.getArticleDetailInfo!)
    ),
    updateArticleCollect: (...a: unknown[]) => (
      record('updateArticleCollect', a),
      decode(CollectionOfArticleEntity.fromJson, replies.updateArticleCollect!)
    ),
    updateArticleLike: (...a: unknown[]) => (
      record('updateArticleLike', a),
      decode(LikeOfArticleEntity.fromJson, replies.updateArticleLike!)
    ),
    saveArticleCommentInfo: (...a: unknown[]) => (
      record('saveArticleCommentInfo', a),
      decode(SimpleResponseEntity.fromJson, replies.saveArticleCommentInfo!)
    ),
    getQuestionDetail: (...a: unknown[]) => (
      record('getQuestionDetail', a),
      decode(QuestionDetailEntity.fromJson, replies.getQuestionDetail!)
    ),
    followQuestion: (...a: unknown[]) => (
      record('followQuestion', a),
      decode(FollowQuestionEntity.fromJson, replies.followQuestion!)
    ),
    unFollowQuestion: (...a: unknown[]) => (
      record('unFollowQuestion', a),
      decode(FollowQuestionEntity.fromJson, replies.unFollowQuestion!)
    ),
  } as unknown as HomeDetailSource;
  const answer = {
    commitAnswer: (body: AnswerCommitRequestBody) => (
      record('commitAnswer', [body]),
      decode(AnswerCommitEntity.fromJson, replies.commitAnswer!)
    ),
  };
  const vm = new HomeViewModel({ detail, answer, toast, longToast });
  let heard = 0;
  vm.addListener(() => heard++);
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  // `heard` is returned as a function because a plain number would be copied here while still 0.
  return { vm, toast, longToast, sent, loading, heard: () => heard };
}

/**
 * Fields in `info` are spread last and override the defaults. The replies spell the message key
 * `massage`, and the refusal texts expected in toasts come from that key.
 */
const articleReply = (info: Json = {}): Json => ({
  code: 200,
  massage: '成功',
  data: [{ articleInfo: { id: 5, formatType: 2, isLike: 0, isCollect: 0, ...info }, articleCommentInfo: [] }],
});
const held = { articleInfo: { id: 5, isLike: 0, isCollect: 0 }, articleCommentInfo: [] };

describe('getArticleDetailInfo', () => {
  // Columns after the name are the reply, the title held afterwards, the toast and the
  // notification count. A refusal clears the article and notifies, while a failure or a 200
  // without data keeps the old one silently. The server's 成功 is not shown when the data is absent;
  // the fixed failure text is.
  it.each([
    ['200 with data', articleReply({ title: '新' }), '新', null, 1],
    ['200 without data', { code: 200, massage: null }, '旧', '获取文章详情失败，请重新尝试', 0],
    ['200 saying 成功 without data', { code: 200, massage: '成功' }, '旧', '获取文章详情失败，请重新尝试', 0],
    ['200 with data []', { code: 200, data: [] }, '旧', '获取文章详情失败，请重新尝试', 0],
    ['refused with a message', { code: 500, massage: '文章已删除', data: [] }, undefined, '文章已删除', 1],
    ['refused without one', { code: 500 }, undefined, '获取文章详情失败，请重新尝试', 1],
    ['failed', new Error('offline'), '旧', '获取文章详情失败，请重新尝试', 0],
  ])('%s', async (_n, reply, title, toastText, notified) => {
    const { vm, toast, loading, heard } = setup({ getArticleDetailInfo: reply });
    // An old article is in place beforehand, so keeping it (旧), replacing it (新) and clearing it
    // (undefined) give three different titles.
    vm.articleDetail = { articleInfo: { title: '旧' } } as unknown as HomeViewModel['articleDetail'];
    // The page offers its retry exactly when it holds no fresh article.
    expect(await vm.getArticleDetailInfo(loading, 5, ME)).toBe(title === '新');
    expect(vm.articleDetail?.articleInfo?.title).toBe(title);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(heard()).toBe(notified);
    // The indicator must be dismissed exactly once on each path, the rejected request included.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('collectArticle and giveALikeForArticle store the state the server answers', () => {
  // Each row names the view model method, the request it sends, the field it updates and the
  // action word that starts its toasts. `as const` keeps the names as literal types, which lets
  // them index the view model and the article.
  const ops = [
    ['collectArticle', 'updateArticleCollect', 'isCollect', '收藏'],
    ['giveALikeForArticle', 'updateArticleLike', 'isLike', '点赞'],
  ] as const;
  // The expected texts differ in punctuation: a 200 without a value uses the full-width comma, a
  // refusal without a message the ASCII one. Unifying them in the view model breaks these rows.
  describe.each(ops)('%s', (op, request, key, action) => {
    // Every failure says so; the server's refusal in its own words.
    it.each([
      ['200 with a value', { code: 200, data: [{ [key]: 1 }] }, 1, null, 1],
      ['200 with data []', { code: 200, data: [] }, 0, `${action}失败，请重新尝试`, 0],
      ['200 without a value', { code: 200, data: [{}] }, 0, `${action}失败，请重新尝试`, 0],
      ['refused with a message', { code: 500, massage: '操作频繁' }, 0, '操作频繁', 0],
      ['refused without one', { code: 500 }, 0, `${action}失败,请重新尝试`, 0],
      ['failed', new TypeError('Failed to fetch'), 0, `${action}失败：网络连接失败`, 0],
    ])('%s', async (_n, reply, value, toastText, notified) => {
      const { vm, toast, sent, heard } = setup({ [request]: reply });
      // `held` is shared by all the rows, so each takes a deep copy; otherwise the 1 stored by a
      // successful row would leak into the next.
      vm.articleDetail = structuredClone(held) as unknown as HomeViewModel['articleDetail'];
      await vm[op](ME, 5);
      // The login id goes out as the string '7' although ME is a number, while the article id
      // stays numeric.
      expect(sent[request]).toEqual([['7', 5]]);
      expect(vm.articleDetail!.articleInfo![key]).toBe(value);
      if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
      else expect(toast).not.toHaveBeenCalled();
      expect(heard()).toBe(notified);
    });
  });
});

describe('publishCommunityComment', () => {
  it('sends the text as typed, escaped, as the comment record text', async () => {
    const { vm, sent } = setup({ saveArticleCommentInfo: { code: 200 } });
    // The argument holds two leading spaces, quotes, a backslash and a real newline. The request
    // gets one string with the spaces kept and the rest escaped. That string has a space after
    // each colon and separating comma, so plain JSON.stringify output would not match.
    await vm.publishCommunityComment(null, ME, 5521, '  说"对"\\\n好');
    expect(sent.saveArticleCommentInfo).toEqual([
      ['{"loginId": 7, "articleId": 5521, "content": "  说\\"对\\"\\\\\\n好"}'],
    ]);
  });

  it.each([
    ['200', { code: 200 }, null, '发表成功，请耐心等待审核'],
    ['refused with a message', { code: 500, massage: '含敏感词' }, '发表失败：含敏感词', null],
    ['refused without one', { code: 500 }, '发表失败，请重新尝试', null],
    ['failed', new Error('offline'), '发表失败，请重新尝试', null],
  ])('%s', async (_n, reply, toastText, longText) => {
    const { vm, toast, longToast, loading, heard } = setup({ saveArticleCommentInfo: reply });
    await vm.publishCommunityComment(loading, ME, 5, '好');
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    if (longText) expect(longToast).toHaveBeenCalledWith(longText);
    // Publishing changes nothing the view model holds, so listeners stay quiet even on success.
    expect(heard()).toBe(0);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});

const question = (id: number, more: Json = {}) => ({
  code: 200,
  data: [{ id, title: `问题${id}`, isFollowed: 0, ...more }],
});

describe('getQuestionDetail keeps only its own, latest record', () => {
  // The record and its id move together: success gives 问题3 with 3, a refusal clears both and
  // notifies, and a failure or empty data leaves 旧 with 2.
  it.each([
    ['200 with data', question(3), '问题3', 3, 1],
    ['200 without data', { code: 200 }, '旧', 2, 0],
    ['200 with data []', { code: 200, data: [] }, '旧', 2, 0],
    ['refused', { code: 500, massage: '不存在' }, undefined, null, 1],
    ['failed', new Error('offline'), '旧', 2, 0],
  ])('%s', async (_n, reply, title, id, notified) => {
    const { vm, heard } = setup({ getQuestionDetail: reply });
    vm.questionDetail = { title: '旧' } as unknown as HomeViewModel['questionDetail'];
    vm.questionDetailId = 2;
    await vm.getQuestionDetail(ME, 3);
    expect(vm.questionDetail?.title).toBe(title);
    expect(vm.questionDetailId).toBe(id);
    expect(heard()).toBe(notified);
  });

  it('a reply overtaken by a later request is dropped', async () => {
    const answers: ((v: unknown) => void)[] = [];
    const vm = new HomeViewModel({
      detail: {
        // Each request parks its resolver instead of answering, in call order, so the test decides
        // which reply arrives first.
        getQuestionDetail: () => new Promise((r) => answers.push(r)),
      } as unknown as HomeDetailSource,
    });
    const first = vm.getQuestionDetail(ME, 1);
    const second = vm.getQuestionDetail(ME, 2);
    // Lets pending microtasks run so that both calls have reached the source and `answers` has
    // both resolvers before they are used.
    await Promise.resolve();
    await Promise.resolve();
    answers[1]!(QuestionDetailEntity.fromJson(question(2)));
    await second;
    // The reply for question 1 arrives after question 2 is already held. Storing it would put the
    // wrong question on the page, so id and title must still be those of 2.
    answers[0]!(QuestionDetailEntity.fromJson(question(1)));
    await first;
    expect(vm.questionDetailId).toBe(2);
    expect(vm.questionDetail?.title).toBe('问题2');
  });
});

describe('followQuestion and unFollowQuestion', () => {
  it.each([
    ['followQuestion', 'followQuestion', { code: 200 }, true, null],
    ['unFollowQuestion', 'unFollowQuestion', { code: 200 }, true, null],
    ['followQuestion', 'followQuestion', { code: 500, massage: '问题已关闭' }, false, '问题已关闭'],
    ['unFollowQuestion', 'unFollowQuestion', { code: 500 }, false, '取消关注失败,请重新尝试'],
    ['followQuestion', 'followQuestion', new TypeError('Failed to fetch'), false, '关注失败：网络连接失败'],
  ] as const)('%s answered %j fetches again: %s', async (op, request, reply, fetched, toastText) => {
    // The isFollowed value of 1 comes from the canned question, for unfollowing too. It shows that
    // the refetched record was stored before the operation's promise resolved, not which way the
    // follow went.
    const { vm, sent, toast } = setup({
      [request]: reply,
      getQuestionDetail: question(3, { isFollowed: 1 }),
    });
    await vm[op](ME, 3);
    expect(sent[request]).toEqual([[ME, 3]]);
    expect(sent.getQuestionDetail?.length ?? 0).toBe(fetched ? 1 : 0);
    // Resolved only once the fresh question is held.
    if (fetched) expect(vm.questionDetail?.isFollowed).toBe(1);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('commitAnswer', () => {
  const file = (category: string, path: string | null, thumbnailUrl: string | null = null) =>
    UploadedFile.create({ category, path, thumbnailUrl });

  // The picture without a path is skipped and the others are joined in list order, giving mainImg
  // "a,b". The video's path goes to mainVideo and its thumbnail to aImg.
  it('composes pictures a, b and video v with thumbnail t, byte for byte', async () => {
    const { vm, sent } = setup({ commitAnswer: { code: 200, data: [{ id: 123 }] } });
    vm.uploadedImageList = [
      file('image', 'a'),
      file('image', null),
      file('video', 'v', 't'),
      file('image', 'b'),
    ];
    await vm.commitAnswer(null, ME, 3, ' 答案 ');
    const [body] = sent.commitAnswer![0] as [AnswerCommitRequestBody];
    // Comparing serialized text also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"loginId":7,"questionId":3,"content":" 答案 ","aImg":"t","mainImg":"a,b","mainVideo":"v"}',
    );
  });

  // The canned reply is a success, so the failed outcome can only come from the view model's own
  // check before sending. The indicator is still dismissed.
  it('a video without thumbnail sends nothing', async () => {
    const { vm, sent, toast, loading } = setup({ commitAnswer: { code: 200, data: [{ id: 1 }] } });
    vm.uploadedImageList = [file('video', 'v')];
    expect(await vm.commitAnswer(loading, ME, 3, '答')).toEqual({ kind: 'failed' });
    expect(sent.commitAnswer).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('抱歉，回答失败，请重新尝试');
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // A 200 counts as answered even when no id comes back; the outcome then lacks answerId and the
  // question is fetched again. A refusal without a message leaves just the prefix 回答失败： with
  // nothing after it.
  it.each([
    ['200 with an id', { code: 200, data: [{ id: 123 }] }, { kind: 'answered', answerId: 123 }, null, false],
    ['200 without data', { code: 200 }, { kind: 'answered' }, null, true],
    ['200 with data []', { code: 200, data: [] }, { kind: 'answered' }, null, true],
    [
      'refused with a message',
      { code: 500, massage: '字数太少' },
      { kind: 'failed' },
      '回答失败：字数太少',
      false,
    ],
    ['refused without one', { code: 500 }, { kind: 'failed' }, '回答失败：', false],
    ['failed', new Error('offline'), { kind: 'failed' }, '回答失败，请重新尝试', false],
  ])('%s', async (_n, reply, outcome, toastText, refetched) => {
    const { vm, toast, sent, loading } = setup({ commitAnswer: reply, getQuestionDetail: question(3) });
    expect(await vm.commitAnswer(loading, ME, 3, '答')).toEqual(outcome);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    // Polls until the count matches, because the refetch may start after commitAnswer has already
    // returned.
    await vi.waitFor(() => expect(sent.getQuestionDetail?.length ?? 0).toBe(refetched ? 1 : 0));
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('the media list removes the very record it is given and always notifies', () => {
    const { vm, heard } = setup({});
    const a = file('image', 'a');
    // Equal in content to `a` but a separate object, so removing it must leave the list alone:
    // matching is by identity, not by path.
    const twin = file('image', 'a');
    vm.addUploadedImageList(a);
    vm.removeUploadedImage(twin);
    expect(vm.uploadedImageList).toEqual([a]);
    vm.removeUploadedImage(a);
    expect(vm.uploadedImageList).toEqual([]);
    // One add and two removals make three notifications, including the removal that found nothing.
    expect(heard()).toBe(3);
  });
});
