/*
 * Drives the answer view model through scripted replies and checks what a page would notice: the
 * held detail, the toast, the calls made and the number of notifications. `setup` builds the view
 * model over a fake source that turns plain JSON into entities or rejects with an error. Each
 * table row pairs one reply with the state it must leave behind. A detail is usually planted by
 * hand first, so a test can tell a kept value from a changed one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GeneralEntity } from '../network/entity/action/general_entity';
import { AnswerDetailEntity } from '../network/entity/detail/answer_detail_entity';
import { WithoutDataEntity } from '../network/entity/without_data_entity';
import { logger } from '../utils/logger';
import { AnswerViewModel, type AnswerSource } from './answer_view_model';

// The refused and failed cases write error logs; this sink discards them to keep the test output
// readable.
beforeAll(() => logger.setSink(() => undefined));

type Json = Record<string, unknown>;
type Reply = Json | Error;
const ME = 7;

/**
 * Only the methods a test triggers need a reply here, because the `!` below merely satisfies the
 * type checker. A JSON reply goes through the entity's `fromJson`, so the view model receives
 * parsed entities; an `Error` becomes a rejected promise.
 */
function setup(replies: Partial<Record<keyof AnswerSource, Reply>>) {
  const toast = vi.fn();
  const calls: string[] = [];
  const answer =
    (name: keyof AnswerSource, from: (j: unknown) => unknown) =>
    (...args: unknown[]) => {
      // Recorded before the outcome is decided, so failing calls are listed too. The arguments are
      // joined by commas, as in `likeAnswer(7,9)`.
      calls.push(`${name}(${args.join(',')})`);
      const r = replies[name]!;
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(from(r));
    };
  const source = {
    getAnswerDetail: answer('getAnswerDetail', AnswerDetailEntity.fromJson),
    collectAnswer: answer('collectAnswer', GeneralEntity.fromJson),
    unCollectAnswer: answer('unCollectAnswer', WithoutDataEntity.fromJson),
    likeAnswer: answer('likeAnswer', GeneralEntity.fromJson),
    unLikeAnswer: answer('unLikeAnswer', WithoutDataEntity.fromJson),
    commentAnswer: answer('commentAnswer', GeneralEntity.fromJson),
  } as unknown as AnswerSource;
  const vm = new AnswerViewModel({ answer: source, toast });
  let heard = 0;
  vm.addListener(() => heard++);
  // `heard` is handed out as a function because a plain number would be copied here and stay 0.
  return { vm, toast, calls, heard: () => heard };
}

describe('getAnswerDetail', () => {
  // Columns are the case name, the reply, the content held afterwards and the notifications
  // expected. `undefined` means the detail was cleared, which only the refusal does; replies
  // without an answer and failed requests leave the old one in place and tell nobody.
  it.each([
    ['200 with data', { code: 200, data: [{ id: 9, content: '新' }] }, '新', 1],
    ['200 without data', { code: 200 }, '旧', 0],
    ['200 with data []', { code: 200, data: [] }, '旧', 0],
    ['refused', { code: 500, massage: '不存在' }, undefined, 1],
    ['failed', new Error('offline'), '旧', 0],
  ])('%s', async (_n, reply, content, notified) => {
    const { vm, toast, heard } = setup({ getAnswerDetail: reply });
    vm.answerDetail = { content: '旧' } as unknown as AnswerViewModel['answerDetail'];
    await vm.getAnswerDetail(ME, 9);
    expect(vm.answerDetail?.content).toBe(content);
    expect(heard()).toBe(notified);
    // Trouble while fetching the detail is only logged, in contrast to the likes and favourites
    // below.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('likes and favourites change the counts only after the reply', () => {
  it('5 → 6 → 5, an unlike at 0 keeps 0, an absent count liked becomes 1', async () => {
    const { vm } = setup({ likeAnswer: { code: 200 }, unLikeAnswer: { code: 200 } });
    vm.answerDetail = { id: 9, yesCount: 5, isYes: 0 } as unknown as AnswerViewModel['answerDetail'];
    await vm.likeAnswer(ME, 9);
    expect([vm.answerDetail!.isYes, vm.answerDetail!.yesCount]).toEqual([1, 6]);
    await vm.unLikeAnswer(ME, 9);
    expect([vm.answerDetail!.isYes, vm.answerDetail!.yesCount]).toEqual([0, 5]);
    // From here the edges of the counting are checked: 0 must not turn into -1, and a missing
    // count is taken as 0 before one is added.
    vm.answerDetail = { id: 9, yesCount: 0 } as unknown as AnswerViewModel['answerDetail'];
    await vm.unLikeAnswer(ME, 9);
    expect(vm.answerDetail!.yesCount).toBe(0);
    vm.answerDetail = { id: 9 } as unknown as AnswerViewModel['answerDetail'];
    await vm.likeAnswer(ME, 9);
    expect(vm.answerDetail!.yesCount).toBe(1);
  });

  // Columns are the method, its reply, the fields expected afterwards and the toast, with `null`
  // for none. Every row starts from 5 likes and 2 favourites, so an unchanged 5 or 2 shows that
  // nothing was applied.
  it.each([
    ['collectAnswer', { code: 200 }, { isFavorited: 1, favoriteCount: 3 }, null],
    // A refusal says the server's reason when it gives one.
    ['collectAnswer', { code: 500, massage: '已下架' }, { isFavorited: 0, favoriteCount: 2 }, '已下架'],
    ['collectAnswer', new Error('offline'), { isFavorited: 0, favoriteCount: 2 }, '收藏失败，请重新尝试'],
    ['unCollectAnswer', { code: 200 }, { isFavorited: 0, favoriteCount: 1 }, null],
    ['unCollectAnswer', { code: 500 }, { isFavorited: 0, favoriteCount: 2 }, '抱歉，请重新尝试'],
    ['unCollectAnswer', new Error('offline'), { isFavorited: 0, favoriteCount: 2 }, '取消失败，请重新尝试'],
    ['likeAnswer', { code: 500, massage: '已下架' }, { isYes: 0, yesCount: 5 }, '已下架'],
    ['likeAnswer', { code: 500 }, { isYes: 0, yesCount: 5 }, '点赞失败，请重新尝试'],
    ['likeAnswer', new Error('offline'), { isYes: 0, yesCount: 5 }, '点赞失败，请重新尝试'],
    ['unLikeAnswer', { code: 500 }, { isYes: 0, yesCount: 5 }, '取消失败，请重新尝试'],
    ['unLikeAnswer', new Error('offline'), { isYes: 0, yesCount: 5 }, '取消失败，请重新尝试'],
  ] as const)('%s answered %j', async (op, reply, expected, toastText) => {
    const { vm, toast, calls, heard } = setup({ [op]: reply });
    vm.answerDetail = {
      id: 9,
      isYes: 0,
      yesCount: 5,
      isFavorited: 0,
      favoriteCount: 2,
    } as unknown as AnswerViewModel['answerDetail'];
    // `as const` on the table keeps `op` a union of method names, which is what lets this indexed
    // call type-check.
    await vm[op](ME, 9);
    expect(calls).toEqual([`${op}(7,9)`]);
    expect(vm.answerDetail).toMatchObject(expected);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    // A toast and a notification exclude each other here: trouble is told to the user, success to
    // the listeners.
    expect(heard()).toBe(toastText ? 0 : 1);
  });

  it('a success without a held answer still notifies', async () => {
    const { vm, heard } = setup({ likeAnswer: { code: 200 } });
    await vm.likeAnswer(ME, 9);
    expect(heard()).toBe(1);
  });
});

describe('commentAnswer', () => {
  // The last column says whether the detail is fetched again. A refusal without a reason still
  // leaves the two trailing spaces of the message prefix.
  it.each([
    ['200', { code: 200 }, '发布成功,很快就会看到哦', true],
    ['refused with a message', { code: 500, massage: '含敏感词' }, '评论发布失败  含敏感词', false],
    ['refused without one', { code: 500 }, '评论发布失败  ', false],
    ['failed', new Error('offline'), '评论发布失败，请重新尝试', false],
  ])('%s', async (_n, reply, toastText, refetched) => {
    // The detail reply is scripted for every row, so whether it is requested depends on the view
    // model alone.
    const { vm, toast, calls } = setup({
      commentAnswer: reply,
      getAnswerDetail: { code: 200, data: [{ id: 9, commentCount: 1 }] },
    });
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    await vm.commentAnswer(ME, 9, '  好', loading);
    // The leading spaces must arrive untouched, since the text is sent without trimming.
    expect(calls[0]).toBe('commentAnswer(7,9,  好)');
    expect(toast).toHaveBeenCalledWith(toastText);
    expect(calls.includes('getAnswerDetail(7,9)')).toBe(refetched);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });
});
