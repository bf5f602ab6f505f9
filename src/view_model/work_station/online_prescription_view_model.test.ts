/*
 * Checks how the two pool lists page, using scripted replies and a controller that records its
 * signals. One table of cases runs against both the pending and the received list: page 1 is
 * loaded, one load-more follows, and then the requests, rows, counter, total, signals, toasts and
 * logs are compared. Separate tests cover what the table can't: a refresh after the end of the
 * list, a late page 2, the received list's query, and a reply that arrives after disposal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../utils/logger';
import { RefreshController } from '../../utils/refresh_controller';
import {
  OnlinePrescriptionViewModel,
  POOL_LOG_TEXT,
  type OnlineOrderSource,
} from './online_prescription_view_model';

/**
 * All fields are optional so that a case can leave out exactly the part whose absence it tests,
 * such as the message or the data.
 */
type Reply = {
  code?: number;
  message?: string | null;
  data?: { total?: number | null; rows?: unknown[] | null } | null;
};

/** A controller that records each signal it is given, in order. */
class RecordingController extends RefreshController {
  /**
   * Each override records first and then calls `super`, so the real `loadState` still moves and
   * can be checked as well.
   */
  readonly calls: string[] = [];
  override refreshCompleted(success = true) {
    // One method reports both ends of a refresh, so the flag is recorded as two different names.
    this.calls.push(success ? 'refreshCompleted' : 'refreshFailed');
    super.refreshCompleted(success);
  }
  override loadComplete() {
    this.calls.push('loadComplete');
    super.loadComplete();
  }
  override loadFailed() {
    this.calls.push('loadFailed');
    super.loadFailed();
  }
  override loadNoData() {
    this.calls.push('loadNoData');
    super.loadNoData();
  }
  override resetNoData() {
    this.calls.push('resetNoData');
    super.resetNoData();
  }
}

const order = (n: number) => ({ orderNo: `DD${n}`, patientName: `患者${n}` });
/**
 * `rows(5, 16)` gives DD16 to DD20, the orders that follow a first page of `rows(15)`.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => order(from + i));
/**
 * Without a `total` the field is undefined. The page 2 replies leave it out, and the cases expect
 * the total of page 1 to stand.
 */
const page = (list: unknown[], total?: number | null): Reply => ({
  code: 20000,
  data: { total, rows: list },
});

/** A source whose every request is answered by `answer` for its page (an Error fails it). */
function setUp(answer: (page: number) => Reply | Error | Promise<Reply>) {
  // Records every request with its arguments, including those that are then refused or rejected.
  const asked: { op: string; args: unknown[] }[] = [];
  // The two requests carry the page number at different places, first for pending and fourth for
  // received, so each gives its own way to find it.
  const respond =
    (op: string, pageOf: (args: unknown[]) => number) =>
    (...args: unknown[]) => {
      asked.push({ op, args });
      const a = answer(pageOf(args));
      // An Error becomes a rejected promise, as a failed request would. A promise from `answer` is
      // passed on, which lets a test hold a reply back.
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    };
  const source = {
    getOnlinePendingOrderList: respond('pending', (a) => a[0] as number),
    getOnlineReceivedOrderList: respond('received', (a) => a[3] as number),
  } as unknown as OnlineOrderSource;
  const toasts: string[] = [];
  /** The indicator's steps and the toasts, in order. */
  const events: string[] = [];
  // The toast goes into both lists: `toasts` for its text, `events` for its place among the
  // indicator's steps.
  const toast = (text: string) => (toasts.push(text), events.push('toast'));
  const vm = new OnlinePrescriptionViewModel({ source, toast, session: { doctorId: 'D1001' } });
  const told = vi.fn();
  // Registered before anything is loaded, so the disposal test can show that no notification was
  // sent at any point.
  vm.addListener(told);
  const loading = { show: () => events.push('show'), dismiss: () => events.push('dismiss') };
  return { vm, asked, toasts, told, events, loading };
}

describe('OnlinePrescriptionViewModel', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    // Collects the messages so that the table can check that failures and left-out rows are
    // logged.
    logger.setSink((_level, message) => logs.push(String(message)));
    return () => logger.setSink(null);
  });

  type Case = {
    /** Page 1's answer, then the answer of the first load-more (undefined: never asked). */
    first: Reply | Error;
    /**
     * Left undefined where the load-more must stop by itself. With 15 to a page, a total of 15
     * ends after page 1, while a total of 20 asks for page 2.
     */
    second?: Reply | Error;
    /** Pages the list asked for. */
    pages: number[];
    /** Orders shown after the load-more, the page counter and the total. */
    shown: number;
    /**
     * A load-more that finds nothing left to ask still leaves the counter at 2. A page 2 that was
     * asked but failed or came back empty puts it back to 1, so the next load-more asks for page 2
     * again.
     */
    counter: number;
    /**
     * The total page 1 reported, not the rows shown: with 4 rows of which 3 are left out, it stays
     * 4 and 1 is shown. A failed page 1 leaves it at 0.
     */
    total: number;
    /** The controller's signals of page 1 and of the load-more, in order. */
    calls: string[];
    toasts: string[];
  };

  // Both lists page the same way: the pending list and the received list run the same table.
  const cases: Record<string, Case> = {
    'total 0: the load-more asks nothing': {
      first: page([], 0),
      pages: [1],
      shown: 0,
      counter: 2,
      total: 0,
      calls: ['refreshCompleted', 'loadNoData'],
      toasts: [],
    },
    'total 15: page 2 is never asked': {
      first: page(rows(15), 15),
      pages: [1],
      shown: 15,
      counter: 2,
      total: 15,
      calls: ['refreshCompleted', 'loadNoData'],
      toasts: [],
    },
    'total 20: page 2 appends': {
      first: page(rows(15), 20),
      second: page(rows(5, 16)),
      pages: [1, 2],
      shown: 20,
      counter: 2,
      total: 20,
      calls: ['refreshCompleted', 'loadComplete'],
      toasts: [],
    },
    'page 1 refused: emptied, the message toasted': {
      first: { code: 20001, message: '医生信息不存在' },
      pages: [1],
      shown: 0,
      counter: 2,
      total: 0,
      calls: ['refreshFailed', 'loadNoData'],
      toasts: ['医生信息不存在'],
    },
    'page 1 refused for an ended session: no toast': {
      first: { code: 20006, message: '登录已过期' },
      pages: [1],
      shown: 0,
      counter: 2,
      total: 0,
      calls: ['refreshFailed', 'loadNoData'],
      toasts: [],
    },
    'page 2 refused: the counter steps back, asked again by the footer': {
      first: page(rows(15), 20),
      second: { code: 20001, message: '系统繁忙' },
      pages: [1, 2],
      shown: 15,
      counter: 1,
      total: 20,
      calls: ['refreshCompleted', 'loadFailed'],
      toasts: ['系统繁忙'],
    },
    'page 2 refused without a message: no toast': {
      first: page(rows(15), 20),
      second: { code: 20001, message: '' },
      pages: [1, 2],
      shown: 15,
      counter: 1,
      total: 20,
      calls: ['refreshCompleted', 'loadFailed'],
      toasts: [],
    },
    'page 1 without data: the refresh ends, nothing else': {
      first: { code: 20000, data: null },
      pages: [1],
      shown: 0,
      counter: 2,
      total: 0,
      calls: ['refreshFailed', 'loadNoData'],
      toasts: [],
    },
    'page 2 without data: ends as failed, asked again by the footer': {
      first: page(rows(15), 20),
      second: { code: 20000, data: null },
      pages: [1, 2],
      shown: 15,
      counter: 1,
      total: 20,
      calls: ['refreshCompleted', 'loadFailed'],
      toasts: [],
    },
    'page 2 empty: the counter steps back, no more data': {
      first: page(rows(15), 20),
      second: page([]),
      pages: [1, 2],
      shown: 15,
      counter: 1,
      total: 20,
      calls: ['refreshCompleted', 'loadNoData'],
      toasts: [],
    },
    'page 1 failing: the refresh ends': {
      first: new Error('offline'),
      pages: [1],
      shown: 0,
      counter: 2,
      total: 0,
      calls: ['refreshFailed', 'loadNoData'],
      toasts: [],
    },
    'rows without their order or patient are left out and logged': {
      first: page(
        [order(1), { orderNo: 'DD2' }, { patientName: '患者3' }, { orderNo: ' ', patientName: ' ' }],
        4,
      ),
      pages: [1],
      shown: 1,
      counter: 2,
      total: 4,
      calls: ['refreshCompleted', 'loadNoData'],
      toasts: [],
    },
    'a page of rows without their values reads as failed, not as no orders': {
      first: page([{}, { sex: '男', age: 30 }], 2),
      pages: [1],
      shown: 0,
      counter: 2,
      total: 0,
      calls: ['refreshFailed', 'loadNoData'],
      toasts: [],
    },
    'page 2 failing: the counter steps back': {
      first: page(rows(15), 20),
      second: new Error('offline'),
      pages: [1, 2],
      shown: 15,
      counter: 1,
      total: 20,
      calls: ['refreshCompleted', 'loadFailed'],
      toasts: [],
    },
  };

  // Gives both lists the same five operations, so that the table below needs no knowledge of which
  // one it runs.
  const lists = {
    pending: {
      // `never` is assignable to any parameter type, so the small stub can stand in for the
      // indicator.
      first: (vm: OnlinePrescriptionViewModel, c: RefreshController, loading: never) =>
        vm.getOnlinePendingOrderList(loading, c, 1),
      // The pending list goes through `PagedList.loadMore`, while the received one loads
      // `received.page + 1` itself. Running the same cases on both holds the two routes to the
      // same behaviour.
      more: (vm: OnlinePrescriptionViewModel, c: RefreshController) => vm.pagingOnlinePendingOrderList(c),
      shown: (vm: OnlinePrescriptionViewModel) => vm.pendingOrderList.length,
      counter: (vm: OnlinePrescriptionViewModel) => vm.pendingPage,
      total: (vm: OnlinePrescriptionViewModel) => vm.pendingTotal,
    },
    received: {
      // The times are placeholders, since paging doesn't depend on them; a later test checks that
      // they are sent.
      first: (vm: OnlinePrescriptionViewModel, c: RefreshController, loading: never) =>
        vm.getOnlineReceivedOrderList(loading, c, 1, 'a', 'b'),
      more: (vm: OnlinePrescriptionViewModel, c: RefreshController) =>
        vm.pagingOnlineReceivedOrderList(c, 'a', 'b'),
      shown: (vm: OnlinePrescriptionViewModel) => vm.receivedOrderList.length,
      counter: (vm: OnlinePrescriptionViewModel) => vm.receivedPage,
      total: (vm: OnlinePrescriptionViewModel) => vm.receivedTotal,
    },
  };

  describe.each(Object.entries(lists))('the %s list', (_name, list) => {
    it.each(Object.entries(cases))('%s', async (_, c) => {
      // Where a case has no second answer, a request for page 2 is rejected, and the comparison of
      // pages fails too.
      const t = setUp((p) => (p === 1 ? c.first : (c.second ?? new Error('not expected'))));
      const controller = new RecordingController();
      const refreshing = controller.beginRefresh();
      await list.first(t.vm, controller, t.loading as never);
      // Waits for the refresh the controller began, so a page 1 that never signalled its end would
      // hang here instead of passing.
      await refreshing;
      controller.beginLoad();
      await list.more(t.vm, controller);

      // Shows that the load-more was or wasn't sent, which the rows alone can't tell: a refused
      // page 2 also leaves 15 shown.
      expect(t.asked.map((a) => (a.op === 'pending' ? a.args[0] : a.args[3]))).toEqual(c.pages);
      expect(list.shown(t.vm)).toBe(c.shown);
      expect(list.counter(t.vm)).toBe(c.counter);
      expect(list.total(t.vm)).toBe(c.total);
      // Page 1 always clears no more data first, and never asks the indicator twice.
      expect(controller.calls).toEqual(['resetNoData', ...c.calls]);
      expect(t.toasts).toEqual(c.toasts);
      // The indicator goes before a toast of page 1; page 2 shows none.
      expect(t.events.slice(0, 2)).toEqual(['show', 'dismiss']);
      // Over both pages the indicator is shown once and dismissed once, so the load-more must not
      // touch it.
      expect(t.events.filter((e) => e !== 'toast')).toEqual(['show', 'dismiss']);
      // A success without data doesn't count as failed here, so those cases require no log line.
      const failed = [c.first, c.second].some((r) => r instanceof Error || (r && r.code !== 20000));
      // A reply holding more rows than are shown must have lost some: 4 rows with 1 shown counts
      // as dropped, 5 rows on page 2 with 20 shown does not.
      const dropped = [c.first, c.second].some(
        (r) => r && !(r instanceof Error) && (r.data?.rows?.length ?? 0) > c.shown,
      );
      // The check goes one way: failures and left-out rows must be logged, but other cases aren't
      // required to stay silent.
      if (failed || dropped) expect(logs.some((l) => l.startsWith(POOL_LOG_TEXT))).toBe(true);
    });
  });

  it('a pull-down after no more data arms the load-more again', async () => {
    // The total of 20 promises a second page, but it comes back empty, so the list ends on an
    // empty reply rather than on the total.
    const t = setUp((p) => (p === 1 ? page(rows(15), 20) : page([])));
    const c = new RecordingController();
    await t.vm.getOnlinePendingOrderList(null, c, 1);
    await t.vm.pagingOnlinePendingOrderList(c);
    expect(c.loadState).toBe('noMore');
    await t.vm.getOnlinePendingOrderList(null, c, 1);
    // Without the reset at the start of page 1 the controller would stay at `noMore`, and
    // scrolling down would load nothing after a refresh.
    expect(c.loadState).toBe('idle');
    expect(t.vm.pendingPage).toBe(1);
  });

  it('a page 2 that answers after a newer page 1 is dropped', async () => {
    let releaseSecond: (r: Reply) => void = () => undefined;
    let firstCalls = 0;
    const t = setUp((p) => {
      // Each page 1 gets its own numbers, DD100 to DD114 the first time and DD200 to DD214 the
      // second, so the rows show which reply they came from.
      if (p === 1) return page(rows(15, ++firstCalls * 100), 20);
      // Page 2 stays unanswered until the test calls `releaseSecond`.
      return new Promise<Reply>((resolve) => (releaseSecond = resolve));
    });
    const c = new RecordingController();
    await t.vm.getOnlinePendingOrderList(null, c, 1);
    // Not awaited: the request has to be still open while the newer page 1 is loaded.
    const late = t.vm.pagingOnlinePendingOrderList(c);
    await t.vm.getOnlinePendingOrderList(null, c, 1);
    releaseSecond(page(rows(5, 16)));
    await late;
    // Exactly the second page 1 is left. Had the late reply been appended, DD16 to DD20 would
    // follow and mix rows from before and after the refresh.
    expect(t.vm.pendingOrderList.map((o) => o.orderNo)).toEqual(rows(15, 200).map((o) => o.orderNo));
    // The late reply must not move the counter either, or the next load-more would skip page 2.
    expect(t.vm.pendingPage).toBe(1);
  });

  it('asks the received orders of the doctor in the chosen times', async () => {
    // A total of 30 makes two full pages, so the second request is really sent.
    const t = setUp(() => page(rows(15), 30));
    await t.vm.getOnlineReceivedOrderList(null, null, 1, '2024-05-01 00:00:00', '2024-05-01 23:59:59');
    await t.vm.pagingOnlineReceivedOrderList(null, '2024-05-01 00:00:00', '2024-05-01 23:59:59');
    // The doctor's id comes from the session, and both pages carry the same times. A page 2 with
    // other times would append orders from another range.
    expect(t.asked.map((a) => a.args)).toEqual([
      ['D1001', '2024-05-01 00:00:00', '2024-05-01 23:59:59', 1],
      ['D1001', '2024-05-01 00:00:00', '2024-05-01 23:59:59', 2],
    ]);
  });

  it('a reply after the page has gone dismisses the indicator and toasts, and tells no one', async () => {
    let release: (r: Reply) => void = () => undefined;
    const t = setUp(() => new Promise<Reply>((resolve) => (release = resolve)));
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    const pending = t.vm.getOnlinePendingOrderList(loading, null, 1);
    // Disposed while the request is open, as when the user leaves the page before the reply.
    t.vm.dispose();
    release({ code: 20001, message: '系统繁忙' });
    await pending;
    // Disposal must not skip the dismissal, or the indicator would stay up after the page has
    // gone.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(t.toasts).toEqual(['系统繁忙']);
    // Listeners belong to a page that is gone, so the reply must not reach them, although its
    // refusal is still toasted.
    expect(t.told).not.toHaveBeenCalled();
  });
});
