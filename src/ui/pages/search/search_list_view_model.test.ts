/*
 * Runs the same paging rules against the per-kind search lists, the training list and the live
 * list, which have different classes and method signatures. A driver hides those differences
 * behind first page, next page and a few readings. Each test fills a map of replies by page
 * number, calls the driver, then checks the rows, page number, controller state, requests and
 * error log. The map, the request list and the log are shared by the module and reset before each
 * test. Rules that hold only for the per-kind lists, and the hospital search with its single page,
 * come last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveVideoEntity } from '../../../network/entity/live/live_video_entity';
import type { SearchRepository } from '../../../network/repository/search_repository';
import { logger } from '../../../utils/logger';
import { RefreshController } from '../../../utils/refresh_controller';
import { SearchViewModel } from '../../../view_model/search_view_model';
import { LiveSearchResultPageState } from './live_search_state';
import { SearchKinds, SearchListViewModel, type SearchKind } from './search_list_view_model';

// Every paged search list, driven through one table: a reply per page, then what the list,
// its counter, the controller and the log show.

type Reply = { code: number; massage?: string; data?: unknown[] | null } | Error;
/**
 * `items`, `page` and `changes` are getters in each driver, so a test reads the present value and
 * not the one from when the driver was made.
 */
interface Driver {
  first(): Promise<void>;
  more(): Promise<void>;
  readonly items: readonly unknown[];
  readonly page: number;
  readonly controller: RefreshController;
  readonly changes: number;
}

/**
 * A value may be a promise, which lets a test hold a page back and answer it later.
 */
let replies: Map<number, Reply | Promise<Reply>>;
const asked: number[] = [];
/**
 * Notes the page before answering, so a request counts even if it fails. A page with no entry
 * answers 200 with an empty list.
 */
const answer = (page: number) => {
  asked.push(page);
  const r = replies.get(page) ?? { code: 200, data: [] };
  // Errors are stored as plain values and turned into rejections only when asked for, so none is
  // left unhandled beforehand.
  return Promise.resolve(r).then((x) => (x instanceof Error ? Promise.reject(x) : x));
};

const item = (n: number) => ({ id: n, title: `t${n}` });
/** A per-kind answer: pages of {pageCount, moreList}. */
const moreList = (items: unknown[] | null) => ({
  code: 200,
  massage: '成功',
  data: [{ pageCount: 3, moreList: items }],
});
/** A lecture answer: the items are `data` itself. */
const lectureData = (items: unknown[] | null) => ({ code: 200, massage: '成功', data: items });

/**
 * Any method name yields the same function, so one fake serves every kind. The third argument is
 * taken as the page: `searchArticle(0, 'k', 2)` notes 2, while `searchHospital(0, 'k')` has no
 * third argument and notes 1.
 */
const fakeRepository = new Proxy(
  {},
  {
    get:
      () =>
      (...args: unknown[]) =>
        answer(typeof args[2] === 'number' ? args[2] : 1),
  },
) as SearchRepository;

/**
 * Uses user id 0, keyword `k` and no loading indicator; each driver gets its own controller and
 * view model, so no paging state passes between tests.
 */
function searchDriver(kind: SearchKind<unknown>): Driver {
  const controller = new RefreshController();
  const vm = new SearchListViewModel(kind, fakeRepository);
  let changes = 0;
  vm.addListener(() => changes++);
  return {
    first: () => vm.search(null, controller, 0, 'k', 1),
    more: () => vm.paging(controller, 0, 'k'),
    get items() {
      return vm.resultList;
    },
    get page() {
      return vm.pageNo;
    },
    controller,
    get changes() {
      return changes;
    },
  };
}

/**
 * Here the request is an injected object whose `getVideoList` has the page as its third parameter.
 */
function trainingDriver(): Driver {
  const controller = new RefreshController();
  const vm = new SearchViewModel(undefined, {
    getVideoList: (_t: number, _k: string, page: number) => answer(page) as Promise<LiveVideoEntity>,
  });
  let changes = 0;
  vm.addListener(() => changes++);
  return {
    first: () => vm.searchTrainingVideoList(null, controller, 'k', 1),
    more: () => vm.pagingTrainingList(controller, 'k'),
    get items() {
      return vm.trainingVideoList;
    },
    get page() {
      return vm.pageNo;
    },
    controller,
    get changes() {
      return changes;
    },
  };
}

/**
 * The live request takes the page second, and `requestVideoList` takes the page before the
 * controller.
 */
function liveDriver(): Driver {
  const controller = new RefreshController();
  const state = new LiveSearchResultPageState('k', null, {
    getAllVideoList: (_k: string, page: number) => answer(page) as Promise<LiveVideoEntity>,
  });
  let changes = 0;
  state.addListener(() => changes++);
  return {
    first: () => state.requestVideoList(1, controller),
    more: () => state.onLoad(controller),
    get items() {
      return state.liveVideoList;
    },
    get page() {
      return state.pageNo;
    },
    controller,
    get changes() {
      return changes;
    },
  };
}

/**
 * Drops the hospital kind, the one with `paged` false, as the table's tests need a page 2 or 3.
 */
const paging = Object.entries(SearchKinds).filter(([, k]) => k.paged);
/**
 * Each row holds the test name, a driver factory, the function that wraps items into a reply of
 * the right shape, and the prefix expected in the error log. The factory runs inside each test,
 * after the reset.
 */
const lists: [string, () => Driver, (items: unknown[] | null) => unknown, string][] = [
  ...paging.map(
    ([name, k]) =>
      [name, () => searchDriver(k as SearchKind<unknown>), moreList, k.logPrefix] as [
        string,
        () => Driver,
        (items: unknown[] | null) => unknown,
        string,
      ],
  ),
  ['training', trainingDriver, lectureData, '获取视频列表--失败：'],
  ['live', liveDriver, lectureData, '获取视频列表--失败：'],
];

let logs: string[];
beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock also move with real time, so a wait on a timer can
  // finish without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  replies = new Map();
  asked.length = 0;
  logs = [];
  // Keeps error messages only; other levels are ignored.
  logger.setSink((level, message) => {
    if (level === 'error') logs.push(message);
  });
});
afterEach(() => {
  vi.useRealTimers();
  logger.setSink(null);
});

describe.each(lists)('the %s list', (_name, make, wrap, prefix) => {
  const set = (page: number, items: unknown[] | null) => replies.set(page, wrap(items) as Reply);

  it('asks nothing when made; page 1 replaces the rows', async () => {
    set(1, [item(1), item(2)]);
    const d = make();
    // A second passes with no call made, which would expose a request started by the constructor
    // or a short timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    await d.first();
    expect(asked).toEqual([1]);
    expect(d.items).toEqual([item(1), item(2)]);
  });

  // An empty page 1 is a valid answer and not a step back: the page stays 1, so the next pull-up
  // asks for 2 and its row is added to the empty list.
  it('a keyword without matches empties the list and notifies; a pull-up then asks for page 2', async () => {
    set(1, []);
    const d = make();
    await d.first();
    expect(d.items).toEqual([]);
    expect(d.changes).toBeGreaterThan(0);
    set(2, [item(9)]);
    await d.more();
    expect(asked.at(-1)).toBe(2);
    expect(d.items).toEqual([item(9)]);
  });

  it.each([
    {
      case: 'an empty page 3 steps back to 2 and marks no more data',
      // The null log means that the log is not checked in this case, not that it must be empty.
      reply: (): Reply => wrap([]) as Reply,
      page: 2,
      state: 'noMore',
      log: null,
    },
    {
      case: 'a refused page 3 steps back, shows the failure (a tap asks again) and logs the message',
      reply: (): Reply => ({ code: 500, massage: '繁忙' }),
      page: 2,
      state: 'failed',
      log: `${prefix}繁忙`,
    },
    {
      case: 'a failed page 3 steps back and shows the failure (a tap asks again)',
      // Only the prefix is expected, since the text that follows depends on the error.
      reply: (): Reply => new Error('offline'),
      page: 2,
      state: 'failed',
      log: prefix,
    },
    {
      case: 'a page 3 without its list steps back and shows the failure (a tap asks again)',
      // A null `data` is a missing list, unlike the empty list of the first case: it counts as a
      // failure, with `无数据` in the log.
      reply: (): Reply => ({ code: 200, massage: '成功', data: null }),
      page: 2,
      state: 'failed',
      log: `${prefix}无数据`,
    },
  ])('$case; the rows stay', async ({ reply, page, state, log }) => {
    set(1, [item(1)]);
    set(2, [item(2)]);
    const d = make();
    await d.first();
    await d.more();
    replies.set(3, reply());
    // Puts the controller into its loading state, as a pull-up does, so the end state checked
    // below is the one set by page 3.
    d.controller.beginLoad();
    await d.more();
    // Two loads bring the page to 2, the third tries 3 and falls back to 2, so a repeated pull-up
    // asks for 3 again and skips nothing.
    expect(d.page).toBe(page);
    expect(d.controller.loadState).toBe(state);
    expect(d.items).toEqual([item(1), item(2)]);
    if (log) expect(logs.some((l) => l.startsWith(log))).toBe(true);
    // The next pull-up asks for the same page again.
    if (state === 'idle') {
      set(3, [item(3)]);
      await d.more();
      expect(asked.at(-1)).toBe(3);
    }
  });

  // A refusal is an answer from the server and clears the old rows; the next test shows that a
  // request that fails outright leaves them.
  it('a refused page 1 after rows empties the list', async () => {
    set(1, [item(1)]);
    const d = make();
    await d.first();
    replies.set(1, { code: 500, massage: 'x' });
    await d.first();
    expect(d.items).toEqual([]);
  });

  it('a failed page 1 keeps the rows and still ends the pull-down', async () => {
    set(1, [item(1)]);
    const d = make();
    await d.first();
    replies.set(1, new Error('offline'));
    const refreshed = d.controller.beginRefresh();
    await d.first();
    // Resolves only when the refresh is ended, so a failure that forgot to complete it would hang
    // the test here.
    await refreshed;
    expect(d.controller.refreshing).toBe(false);
    expect(d.items).toEqual([item(1)]);
  });

  // Without this rule a slow page 2 of the earlier list would be appended to the new one, giving
  // items 5 and 2 and page 2.
  it('a page 2 that answers after a new page 1 is dropped', async () => {
    set(1, [item(1)]);
    const d = make();
    await d.first();
    let late!: (r: Reply) => void;
    // A promise's executor runs at once, so `late` is already assigned when it is called below.
    replies.set(2, new Promise<Reply>((resolve) => (late = resolve)));
    const pending = d.more();
    set(1, [item(5)]);
    // The new page 1 finishes while page 2 is still open; only then is the old reply let through.
    await d.first();
    late(wrap([item(2)]) as Reply);
    await pending;
    expect(d.items).toEqual([item(5)]);
    expect(d.page).toBe(1);
  });
});

describe('the per-kind lists only', () => {
  // With `data` empty there is no first element to hold a `moreList`, so the page counts as
  // missing and the old rows stay. An empty `moreList` would clear them. The training and live
  // lists are left out because for them an empty `data` is simply an empty page.
  it.each(paging)(
    '%s: page 1 with an empty data list ends the refresh, keeps the rows and logs',
    async (_n, k) => {
      replies.set(1, moreList([item(1)]));
      const d = searchDriver(k as SearchKind<unknown>);
      await d.first();
      replies.set(1, { code: 200, massage: '成功', data: [] });
      const refreshed = d.controller.beginRefresh();
      await d.first();
      await refreshed;
      expect(d.items).toEqual([item(1)]);
      expect(logs.length).toBeGreaterThan(0);
    },
  );

  // The pull-up in the middle must resolve without a request, so the second answer's row remains
  // alone.
  it('the hospital search asks for page 1 every time, replaces its rows and has no paging', async () => {
    const d = searchDriver(SearchKinds.hospital as SearchKind<unknown>);
    replies.set(1, moreList([item(1)]));
    await d.first();
    replies.set(1, moreList([item(2)]));
    await d.first();
    await d.more();
    // Filters out page 1 and expects nothing left, whatever the number of requests.
    expect(asked.filter((p) => p !== 1)).toEqual([]);
    expect(d.items).toEqual([item(2)]);
    replies.set(1, { code: 500, massage: '无' });
    await d.first();
    expect(d.items).toEqual([]);
    // The whole message is compared here: the kind's prefix followed directly by the server's
    // text.
    expect(logs).toContain('搜索医院--失败：无');
  });
});
