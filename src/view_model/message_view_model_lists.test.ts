/*
 * Drives the message view model's notice lists, live list and read marking against a fake
 * repository whose list requests stay pending until the test answers them. A test starts a request
 * without awaiting it, may change state while it is in flight, then calls `answer` and checks the
 * list, page counter, refresh controller, listeners and log. Holding replies back is what makes
 * late and superseded ones testable. The unread-count and read-marking requests settle at once
 * from preset replies, so those must be set before the call. Log entries gather in `lines`, which
 * starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageEntity, type Message } from '../network/entity/message/message_entity';
import { PushMessageUnReadCountEntity } from '../network/entity/message/push_message_un_read_count_entity';
import { WithoutDataEntity } from '../network/entity/without_data_entity';
import type { HomeRepository } from '../network/repository/home_repository';
import { LocalStorage } from '../utils/local_storage';
import { logger } from '../utils/logger';
import { RefreshController } from '../utils/refresh_controller';
import { MessageViewModel, type NoticeListKey } from './message_view_model';

/** A reply as JSON, or an `Error` for a request that fails without one. */
type Reply = unknown;

/**
 * The list requests record a string `loginId` with a page and type; the count and read-marking
 * requests record the number they were given and leave both optional fields out.
 */
interface Sent {
  op: string;
  loginId: string | number;
  page?: number;
  type?: string;
}

/** A repository whose list replies are released by the test, one request at a time. */
function repository() {
  const sent: Sent[] = [];
  // Queue of pending list requests, oldest first. Each entry is the function that settles one
  // request's promise.
  const waiting: ((reply: Reply) => void)[] = [];
  let counts: Reply = { code: 200, data: [{ all: 3, followed: 0 }] };
  let fansRead: Reply = { code: 200, data: [] };
  // Turns an `Error` into a throw and decodes anything else. The async methods below turn that
  // throw into a rejected promise.
  const settle = <T>(reply: Reply, decode: (json: unknown) => T): T => {
    if (reply instanceof Error) throw reply;
    return decode(reply);
  };
  const page = (entry: Sent) =>
    new Promise<MessageEntity>((resolve, reject) => {
      sent.push(entry);
      waiting.push((reply) => {
        // `settle` runs later, when `answer` calls this function, so a throw would surface in
        // `answer` and leave the request pending. Catching it here passes a failed reply, or a
        // failed decode, on to the caller of the request.
        try {
          resolve(settle(reply, MessageEntity.fromJson));
        } catch (error) {
          reject(error as Error);
        }
      });
    });
  const repo = {
    // This method receives no type, so the fake records a fixed `invitedAnswer`. Seeing that type
    // in `sent` therefore shows which of the two list methods was called.
    getMessageList: (loginId: string, pageNo: number) =>
      page({ op: 'getMessageList', loginId, page: pageNo, type: 'invitedAnswer' }),
    getSystemMessageList: (loginId: string, pageNo: number, type: string) =>
      page({ op: 'getSystemMessageList', loginId, page: pageNo, type }),
    getUnReadMessageCount: async (loginId: number) => {
      sent.push({ op: 'count', loginId });
      return settle(counts, PushMessageUnReadCountEntity.fromJson);
    },
    setNewFansMessageToRead: async (loginId: number) => {
      sent.push({ op: 'fansRead', loginId });
      return settle(fansRead, WithoutDataEntity.fromJson);
    },
  } as unknown as HomeRepository;
  return {
    repo,
    sent,
    /** Answers the oldest waiting request. */
    async answer(reply: Reply) {
      // The repository is reached after a turn of the event loop.
      while (waiting.length === 0) await new Promise((r) => setTimeout(r, 0));
      // Exactly one request is settled per call. With two in flight, the first `answer` goes to
      // the one sent first, which lets a test deliver a stale reply before the current one.
      waiting.shift()!(reply);
      // Gives the view model a turn to process the reply. Tests that start requests with `void`
      // have no promise to await, so their expectations rely on this pause.
      await new Promise((r) => setTimeout(r, 0));
    },
    // The preset is read when the count request runs, so a change affects later requests and not
    // one already answered.
    setCounts: (reply: Reply) => (counts = reply),
    setFansRead: (reply: Reply) => (fansRead = reply),
  };
}

/**
 * `members` is spread last and overrides the defaults, as in `message(7, { type: 'liveBroadcast'
 * })`. Its values are `unknown`, so a test may also supply a field of the wrong type.
 */
const message = (id: number, members: Partial<Record<keyof Message, unknown>> = {}) => ({
  id,
  status: 0,
  title: `通知${id}`,
  content: '内容',
  createTime: '2024-05-20 10:00:00',
  type: 'notification',
  ...members,
});

let lines: string[];
beforeEach(async () => {
  // The singleton is reset and the browser storage emptied before `init`, so the new instance
  // starts without entries left by an earlier test.
  LocalStorage.resetForTests();
  window.localStorage.clear();
  await LocalStorage.instance.init();
  lines = [];
  logger.setSink((_l, m) => lines.push(m));
});
// Detaches the sink so that later log calls do not land in a finished test's `lines`.
afterEach(() => logger.setSink(null));

const ids = (list: readonly Message[]) => list.map((m) => m.id);

describe('a page of a notice list', () => {
  // Before each case the list holds notices 1 and 2 from pages 1 and 2.
  const outcomes: [string, Reply, { list: number[]; page: number; load: string; told: boolean }][] = [
    [
      'page 1: code 200 with data',
      { code: 200, data: [message(9)] },
      { list: [9], page: 1, load: 'idle', told: true },
    ],
    ['page 1: data []', { code: 200, data: [] }, { list: [], page: 1, load: 'idle', told: true }],
    ['page 1: no data', { code: 200 }, { list: [1, 2], page: 1, load: 'idle', told: false }],
    ['page 1: code 500', { code: 500, massage: '服务异常' }, { list: [], page: 1, load: 'idle', told: true }],
    ['page 1: no reply', new Error('offline'), { list: [1, 2], page: 1, load: 'idle', told: false }],
    [
      'page 3: code 200 with data',
      { code: 200, data: [message(9)] },
      { list: [1, 2, 9], page: 3, load: 'idle', told: true },
    ],
    ['page 3: data []', { code: 200, data: [] }, { list: [1, 2], page: 2, load: 'noMore', told: false }],
    ['page 3: no data', { code: 200 }, { list: [1, 2], page: 2, load: 'failed', told: false }],
    [
      'page 3: code 500',
      { code: 500, massage: '服务异常' },
      { list: [1, 2], page: 2, load: 'failed', told: false },
    ],
    ['page 3: no reply', new Error('offline'), { list: [1, 2], page: 2, load: 'failed', told: false }],
  ];

  // The case name also steers the test: its `page 1` or `page 3` prefix picks the request to send,
  // and its `code 500` ending adds a log check. Renaming a case can therefore change what it
  // tests.
  it.each(outcomes)('%s', async (name, reply, expected) => {
    const { repo, answer } = repository();
    const vm = new MessageViewModel(repo);
    const controller = new RefreshController();
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    // Not awaited, because the request cannot finish until the `answer` below releases it.
    void vm.getSystemMessageList(null, controller, 1001, 1);
    await answer({ code: 200, data: [message(1)] });
    void vm.pagingSystemMessageList(controller, 1001);
    await answer({ code: 200, data: [message(2)] });
    const told = vi.fn();
    // Added after the two set-up pages, so `told` reflects just the request under test.
    vm.addListener(told);

    if (name.startsWith('page 1')) {
      void controller.beginRefresh();
      void vm.getSystemMessageList(loading, controller, 1001, 1);
    } else {
      controller.beginLoad();
      void vm.pagingSystemMessageList(controller, 1001);
      // The counter moves from 2 to 3 as soon as paging starts, before any reply. An empty or
      // failed page must then take it back to 2, or the next paging call would skip page 3.
      expect(vm.systemMessagePageNo).toBe(3);
    }
    await answer(reply);

    expect({
      list: ids(vm.systemMessageList),
      page: vm.systemMessagePageNo,
      load: controller.loadState,
      told: told.mock.calls.length > 0,
    }).toEqual(expected);
    expect(controller.refreshing).toBe(false);
    // Compares dismissals with shows, so a loading indicator that was opened must also be closed,
    // on failures too.
    if (name.startsWith('page 1'))
      expect(loading.dismiss).toHaveBeenCalledTimes(loading.show.mock.calls.length);
    // Code 200 without data does not count as failed here, so those two cases make no claim about
    // the log.
    const failed = reply instanceof Error || (reply as { code: number }).code !== 200;
    if (failed) expect(lines.some((l) => l.startsWith('获取系统消息列表--失败：'))).toBe(true);
    if (name.endsWith('code 500')) expect(lines).toContain('获取系统消息列表--失败：服务异常');
  });

  it('a page 1 load leaves an ended list ended; only the caller clears it', async () => {
    const { repo, answer } = repository();
    const vm = new MessageViewModel(repo);
    const controller = new RefreshController();
    // The counter starts at 1, so this first paging call asks for page 2. Its empty reply is what
    // ends the list.
    void vm.pagingNewFansMessageList(controller, 1001);
    await answer({ code: 200, data: [] });
    expect(controller.loadState).toBe('noMore');
    void vm.getNewFansMessageList(null, controller, 1001, 1);
    await answer({ code: 200, data: [message(1)] });
    expect(controller.loadState).toBe('noMore');
  });

  it.each<[NoticeListKey, (vm: MessageViewModel, c: RefreshController) => Promise<void>, string, string]>([
    ['answer', (vm, c) => vm.pagingAnswerMessageList(c, 5), 'invitedAnswer', '获取回答消息列表--失败：'],
    [
      'commentAndAnswer',
      (vm, c) => vm.pagingCommentAndAnswerMessageList(c, 5),
      'commented,answered',
      '获取被评论和被回答消息列表--失败：',
    ],
    [
      'likeAndFavorite',
      (vm, c) => vm.pagingLikeAndFavoriteMessageList(c, 5),
      'liked,favorited',
      '获取被点赞和被收藏消息列表--失败：',
    ],
    ['newFans', (vm, c) => vm.pagingNewFansMessageList(c, 5), 'followed', '获取新增关注消息列表--失败：'],
    [
      'system',
      (vm, c) => vm.pagingSystemMessageList(c, 5),
      'notification,feedbackReply',
      '获取系统消息列表--失败：',
    ],
  ])('%s: its own list, counter, type and log text', async (key, paging, type, logText) => {
    const { repo, sent, answer } = repository();
    const vm = new MessageViewModel(repo);
    const controller = new RefreshController();
    // `Promise.all` is needed because the paging promise waits for the reply: awaiting it before
    // calling `answer` would hang. The first round loads page 2; the second asks for page 3, is
    // refused, and leaves the counter at 2.
    await Promise.all([paging(vm, controller), answer({ code: 200, data: [message(4)] })]);
    await Promise.all([paging(vm, controller), answer({ code: 403, massage: '无权限' })]);
    // `as const` keeps the template literal type, so `vm[field]` is checked as a list property and
    // not indexed by a plain string.
    const field = `${key}MessageList` as const;
    const counter = `${key}MessagePageNo` as const;
    expect(ids(vm[field])).toEqual([4]);
    expect(vm[counter]).toBe(2);
    // The number 5 passed in arrives at the repository as the string `'5'`. The refused request
    // for page 3 is recorded as well.
    expect(sent.map((s) => [s.loginId, s.page, s.type])).toEqual([
      ['5', 2, type],
      ['5', 3, type],
    ]);
    expect(lines).toContain(`${logText}无权限`);
    const others = (['answer', 'commentAndAnswer', 'likeAndFavorite', 'newFans', 'living', 'system'] as const)
      .filter((k) => k !== key)
      .map((k) => [vm[`${k}MessageList`].length, vm[`${k}MessagePageNo`]]);
    // The untouched lists, the live one included, must still be empty and on page 1, which shows
    // that no state is shared between them.
    expect(others).toEqual(others.map(() => [0, 1]));
  });

  it('a newer page 1 drops the late reply of an older request of the same list', async () => {
    const { repo, answer } = repository();
    const vm = new MessageViewModel(repo);
    const controller = new RefreshController();
    // Two requests overlap: paging asks for page 2, then the refresh asks for page 1. The reply
    // with notice 20 goes to the older one and must leave no trace, so the list ends as [1] with
    // the counter at 1.
    void vm.pagingCommentAndAnswerMessageList(controller, 1001);
    void vm.getCommentAndAnswerMessageList(null, controller, 1001, 1);
    await answer({ code: 200, data: [message(20)] });
    await answer({ code: 200, data: [message(1)] });
    expect(ids(vm.commentAndAnswerMessageList)).toEqual([1]);
    expect(vm.commentAndAnswerMessagePageNo).toBe(1);
  });

  it('a reply to a list request sent before a reset is dropped', async () => {
    const { repo, answer } = repository();
    const vm = new MessageViewModel(repo);
    const told = vi.fn();
    void vm.getAnswerMessageList(null, null, 1001, 1);
    vm.reset();
    // Registered after `reset`, so a call to `told` could come only from the late reply.
    vm.addListener(told);
    await answer({ code: 200, data: [message(1)] });
    expect([vm.answerMessageList, told.mock.calls.length]).toEqual([[], 0]);
  });

  it('resets set the counter back to 1 and leave the list', async () => {
    const { repo, answer } = repository();
    const vm = new MessageViewModel(repo);
    // Paging first moves both counters to 2; without that, the later check for 1 would pass even
    // if the resets did nothing.
    await Promise.all([vm.pagingSystemMessageList(null, 1), answer({ code: 200, data: [message(3)] })]);
    await Promise.all([vm.pagingAnswerMessageList(null, 1), answer({ code: 200, data: [message(4)] })]);
    vm.resetSystemMessageListPaging();
    vm.resetAnswerMessageListPaging();
    expect([vm.systemMessagePageNo, vm.answerMessagePageNo]).toEqual([1, 1]);
    expect([ids(vm.systemMessageList), ids(vm.answerMessageList)]).toEqual([[3], [4]]);
  });
});

describe('the live list', () => {
  it.each<[string, Reply, number[], boolean]>([
    ['code 200 with data', { code: 200, data: [message(7, { type: 'liveBroadcast' })] }, [7], false],
    ['no data only logs', { code: 200 }, [1], true],
    ['a refusal empties it', { code: 500, massage: '异常' }, [], true],
    ['no reply only logs', new Error('offline'), [1], true],
  ])('always page 1: %s', async (_case, reply, list, logged) => {
    const { repo, sent, answer } = repository();
    const vm = new MessageViewModel(repo);
    const controller = new RefreshController();
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    void vm.getLivingMessageList(null, null, 1001);
    await answer({ code: 200, data: [message(1)] });
    // Set away from 1 on purpose: the next request must still ask for page 1 and bring the counter
    // back.
    vm.livingMessagePageNo = 4;
    void controller.beginRefresh();
    void vm.getLivingMessageList(loading, controller, 1001);
    await answer(reply);
    expect(ids(vm.livingMessageList)).toEqual(list);
    expect(vm.livingMessagePageNo).toBe(1);
    expect(sent.map((s) => [s.page, s.type])).toEqual([
      [1, 'liveBroadcast'],
      [1, 'liveBroadcast'],
    ]);
    // The first load was given no loading object, so the single show and dismiss both belong to
    // the second.
    expect([
      loading.show.mock.calls.length,
      loading.dismiss.mock.calls.length,
      controller.refreshing,
    ]).toEqual([1, 1, false]);
    expect(lines.some((l) => l.startsWith('获取直播消息列表--失败：'))).toBe(logged);
  });

  it('has no paging operation', () => {
    // `in` also searches the prototype chain, so a method declared on the class would be found.
    expect('pagingLivingMessageList' in new MessageViewModel()).toBe(false);
  });
});

describe('MessageViewModel.requestSetNewFansMessageToRead', () => {
  it.each<[string, Reply, string[], string | null]>([
    ['marked read: the counters follow', { code: 200, data: [] }, ['fansRead', 'count'], null],
    [
      'refused: only logged',
      { code: 500, massage: '稍后再试' },
      ['fansRead'],
      '将全部新增粉丝的消息置为已读--失败：稍后再试',
    ],
    ['no reply: only logged', new Error('offline'), ['fansRead'], '将全部新增粉丝的消息置为已读--失败：'],
  ])('%s', async (_case, reply, ops, logged) => {
    const { repo, sent, setFansRead, setCounts } = repository();
    setFansRead(reply);
    setCounts({ code: 200, data: [{ all: 4, followed: 0 }] });
    const vm = new MessageViewModel(repo);
    // The spy still calls the real method, so the count request reaches the fake and its reply
    // updates the counters.
    const counts = vi.spyOn(vm, 'getUnReadMessageCount');
    vm.unReadNewFansMessageNum = 2;
    await vm.requestSetNewFansMessageToRead(1001);
    expect(sent.map((s) => s.op)).toEqual(ops);
    // Unlike the list requests, these pass the login id on as a number.
    expect(sent.every((s) => s.loginId === 1001)).toBe(true);
    if (ops.includes('count')) {
      // No push client: the app-icon badge stays as it was.
      expect(counts).toHaveBeenCalledWith(1001);
      // Both values come from the counts reply: `followed` 0 replaces the 2 set above, and `all`
      // gives 4.
      expect([vm.unReadNewFansMessageNum, vm.unReadAllMessageNum]).toEqual([0, 4]);
    } else {
      expect(vm.unReadNewFansMessageNum).toBe(2);
    }
    if (logged) expect(lines.some((l) => l.startsWith(logged))).toBe(true);
  });
});
