/*
 * Exercises the ranking and the tag detail of the home view model against scripted replies. The
 * setup function wraps handlers as a tag source that logs the arguments, decodes JSON into the
 * real entities and rejects on an Error. Tests load pages or follow something, then compare the
 * held list or detail, the requests sent and the toast. Two of them hold a reply back to check
 * that a late answer is dropped.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FollowEntity } from '../network/entity/action/follow_entity';
import { FollowQuestionEntity } from '../network/entity/action/follow_question_entity';
import { TagDetailEntity } from '../network/entity/tag/tag_detail_entity';
import { logger } from '../utils/logger';
import { RefreshController } from '../utils/refresh_controller';
import { FOLLOW_FAILED_TOAST, HomeViewModel, type TagSource } from './home_view_model';

beforeAll(() => logger.setSink(() => undefined));

const ME = 1001;
type Json = Record<string, unknown>;
type Reply = Json | Error;

/**
 * An Error stands for a request that got no answer and is thrown, so the promise rejects; a JSON
 * reply goes through the entity's own fromJson.
 */
const decode =
  <T>(from: (j: unknown) => T) =>
  async (r: Reply) => {
    if (r instanceof Error) throw r;
    return from(r);
  };
/**
 * Without ids the record has no userList key at all, which differs from an empty list: ranking([])
 * would still carry userList [].
 */
const ranking = (ids: number[] | undefined): Json => ({
  code: 200,
  data: [ids === undefined ? { id: 12 } : { id: 12, userList: ids.map((loginId) => ({ loginId })) }],
});
const detail = (id: number, extra: Json = {}): Json => ({
  code: 200,
  data: [{ id, tagLabel: `标签${id}`, ...extra }],
});

function setup(
  tags: Partial<Record<keyof TagSource, (...a: never[]) => Reply | Promise<Reply>>>,
  follow?: Reply,
) {
  const toast = vi.fn();
  const calls: Record<string, unknown[][]> = {};
  const wrap =
    <T>(name: keyof TagSource, from: (j: unknown) => T) =>
    async (...args: never[]) => {
      // Logged before the handler is looked up, so a request without a handler still counts. The
      // inner array keeps the arguments in order: for the ranking, index 2 is the page.
      (calls[name] ??= []).push(args);
      const made = tags[name];
      if (!made) throw new Error(`no ${name}`);
      // Awaiting the handler's result lets a test return an unsettled promise and decide later
      // when the reply arrives.
      return decode(from)(await made(...args));
    };
  const vm = new HomeViewModel({
    toast,
    home: { follow: async () => decode(FollowEntity.fromJson)(follow ?? new Error('no follow')) } as never,
    tags: {
      getTagDetail: wrap('getTagDetail', TagDetailEntity.fromJson),
      getRankingList: wrap('getRankingList', TagDetailEntity.fromJson),
      followTag: wrap('followTag', FollowQuestionEntity.fromJson),
      unFollowTag: wrap('unFollowTag', FollowQuestionEntity.fromJson),
    },
  });
  return { vm, toast, calls };
}

describe('the ranking', () => {
  it('pages 1 to 3, then a pull-down replaces the list and the next pull-up asks for page 2', async () => {
    const { vm, calls } = setup({
      getRankingList: (_l: number, _t: number, page: number) => ranking([page * 10, page * 10 + 1]),
    } as never);
    const c = new RefreshController();
    await vm.getRankingList(null, c, ME, 12, 1);
    await vm.pagingRankingList(c, ME, 12);
    await vm.pagingRankingList(c, ME, 12);
    expect(vm.rankingList.map((u) => u.loginId)).toEqual([10, 11, 20, 21, 30, 31]);
    await vm.getRankingList(null, c, ME, 12, 1);
    expect(vm.rankingList.map((u) => u.loginId)).toEqual([10, 11]);
    await vm.pagingRankingList(c, ME, 12);
    // After pages 1 to 3 the reload sets the counter back, so the next paging call asks for 2 and
    // not 4.
    expect(calls.getRankingList!.map((a) => a[2])).toEqual([1, 2, 3, 1, 2]);
    expect(vm.rankingListTagId).toBe(12);
  });

  it('asks for a page again, when tapped, after it came without its users', async () => {
    let missing = true;
    const { vm, calls } = setup({
      // The comma expression clears the flag while answering, so just the first request for page 2
      // lacks its users and the second one gets user 2.
      getRankingList: (_l: number, _t: number, page: number) =>
        page === 2 && missing ? ((missing = false), ranking(undefined)) : ranking([page]),
    } as never);
    const c = new RefreshController();
    await vm.getRankingList(null, c, ME, 12, 1);
    await vm.pagingRankingList(c, ME, 12);
    expect(c.loadState).toBe('failed');
    await vm.pagingRankingList(c, ME, 12);
    // The failed page is asked for again: had the counter stayed at 2, the third request would be
    // for page 3.
    expect(calls.getRankingList!.map((a) => a[2])).toEqual([1, 2, 2]);
    expect(vm.rankingList.map((u) => u.loginId)).toEqual([1, 2]);
  });

  it.each([
    ['followed', { code: 200, data: [{ isFollow: 1 }] }, true, null],
    ['refused without a message', { code: 500, data: [] }, false, FOLLOW_FAILED_TOAST],
    ['refused with a message', { code: 500, massage: '操作频繁', data: [] }, false, '操作频繁'],
    ['answered without a state', { code: 200, data: [{}] }, false, '关注失败，请重新尝试'],
    ['not answered', new TypeError('Failed to fetch'), false, '关注失败：网络连接失败'],
  ] as [string, Reply, boolean, string | null][])('a follow %s', async (_name, reply, reloads, toastText) => {
    // Each page holds one user whose id is the page number, so the ids left in the list tell which
    // pages it is made of.
    const { vm, calls, toast } = setup(
      { getRankingList: (_l: number, _t: number, page: number) => ranking([page]) } as never,
      reply,
    );
    const c = new RefreshController();
    await vm.getRankingList(null, c, ME, 12, 1);
    await vm.pagingRankingList(c, ME, 12);
    await vm.pagingRankingList(c, ME, 12);
    await vm.followRankingUser(ME, 3, 12);
    // Only page 1 comes back: the rows of the later pages are gone until the next pull-up.
    expect(vm.rankingList.map((u) => u.loginId)).toEqual(reloads ? [1] : [1, 2, 3]);
    expect(calls.getRankingList!.length).toBe(reloads ? 4 : 3);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it("names the tag of the list it holds, and drops an earlier tag's late page 1", async () => {
    let release7: (r: Reply) => void = () => undefined;
    const { vm } = setup({
      getRankingList: (_l: number, tagId: number) =>
        tagId === 7 ? new Promise<Reply>((r) => (release7 = r)) : ranking([1200]),
    } as never);
    const late = vm.getRankingList(null, null, ME, 7, 1);
    await vm.getRankingList(null, null, ME, 12, 1);
    // By now tag 12's list is in place, so applying this reply would replace user 1200 with 700.
    release7(ranking([700]));
    await late;
    expect(vm.rankingListTagId).toBe(12);
    expect(vm.rankingList.map((u) => u.loginId)).toEqual([1200]);
  });
});

describe('the tag detail', () => {
  // The last column counts notifications. A refusal clears the detail and tells listeners, while
  // an answer without a record, or no answer at all, keeps the old detail and stays silent.
  it.each([
    ['success', detail(12), '标签12', 1],
    ['refused', { code: 500, massage: '标签不存在', data: [] }, null, 1],
    ['no data', { code: 200 }, '旧的', 0],
    ['an empty data array', { code: 200, data: [] }, '旧的', 0],
    ['no answer', new Error('offline'), '旧的', 0],
  ] as [string, Reply, string | null, number][])('%s', async (_name, reply, label, heard) => {
    const { vm } = setup({ getTagDetail: () => reply } as never);
    vm.tagDetail = TagDetailEntity.fromJson(detail(12, { tagLabel: '旧的' })).data![0]!;
    let told = 0;
    vm.addListener(() => told++);
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    await vm.getTagDetail(loading, ME, 12);
    expect(vm.tagDetail?.tagLabel ?? null).toBe(label);
    expect(told).toBe(heard);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('drops a reply overtaken by a newer request', async () => {
    let releaseOld: (r: Reply) => void = () => undefined;
    const { vm } = setup({
      getTagDetail: (_l: number, tagId: number) =>
        tagId === 7 ? new Promise<Reply>((r) => (releaseOld = r)) : detail(12),
    } as never);
    const old = vm.getTagDetail(null, ME, 7);
    await vm.getTagDetail(null, ME, 12);
    releaseOld(detail(7));
    await old;
    expect(vm.tagDetail?.id).toBe(12);
    expect(vm.tagDetailTagId).toBe(12);
  });

  it.each(['followTag', 'unFollowTag'] as const)(
    '%s: on success fetches the detail again without the indicator',
    async (action) => {
      const { vm, calls } = setup({
        [action]: () => ({ code: 200 }),
        getTagDetail: () => detail(12),
      } as never);
      await vm[action](ME, 12);
      expect(calls[action]).toEqual([[ME, 12]]);
      expect(calls.getTagDetail).toEqual([[ME, 12]]);
    },
  );

  // The toasts are compared exactly, and the fallback here has a half-width comma, unlike the
  // full-width one in the ranking's row for an answer without a state.
  it.each([
    ['refused', { code: 500, massage: '标签已停用' }, '标签已停用'],
    ['refused without a message', { code: 500 }, '关注失败,请重新尝试'],
    ['not answered', new TypeError('Failed to fetch'), '关注失败：网络连接失败'],
  ] as [string, Reply, string][])('a follow %s fetches nothing and says so', async (_name, reply, text) => {
    const { vm, calls, toast } = setup({ followTag: () => reply, getTagDetail: () => detail(12) } as never);
    await vm.followTag(ME, 12);
    // The log gets a key on the first call, so undefined means the detail was not requested.
    expect(calls.getTagDetail).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(text);
  });
});
