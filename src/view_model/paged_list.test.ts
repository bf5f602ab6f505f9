/*
 * Drives the paged list and its reply readers with scripted answers, then checks items, page
 * counter, footer state and failure flags together. A reply object goes from a stubbed fetch
 * through a real reader into `load`, which sorts it into refused, missing, failed or items and
 * moves the counter and the refresh controller accordingly. Where order matters, the test holds
 * the resolvers of the fetch or of the frame pause and releases them out of turn, since a reply is
 * judged by whether a newer page 1 went out before it. Page 1 has to be loaded before a total can
 * bound later pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownValues, socialStates } from '../model/social_states';
import { RefreshController } from '../utils/refresh_controller';
import { logger } from '../utils/logger';
import {
  communityPage,
  firstElementPage,
  PagedList,
  PageSize,
  workstationPage,
  type PageReply,
} from './paged_list';

/**
 * Each level is optional and nullable so that a fixture can stop short at any depth. The key
 * `massage` must stay as spelled: the community readers take the refusal text from it, and another
 * spelling would leave the message undefined.
 */
type Reply = { code?: number; massage?: string | null; data?: ({ rows?: string[] | null } | null)[] | null };

const refused: Reply = { code: 500, massage: '系统繁忙' };
const noData: Reply = { code: 200 };
/**
 * The first element exists but its list is null, so this reads as missing. In `emptyData` there is
 * no first element at all, which reads as failed. Both leave the shown items alone, yet they take
 * different branches of `load`.
 */
const noList: Reply = { code: 200, data: [{ rows: null }] };
const emptyData: Reply = { code: 200, data: [] };
const empty: Reply = { code: 200, data: [{ rows: [] }] };
const items: Reply = { code: 200, data: [{ rows: ['c', 'd'] }] };

/**
 * Builds a list that gives the same answer to every request. An Error becomes a rejected promise
 * only when `fetch` is called, so no rejection exists before `load` is there to catch it.
 */
function setUp(answer: Reply | Error) {
  const onChange = vi.fn();
  const list = new PagedList<string, Reply>({
    logText: '获取列表--失败：',
    fetch: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    read: firstElementPage((first: { rows?: string[] | null }) => first.rows),
    onChange,
  });
  // Two rows are in place beforehand so that the outcomes differ visibly: kept is a, b; emptied is
  // []; replaced is c, d; appended is a, b, c, d.
  list.items = ['a', 'b'];
  const controller = new RefreshController();
  return { list, controller, onChange };
}

describe('PagedList', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // The counter column follows from two rules. Page 1 resets it to 1 whatever the answer, and a
  // later page sets it to the page asked, then takes one off unless rows came: page 3 refused
  // gives 3 - 1 = 2, page 3 with items stays 3. Only a refused page 1 empties the items; a missing
  // or failed one keeps the old rows.
  it.each<[string, Reply | Error, number, string[], number, string, boolean]>([
    // name, reply, page asked, items after, counter after, footer, told
    ['page 1 refused', refused, 1, [], 1, 'idle', true],
    ['page 3 refused', refused, 3, ['a', 'b'], 2, 'failed', false],
    ['page 1 without data', noData, 1, ['a', 'b'], 1, 'idle', false],
    ['page 3 without data', noData, 3, ['a', 'b'], 2, 'failed', false],
    ['page 3 without its list', noList, 3, ['a', 'b'], 2, 'failed', false],
    ['page 1 with data []', emptyData, 1, ['a', 'b'], 1, 'idle', false],
    ['page 3 with data []', emptyData, 3, ['a', 'b'], 2, 'failed', false],
    ['page 1 empty', empty, 1, [], 1, 'idle', true],
    ['page 3 empty', empty, 3, ['a', 'b'], 2, 'noMore', false],
    ['page 1 with items', items, 1, ['c', 'd'], 1, 'idle', true],
    ['page 3 with items', items, 3, ['a', 'b', 'c', 'd'], 3, 'idle', true],
    ['page 1 failing', new Error('offline'), 1, ['a', 'b'], 1, 'idle', false],
    ['page 3 failing', new Error('offline'), 3, ['a', 'b'], 2, 'failed', false],
  ])('%s', async (_, reply, page, after, counter, footer, told) => {
    const { list, controller, onChange } = setUp(reply);
    list.page = page;
    // The pull-down has to begin before `load`, which completes it through the controller. Begun
    // afterwards, nothing would be left to end it.
    const refreshed = page === 1 ? controller.beginRefresh() : Promise.resolve();
    if (page > 1) controller.beginLoad();
    await list.load(page, { controller });
    // Also an assertion: if `load` did not complete the pull-down, this promise would stay pending
    // and the test would time out.
    await refreshed;
    expect(list.items).toEqual(after);
    expect(list.page).toBe(counter);
    expect(controller.loadState).toBe(footer);
    expect(controller.refreshing).toBe(false);
    // `onChange` follows the items alone. Listeners are also notified when page 1 becomes pending
    // or answered, but this spy does not count those, so one stored page gives exactly one call.
    expect(onChange).toHaveBeenCalledTimes(told ? 1 : 0);
    // A page 1 that brought no list ends the pull-down as failed, and the list says so.
    const failedFirst = page === 1 && reply !== empty && reply !== items;
    // For page 3 both flags stay false even when the load fails, because `load` writes them only
    // for page 1.
    expect([controller.refreshFailed, list.firstFailed]).toEqual([failedFirst, failedFirst]);
  });

  it('page 1 clears no more data unless the list says otherwise', async () => {
    const { list, controller } = setUp(items);
    controller.loadNoData();
    await list.load(1, { controller });
    expect(controller.loadState).toBe('idle');

    // With the option off, `load` skips `resetNoData` on page 1, and a page of items completes the
    // pull-down without touching the footer, so the state set beforehand survives.
    const kept = new PagedList<string, Reply>({
      logText: '',
      fetch: async () => items,
      read: firstElementPage((f: { rows?: string[] | null }) => f.rows),
      clearNoDataOnFirstPage: false,
      onChange: () => undefined,
    });
    controller.loadNoData();
    await kept.load(1, { controller });
    expect(controller.loadState).toBe('noMore');
  });

  it('shows and dismisses the indicator around the request, also on failure', async () => {
    const { list } = setUp(new Error('offline'));
    const steps: string[] = [];
    // No controller is passed, which `load` allows. The dismissal comes after the catch, so a
    // rejected request reaches it like an answered one.
    await list.load(1, { loading: { show: () => steps.push('show'), dismiss: () => steps.push('dismiss') } });
    expect(steps).toEqual(['show', 'dismiss']);
  });

  it('drops a late page 2 that a newer refresh overtook', async () => {
    const answers: ((r: PageReply<string>) => void)[] = [];
    const onChange = vi.fn();
    const list = new PagedList<string, PageReply<string>>({
      logText: '',
      fetch: () => new Promise((resolve) => answers.push(resolve)),
      read: (r) => r,
      onChange,
    });
    const controller = new RefreshController();
    // `load` runs synchronously as far as the fetch call, so the resolvers are stored in call
    // order: answers[0] belongs to page 2 and answers[1] to page 1. Page 2 remembers generation 0,
    // and the refresh then raises it to 1, which makes the late reply stale.
    const more = list.loadMore(controller); // page 2
    const refresh = list.load(1, { controller });
    answers[1]!({ kind: 'items', items: ['fresh'] });
    await refresh;
    answers[0]!({ kind: 'items', items: ['stale'] });
    await more;
    expect(list.items).toEqual(['fresh']);
    // A dropped reply must not step the counter back either: the refresh has already reset it to
    // 1, and another step would leave 0.
    expect(list.page).toBe(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The failing list goes 1, 2 and back to 1. The other goes 1, 2, 3, since without a `pageSize`
  // there is no bound to stop it.
  it('loadMore raises the counter, and a failed later page gives it back', async () => {
    const { list, controller } = setUp(new Error('offline'));
    await list.loadMore(controller);
    expect(list.page).toBe(1);
    const ok = setUp(items);
    await ok.list.loadMore(ok.controller);
    await ok.list.loadMore(ok.controller);
    expect(ok.list.page).toBe(3);
  });
});

/**
 * The workstation shape differs from the community one in three ways: success is code 20000, the
 * text sits in `message`, and the rows lie in one `data` record together with the total.
 */
type WsReply = {
  code?: number;
  message?: string | null;
  data?: { rows?: number[] | null; total?: number | null } | null;
};
const ws = (rows: number[] | null, total?: number | null): WsReply => ({
  code: 20000,
  message: '成功',
  data: { rows, total },
});

/** A workstation list whose replies come from `answers` by page; records the pages asked. */
function workstationList(size: number, answers: (page: number) => WsReply, ignoreTotal = false) {
  const asked: number[] = [];
  const toasts: string[] = [];
  const list = new PagedList<number, WsReply>({
    logText: '获取待接诊列表--失败：',
    // The page is recorded before `answers` runs, so a request that then fails is still counted.
    // As the function is async, a throw inside `answers` reaches the list as a rejected request.
    fetch: async (page) => (asked.push(page), answers(page)),
    read: workstationPage,
    pageSize: size,
    ignoreTotal,
    missingText: '',
    onRefused: (m) => toasts.push(m),
    onChange: () => undefined,
  });
  return { list, asked, toasts, controller: new RefreshController() };
}

describe('workstation lists', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

  // The bound is the total divided by the page size, rounded up: 15 / 15 gives 1 page, 16 / 15
  // gives 2, and a total of 0 or none gives 0, so page 2 is refused. A page refused by the bound
  // keeps the counter at 2, while a page that was asked and brought nothing gives it back, leaving
  // 1.
  it.each<[string, number, WsReply, WsReply | null, number[], number, string, string[]]>([
    // name, size, page 1, page 2 (null: never asked), pages asked, counter, footer, toasts
    ['15 a page, total 15: no page 2', PageSize.standard, ws(rows(15), 15), null, [1], 2, 'noMore', []],
    ['15 a page, total 16: page 2', PageSize.standard, ws(rows(15), 16), ws([16]), [1, 2], 2, 'idle', []],
    ['20 a page, total 21: page 2', PageSize.diagnosis, ws(rows(20), 21), ws([21]), [1, 2], 2, 'idle', []],
    ['20 a page, total 20: no page 2', PageSize.diagnosis, ws(rows(20), 20), null, [1], 2, 'noMore', []],
    ['10 a page, total 11: page 2', PageSize.emrRecords, ws(rows(10), 11), ws([11]), [1, 2], 2, 'idle', []],
    ['total 0: no page 2', 15, ws([], 0), null, [1], 2, 'noMore', []],
    ['total absent: no page 2', 15, ws(rows(15), null), null, [1], 2, 'noMore', []],
    ['page 2 empty', 15, ws(rows(15), 30), ws([]), [1, 2], 1, 'noMore', []],
    [
      'page 2 refused with a message',
      15,
      ws(rows(15), 30),
      { code: 50000, message: '医生不存在' },
      [1, 2],
      1,
      'failed',
      ['医生不存在'],
    ],
    [
      'page 2 refused without a message',
      15,
      ws(rows(15), 30),
      { code: 50000, message: '' },
      [1, 2],
      1,
      'failed',
      [],
    ],
    ['page 2 without data', 15, ws(rows(15), 30), { code: 20000, message: '成功' }, [1, 2], 1, 'failed', []],
    ['page 2 without rows', 15, ws(rows(15), 30), ws(null, 30), [1, 2], 1, 'failed', []],
  ])('%s', async (_, size, first, second, asked, counter, footer, toasts) => {
    // `second` is null only in the rows where the bound must stop page 2. If it were asked all the
    // same, the recorded pages would show it.
    const t = workstationList(size, (page) => (page === 1 ? first : second!));
    await t.list.load(1, { controller: t.controller });
    t.controller.beginLoad();
    await t.list.loadMore(t.controller);
    expect(t.asked).toEqual(asked);
    expect(t.list.page).toBe(counter);
    expect(t.controller.loadState).toBe(footer);
    expect(t.toasts).toEqual(toasts);
  });

  it('after a bound is reached the next refresh asks for page 1 and the counter restarts', async () => {
    const t = workstationList(15, () => ws([], 0));
    await t.list.load(1, { controller: t.controller });
    await t.list.loadMore(t.controller);
    await t.list.loadMore(t.controller);
    // Each load-more beyond the bound still raises the counter, here from 1 to 2 to 3, without
    // sending a request. Only page 1 brings it back, and page 1 is never held against the bound.
    expect([t.asked, t.list.page]).toEqual([[1], 3]);
    await t.list.load(1, { controller: t.controller });
    expect([t.asked, t.list.page, t.controller.loadState]).toEqual([[1, 1], 1, 'idle']);
  });

  it('the total comes from page 1 only', async () => {
    // Page 1's total of 16 allows two pages. Were page 2's total of 100 taken over, seven pages
    // would be allowed and the third call would ask for page 3.
    const t = workstationList(15, (page) => (page === 1 ? ws(rows(15), 16) : ws([16], 100)));
    await t.list.load(1, { controller: t.controller });
    await t.list.loadMore(t.controller);
    await t.list.loadMore(t.controller);
    expect([t.asked, t.list.total]).toEqual([[1, 2], 16]);
  });

  it('a list that ignores the total asks for every page until one comes back empty', async () => {
    // A total of 0 would normally allow no later page. Here the bound is ignored, so pages 1 and 2
    // bring 10 to 19 and 20 to 29, and the empty page 3 ends the list and steps the counter back
    // to 2.
    const t = workstationList(10, (page) => (page < 3 ? ws(rows(10, page * 10), 0) : ws([])), true);
    await t.list.load(1, { controller: t.controller });
    await t.list.loadMore(t.controller);
    await t.list.loadMore(t.controller);
    expect([t.asked, t.list.page, t.controller.loadState]).toEqual([[1, 2, 3], 2, 'noMore']);
  });

  it('a refused page 1 empties the list and toasts the message once', async () => {
    const t = workstationList(15, () => ({ code: 20006, message: '登录已失效' }));
    t.list.items = [1];
    await t.list.load(1, { controller: t.controller });
    expect([t.list.items, t.toasts, t.list.firstFailed]).toEqual([[], ['登录已失效'], true]);
  });
});

describe('a later page that brings nothing', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

  /** The footer's tap, as the refresher takes it: only a failed or idle footer asks. */
  const tapFooter = async (list: PagedList<number, WsReply>, controller: RefreshController) => {
    if (controller.loadState !== 'failed' && controller.loadState !== 'idle') return;
    controller.beginLoad();
    await list.loadMore(controller);
  };

  // `ended` is set by an empty page alone, so a list stopped by its total shows no more data while
  // `ended` stays false. `endAs` affects only the empty page: a failed one leaves the footer
  // failed under either value.
  it.each<[string, number, WsReply | Error, 'noMoreData' | 'loadComplete', string, boolean, number[]]>([
    // name, page 1's total, page 2's first answer, endAs, footer, ended, pages asked after the tap
    ['failed', 30, new Error('Network Error'), 'noMoreData', 'failed', false, [1, 2, 2]],
    ['refused', 30, { code: 50000, message: '系统繁忙' }, 'noMoreData', 'failed', false, [1, 2, 2]],
    ['without its rows', 30, ws(null, 30), 'noMoreData', 'failed', false, [1, 2, 2]],
    ['empty', 30, ws([]), 'noMoreData', 'noMore', true, [1, 2]],
    ['past the total', 15, ws(rows(15, 16)), 'noMoreData', 'noMore', false, [1]],
    // Lists where an empty page only finishes the load.
    [
      'failed, where an empty page is not the end',
      30,
      new Error('timeout'),
      'loadComplete',
      'failed',
      false,
      [1, 2, 2],
    ],
    ['empty, where an empty page is not the end', 30, ws([]), 'loadComplete', 'idle', true, [1, 2, 2]],
  ])(
    '%s: its footer, and what the footer asks next',
    async (_, total, second, endAs, footer, ended, asked) => {
      // Counts the requests for page 2, so that the first gets the answer under test and a
      // repeated one gets fifteen full rows, 16 to 30.
      let page2 = 0;
      const t = workstationList(15, (page) => {
        if (page === 1) return ws(rows(15), total);
        page2 += 1;
        if (page2 > 1) return ws(rows(15, 16), total);
        if (second instanceof Error) throw second;
        return second;
      });
      await t.list.load(1, { controller: t.controller });
      t.controller.beginLoad();
      await t.list.loadMore(t.controller, endAs);
      expect([t.controller.loadState, t.list.ended, t.list.page]).toEqual([
        footer,
        ended,
        total > 15 ? 1 : 2,
      ]);
      expect(t.list.items).toHaveLength(15);

      await tapFooter(t.list, t.controller);
      expect(t.asked).toEqual(asked);
      // The page asked again comes in whole, after the first fifteen rows.
      if (asked.length === 3 && !ended) expect(t.list.items).toEqual(rows(30));
    },
  );

  // A rejected request counts as transport, while an answer the reader finds no list in counts as
  // malformed, although neither brings rows. A refusal without text is kept with an empty message
  // rather than undefined.
  it.each<[string, () => Promise<WsReply>, string]>([
    ['refused with a message', async () => ({ code: 50000, message: '医生不存在' }), 'refused:医生不存在'],
    ['refused without one', async () => ({ code: 50000 }), 'refused:'],
    ['without its rows', async () => ws(null), 'malformed'],
    ['never answered', () => Promise.reject(new Error('Network Error')), 'transport'],
    ['with its rows', async () => ws([1]), 'none'],
  ])('a page 1 %s keeps why it failed', async (_, fetch, why) => {
    const list = new PagedList<number, WsReply>({
      logText: '',
      fetch,
      read: workstationPage,
      onChange: () => undefined,
    });
    await list.load(1);
    const f = list.firstFailure;
    expect(f ? `${f.kind}${f.kind === 'refused' ? `:${f.message}` : ''}` : 'none').toBe(why);
  });
});

describe('community readers', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  type Flat = { code?: number; massage?: string | null; data?: (string | null)[] | null };

  it.each<[string, Flat, PageReply<string | null>]>([
    ['items', { code: 200, data: ['a'] }, { kind: 'items', items: ['a'] }],
    ['refused', { code: 500, massage: '系统繁忙' }, { kind: 'refused', message: '系统繁忙' }],
    ['without data', { code: 200 }, { kind: 'missing' }],
  ])('data as the items: %s', (_, reply, read) => {
    expect(communityPage<string>()(reply)).toEqual(read);
  });

  it.each<[string, Reply, string]>([
    ['items', items, 'items'],
    ['refused', refused, 'refused'],
    ['without data', noData, 'missing'],
    ['data []', emptyData, 'failed'],
    ['its list absent', noList, 'missing'],
  ])('items inside the first element: %s', (_, reply, kind) => {
    expect(firstElementPage((f: { rows?: string[] | null }) => f.rows)(reply).kind).toBe(kind);
  });

  it.each<[string, Reply]>([
    ['a reply without data', noData],
    ['a refused reply', { code: 500, massage: '' }],
  ])('after %s on page 2 the footer does not ask again by itself', async (_, second) => {
    const asked: number[] = [];
    const list = new PagedList<string, Reply>({
      logText: '',
      fetch: async (page) => (asked.push(page), page === 1 ? items : second),
      read: firstElementPage((f: { rows?: string[] | null }) => f.rows),
      onChange: () => undefined,
    });
    const controller = new RefreshController();
    await list.load(1, { controller });
    controller.beginLoad();
    // `loadComplete` would leave the footer idle after an empty page. It must have no effect here,
    // since a missing or refused page ends as failed whatever `endAs` says.
    await list.loadMore(controller, 'loadComplete');
    // The footer arms itself only in the idle state.
    expect(controller.loadState).not.toBe('idle');
    expect([asked, list.page]).toEqual([[1, 2], 1]);
  });
});

describe('replies overtaken by a newer pull-down', () => {
  it('a stale page 1 neither completes the newer pull-down nor touches the list', async () => {
    const answers: ((r: PageReply<string>) => void)[] = [];
    const list = new PagedList<string, PageReply<string>>({
      logText: '',
      fetch: () => new Promise((resolve) => answers.push(resolve)),
      read: (r) => r,
      onChange: () => undefined,
    });
    const controller = new RefreshController();
    const older = list.load(1, { controller });
    // The pull-down starts after the older request went out. If the stale reply could complete it,
    // the spinner would stop before the newer page had arrived.
    const pull = controller.beginRefresh();
    const newer = list.load(1, { controller });
    answers[0]!({ kind: 'items', items: ['stale'] });
    await older;
    expect([controller.refreshing, list.firstAnswered, list.items]).toEqual([true, false, []]);
    answers[1]!({ kind: 'items', items: ['fresh'] });
    await newer;
    await pull;
    expect([controller.refreshing, list.firstAnswered, list.items]).toEqual([false, true, ['fresh']]);
  });
});

describe('the follows shown over a list', () => {
  type Doctor = { loginId: number; isFollowed: number };
  const shownOf = (d: Doctor) =>
    shownValues(socialStates.entry('user', d.loginId), { followed: d.isFollowed }, socialStates.stampOf(d));

  it('a toggle answered while page 1 is out is shown over it; the next reload shows the server again', async () => {
    let release: (reply: Doctor[]) => void = () => undefined;
    const list = new PagedList<Doctor, Doctor[]>({
      logText: '获取列表--失败：',
      fetch: () => new Promise((resolve) => (release = resolve)),
      read: (rows) => ({ kind: 'items', items: rows }),
      onChange: () => undefined,
    });
    const loading = list.load(1);
    // `load` took its tick before calling fetch, so this toggle is newer than the request and wins
    // over the 0 in the reply. The reload takes a later tick, so there the server's 0 wins.
    socialStates.record('user', 7, { followed: 1 });
    release([{ loginId: 7, isFollowed: 0 }]);
    await loading;
    expect(shownOf(list.items[0]!).followed).toBe(1);

    // Asked after the toggle: what the server says now (unfollowed elsewhere) is shown.
    const reload = list.load(1);
    release([{ loginId: 7, isFollowed: 0 }]);
    await reload;
    expect(shownOf(list.items[0]!).followed).toBe(0);
  });
});

describe('a page answered while the browser is given a frame', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is stored after the pause, unless a newer page 1 went out meanwhile', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pauses: (() => void)[] = [];
    // Each pause stays open until its stored resolver is called, which lets the test stop a load
    // between its answer and the storing of its page.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((r) => pauses.push(r)) });
    const pages: Record<number, string[]> = { 1: ['p1'], 2: ['p2'] };
    const list = new PagedList<string, Reply>({
      logText: '获取列表--失败：',
      fetch: (page) => Promise.resolve({ code: 200, data: [{ rows: pages[page]! }] }),
      read: firstElementPage((first: { rows?: string[] | null }) => first.rows),
      onChange: () => undefined,
    });
    list.items = ['a'];
    const controller = new RefreshController();

    controller.beginLoad();
    const second = list.load(2, { controller });
    await vi.waitFor(() => expect(pauses).toHaveLength(1));
    // Held by the pause: nothing stored yet.
    expect(list.items).toEqual(['a']);
    pauses.shift()!();
    await second;
    expect(list.items).toEqual(['a', 'p2']);

    // A pull-down while page 3 waits for its pause: the late page 3 is dropped.
    pages[3] = ['p3'];
    controller.beginLoad();
    const third = list.load(3, { controller });
    await vi.waitFor(() => expect(pauses).toHaveLength(1));
    const first = list.load(1, { controller });
    await vi.waitFor(() => expect(pauses).toHaveLength(2));
    // Takes the last pause, page 1's, ahead of page 3's. Page 3 already has its answer by then, so
    // it is dropped only because the generation is compared after the pause.
    pauses.pop()!();
    await first;
    pauses.shift()!();
    await third;
    expect(list.items).toEqual(['p1']);
  });
});

describe('workstation rows of nothing', () => {
  const page = (rows: unknown[]) => ({ code: 20000, message: '', data: { rows, total: rows.length } });

  // A row is blank when each of its values is null, undefined or an empty string, so one name is
  // enough to keep it, and {} counts as blank for having no values. The reported total is passed
  // on unreduced: three rows with two left out still give 3.
  it.each<[string, unknown[], PageReply<unknown>]>([
    [
      'rows with values stay',
      [{ id: 'A' }, { id: '', name: '张三' }],
      { kind: 'items', items: [{ id: 'A' }, { id: '', name: '张三' }], total: 2 },
    ],
    [
      'a row of nulls and a null row are left out',
      [{ id: 'A' }, { id: null, name: '' }, null],
      { kind: 'items', items: [{ id: 'A' }], total: 3 },
    ],
    ['a page of nothing but such rows is unreadable', [{}, { id: null }], { kind: 'missing' }],
    ['an empty page is an empty page', [], { kind: 'items', items: [], total: 0 }],
  ])('%s', (_, rows, read) => {
    const logs: string[] = [];
    logger.setSink((_l, message) => logs.push(message));
    expect(workstationPage(page(rows) as never)).toEqual(read);
    // One log line covers all rows left out of a page, however many there are. A page that was
    // empty from the start logs nothing.
    expect(logs).toHaveLength(read.kind === 'items' && read.items.length === rows.length ? 0 : 1);
    logger.setSink(null);
  });
});
