/*
 * Checks the paged lists of DoctorOrderViewModel: the monthly earnings and the two drug sales
 * lists. Stub sources take raw replies from queues, turn them into entities and record what was
 * asked, so a test queues its replies in call order, runs the loads, then compares rows, page
 * counter, totals, toasts and logs. The two "on the wire" groups use the real repositories against
 * a recording server and check the path and the exact body. Queues and records are shared
 * variables, renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorDioWrapper } from '../../network/dio/doctor_dio_wrapper';
import { DoctorMonthlySalesDetailEntity } from '../../network/entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import { DrugSalesSummaryEntity } from '../../network/entity/work_station/statistics/drug_sales_summary_entity';
import { DoctorOrderRepository } from '../../network/repository/doctor_order_repository';
import { signedRecorder } from '../../testing/signed_recorder';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { RefreshController } from '../../utils/refresh_controller';
import { DoctorOrderViewModel, type DoctorOrderSource } from './doctor_order_view_model';

/**
 * The assertions read settlementMonth alone; the other fields just fill the row.
 */
const month = (settlementMonth: string) => ({ settlementMonth, actualSettlementTotal: 1, details: [] });

let replies: unknown[];
let asked: [string, number][];
let toasts: string[];
let logs: string[];

/**
 * The stub reads `replies` and `asked` when it is called, so it can be built once although
 * beforeEach assigns new arrays.
 */
const orders: DoctorOrderSource = {
  getDoctorEarningsDetailOfMonth: async (docId, page) => {
    asked.push([docId, page]);
    const reply = replies.shift();
    // A queued Error stands for a request that failed. Refusals are not thrown: they pass through
    // fromJson like good replies, so their code and message reach the view model in the entity.
    if (reply instanceof Error) throw reply;
    return DoctorMonthlySalesDetailEntity.fromJson(reply);
  },
};
const make = () => new DoctorOrderViewModel({ orders, toast: (t) => toasts.push(t) });
const months = (vm: DoctorOrderViewModel) => vm.earningsDetailList.map((m) => m.settlementMonth);

beforeEach(() => {
  replies = [];
  asked = [];
  toasts = [];
  logs = [];
  // Keeps the message text without its level, which lets the tests match the start of a line or
  // the whole of it.
  logger.setSink((_level, text) => logs.push(text));
});
afterEach(() => logger.setSink(null));

describe('the earnings list', () => {
  it('page 1 replaces, later pages append until an empty one steps the counter back', async () => {
    const vm = make();
    const control = new RefreshController();
    replies.push(
      { code: 20000, data: [month('2024-05'), month('2024-04')] },
      { code: 20000, data: [month('2024-03')] },
      { code: 20000, data: [] },
    );
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    await vm.pagingDoctorEarningsDetailOfMonth(control, 'D1001');
    expect([months(vm), vm.earningsPage]).toEqual([['2024-05', '2024-04', '2024-03'], 2]);
    // Page 3 comes back empty: the counter goes to 3 for the request and returns to 2, the rows
    // stay, and the control ends at noMore.
    await vm.pagingDoctorEarningsDetailOfMonth(control, 'D1001');
    expect([months(vm), vm.earningsPage, control.loadState]).toEqual([
      ['2024-05', '2024-04', '2024-03'],
      2,
      'noMore',
    ]);
    expect(asked).toEqual([
      ['D1001', 1],
      ['D1001', 2],
      ['D1001', 3],
    ]);
  });

  // After the name come the second reply, the toasts expected and the months left. A refusal that
  // was answered, with code 50001 or 20006, empties the list, while a thrown error or a success
  // without data keeps 2024-05.
  it.each<[string, unknown, string[], string[]]>([
    ['a refusal with a message', { code: 50001, message: '查询失败', data: null }, ['查询失败'], []],
    ['a refusal without one', { code: 50001, message: '', data: null }, [], []],
    ['an ended session', { code: 20006, message: 'token失效', data: null }, [], []],
    ['a failure', new Error('offline'), [], ['2024-05']],
    ['no data', { code: 20000, message: '', data: null }, [], ['2024-05']],
  ])('%s on page 1 after a good one', async (_, reply, shown, left) => {
    const vm = make();
    // The good reply goes first so that the list holds a row which the second load can either
    // clear or keep.
    replies.push({ code: 20000, data: [month('2024-05')] }, reply);
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    expect([toasts, months(vm)]).toEqual([shown, left]);
    // The failure is logged in all five cases, also in those that show the doctor nothing.
    expect(logs.some((l) => l.startsWith('获取药品销售额汇总--失败：'))).toBe(true);
  });

  it('a later page is asked even when page 1 reports a total', async () => {
    const vm = make();
    replies.push({ code: 20000, data: [month('2024-05')] }, { code: 20000, data: [month('2024-04')] });
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    await vm.pagingDoctorEarningsDetailOfMonth(new RefreshController(), 'D1001');
    // One row on page 1 is far below the 15 of a full page, yet page 2 is asked: the earnings list
    // goes on until an empty page, unlike the sales lists, which stop at their total.
    expect(asked).toHaveLength(2);
  });

  it('the indicator closes on every outcome; a refusal after the screen has gone shows nothing', async () => {
    const vm = make();
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    // Assigned inside the promise below once the source is called, so the load has to be started
    // before `give` is used.
    let give!: (v: unknown) => void;
    const held: DoctorOrderSource = {
      getDoctorEarningsDetailOfMonth: () =>
        new Promise((resolve) => (give = (v) => resolve(DoctorMonthlySalesDetailEntity.fromJson(v)))),
    };
    const late = new DoctorOrderViewModel({ orders: held, toast: (t) => toasts.push(t) });
    const pending = late.getDoctorEarningsDetailOfMonth(loading, null, 'D1001', 1);
    // Disposing before the reply is released makes the refusal a late one; swapping these two
    // steps would test an ordinary refusal.
    late.dispose();
    give({ code: 50001, message: '迟到的拒绝', data: null });
    await pending;
    // One show, one dismiss and no toast: the indicator is closed even for a screen that has gone,
    // while the message is dropped.
    expect([loading.show.mock.calls.length, loading.dismiss.mock.calls.length, toasts]).toEqual([1, 1, []]);
    vm.dispose();
  });
});

describe('the earnings request on the wire', () => {
  const back = signedRecorder();
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());

  it('posts the doctor, the page and 15 a page', async () => {
    // The real repository works on the app's shared storage and HTTP wrapper, so both are set up
    // here, with the storage initialised before the token is put in.
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    back.reset();
    back.replyWith({ code: 20000, message: '', err: false, data: [] });
    const vm = new DoctorOrderViewModel({ orders: DoctorOrderRepository.instance, toast: () => {} });
    await vm.getDoctorEarningsDetailOfMonth(null, null, 'D1001', 1);
    expect(back.last().path).toBe('order/getDocMonthProfitDetail');
    // Compared as text, so the order of the keys and the types count too: a page sent as "1"
    // instead of 1 would fail.
    expect(back.last().paramsText).toBe('{"docId":"D1001","page":1,"limit":15}');
  });
});

describe('the drug sales lists', () => {
  // The number in the name tells which row arrived: rows(16, 1) yields just 药16, the sixteenth row
  // of the server's list.
  const drug = (n: number) => ({ drugName: `药${n}`, price: 12, quan: 3, drugTotal: 36 });
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => drug(from + i));
  const pageOf = (list: unknown[], total: number) => ({ code: 20000, data: { total, rows: list } });
  let salesReplies: { summary: unknown[]; detail: unknown[] };
  let salesAsked: [string, string, string, string, number][];
  // Builds the source function for one list. It takes replies from that list's own queue and
  // records the list's name first, so a request sent to the wrong endpoint shows up in salesAsked.
  const answer =
    (which: 'summary' | 'detail') => async (docId: string, s: string, e: string, page: number) => {
      salesAsked.push([which, docId, s, e, page]);
      const reply = salesReplies[which].shift();
      if (reply instanceof Error) throw reply;
      return DrugSalesSummaryEntity.fromJson(reply);
    };
  const sales = { getDrugSalesSummary: answer('summary'), getDrugSalesDetailList: answer('detail') };
  const makeSales = () => new DoctorOrderViewModel({ orders, sales, toast: (t) => toasts.push(t) });
  const S = '2024-03-01 00:00:00';
  const E = '2024-03-31 23:59:59';
  const names = (list: readonly { drugName?: string | null }[]) => list.map((r) => r.drugName);

  // Runs after the outer beforeEach, which has already emptied the toasts and logs.
  beforeEach(() => {
    salesReplies = { summary: [], detail: [] };
    salesAsked = [];
  });

  // Both lists run by the same rules, each on its own counter and total.
  const lists = [
    {
      name: 'summary',
      // These adapters give both lists one call shape. The first null leaves out the loading
      // indicator, and `c` may be null where a test has no refresh control.
      load: (vm: DoctorOrderViewModel, c: RefreshController | null, page: number) =>
        vm.getDrugSalesSummary(null, c, 'D1001', S, E, page),
      more: (vm: DoctorOrderViewModel, c: RefreshController) => vm.pagingDrugSalesSummary(c, 'D1001', S, E),
      // The order matters, since the tests index into it: 0 is the names, 1 the page counter, 2
      // the total.
      shown: (vm: DoctorOrderViewModel) => [names(vm.drugSalesSummaryList), vm.summaryPage, vm.summaryTotal],
    },
    {
      name: 'detail',
      load: (vm: DoctorOrderViewModel, c: RefreshController | null, page: number) =>
        vm.getDrugSalesDetailList(null, c, 'D1001', S, E, page),
      more: (vm: DoctorOrderViewModel, c: RefreshController) => vm.pagingDrugSalesDetail(c, 'D1001', S, E),
      shown: (vm: DoctorOrderViewModel) => [names(vm.drugSalesDetailList), vm.detailPage, vm.detailTotal],
    },
  ] as const;

  describe.each(lists)('the $name list', ({ name, load, more, shown }) => {
    it('15 rows on the server: page 2 is never asked and the control shows no more data', async () => {
      const vm = makeSales();
      const control = new RefreshController();
      // The 15 rows already equal the total of 15, so the next call ends the control without a
      // request.
      salesReplies[name].push(pageOf(rows(1, 15), 15));
      await load(vm, control, 1);
      await more(vm, control);
      expect(salesAsked.map((a) => a[4])).toEqual([1]);
      expect(control.loadState).toBe('noMore');
      expect((shown(vm)[0] as string[]).length).toBe(15);
    });

    it('16 rows: page 2 brings the last one and page 3 is not asked', async () => {
      const vm = makeSales();
      const control = new RefreshController();
      // After page 1 the list holds 15 of 16, so page 2 is asked and brings one row; with 16 of 16
      // the following call sends nothing.
      salesReplies[name].push(pageOf(rows(1, 15), 16), pageOf(rows(16, 1), 16));
      await load(vm, control, 1);
      await more(vm, control);
      expect(shown(vm).slice(1)).toEqual([2, 16]);
      expect((shown(vm)[0] as string[]).at(-1)).toBe('药16');
      await more(vm, control);
      expect(salesAsked).toEqual([
        [name, 'D1001', S, E, 1],
        [name, 'D1001', S, E, 2],
      ]);
      expect(control.loadState).toBe('noMore');
    });

    it('a refused page 1 after a good one empties the list, keeps the total and says the message', async () => {
      const vm = makeSales();
      salesReplies[name].push(pageOf(rows(1, 2), 2), { code: 50001, message: '统计失败', data: null });
      await load(vm, null, 1);
      await load(vm, null, 1);
      // The rows are gone and the counter is at 1, but the total is still the 2 reported by the
      // good page.
      expect(shown(vm)).toEqual([[], 1, 2]);
      expect(toasts).toEqual(['统计失败']);
      expect(logs).toContain('获取药品销售额汇总--失败：统计失败');
    });

    it('an empty later page steps the counter back; after a reset page 2 is asked again', async () => {
      const vm = makeSales();
      const control = new RefreshController();
      // The total of 30 leaves 15 rows to come, so page 2 is due; its empty answer marks the end
      // although the total has not been reached.
      salesReplies[name].push(pageOf(rows(1, 15), 30), pageOf([], 30), pageOf(rows(16, 2), 30));
      await load(vm, control, 1);
      await more(vm, control);
      expect([shown(vm)[1], control.loadState]).toEqual([1, 'noMore']);
      control.resetNoData();
      await more(vm, control);
      // Page 2 appears twice because the empty answer put the counter back to 1; without that step
      // the retry would ask page 3 and skip rows.
      expect(salesAsked.map((a) => a[4])).toEqual([1, 2, 2]);
      expect(shown(vm)[1]).toBe(2);
    });

    it.each<[string, unknown, string[]]>([
      ['a failed request', new Error('offline'), []],
      ['an ended session', { code: 20006, message: 'token失效', data: null }, []],
      ['a refusal', { code: 50001, message: '统计失败', data: null }, ['统计失败']],
    ])('%s on a later page takes the page back and ends the load', async (_n, reply, said) => {
      const vm = makeSales();
      const control = new RefreshController();
      // A total above the 15 rows held is needed here, otherwise the later page would not be
      // requested and the bad reply would stay in the queue.
      salesReplies[name].push(pageOf(rows(1, 15), 20), reply);
      await load(vm, control, 1);
      // Puts the control into its loading state first, so the last check shows that the failed
      // page really ended it.
      control.beginLoad();
      await more(vm, control);
      expect([shown(vm)[1], toasts]).toEqual([1, said]);
      expect(control.loadState).not.toBe('loading');
    });
  });

  it('a later page that comes after a newer page 1 is dropped', async () => {
    let release!: (v: unknown) => void;
    const held = new Promise((r) => (release = r));
    const slow = {
      ...sales,
      // Page 2 waits for `held` while page 1 answers at once with 药1, so the older request can be
      // made to finish last. Any other page would bring 药9 and give itself away.
      getDrugSalesSummary: async (_d: string, _s: string, _e: string, page: number) =>
        DrugSalesSummaryEntity.fromJson(page === 2 ? await held : pageOf([drug(page === 1 ? 1 : 9)], 30)),
    };
    const vm = new DoctorOrderViewModel({ orders, sales: slow, toast: (t) => toasts.push(t) });
    await vm.getDrugSalesSummary(null, null, 'D1001', S, E, 1);
    // Not awaited, because it cannot finish before release() is called further down.
    const late = vm.pagingDrugSalesSummary(new RefreshController(), 'D1001', S, E);
    await vm.getDrugSalesSummary(null, null, 'D1001', S, E, 1);
    release(pageOf([drug(2)], 30));
    await late;
    // Had the late page been appended, the list would read 药1, 药2.
    expect(names(vm.drugSalesSummaryList)).toEqual(['药1']);
  });

  it('the two lists keep their own pages: loading one never touches the other', async () => {
    const vm = makeSales();
    salesReplies.summary.push(pageOf(rows(1, 1), 1));
    salesReplies.detail.push(pageOf(rows(5, 2), 2));
    await vm.getDrugSalesSummary(null, null, 'D1001', S, E, 1);
    // Checked between the two loads, while the summary has its row and the detail list has not
    // been asked for.
    expect(vm.drugSalesDetailList).toEqual([]);
    await vm.getDrugSalesDetailList(null, null, 'D1001', S, E, 1);
    expect([names(vm.drugSalesSummaryList), names(vm.drugSalesDetailList)]).toEqual([
      ['药1'],
      ['药5', '药6'],
    ]);
    expect(salesAsked.map((a) => a[0])).toEqual(['summary', 'detail']);
  });

  it('a refusal after the screen has gone shows nothing and does not fail', async () => {
    const vm = makeSales();
    salesReplies.detail.push({ code: 50001, message: '迟到的拒绝', data: null });
    const pending = vm.getDrugSalesDetailList(null, null, 'D1001', S, E, 1);
    // The reply is already queued, but the load is still waiting on its promise, so dispose() runs
    // before the refusal is handled.
    vm.dispose();
    await pending;
    expect(toasts).toEqual([]);
  });
});

describe('the sales requests on the wire', () => {
  const back = signedRecorder();
  beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => back.server.close());

  // The const assertion keeps the method names as literal types, which is what lets vm[op] be
  // called with typed arguments.
  it.each([
    ['getDrugSalesSummary', 'order/webquery/getDocDrugSalesSummary'],
    ['getDrugSalesDetailList', 'order/webquery/getDocDrugSalesDetail'],
  ] as const)('%s posts the doctor, the range, the page and 15 a page', async (op, path) => {
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setToken('tk-1');
    DoctorDioWrapper.instance.init();
    back.reset();
    back.replyWith({ code: 20000, message: '', err: false, data: { total: 0, rows: [] } });
    // Neither source is passed, so the view model's defaults are exercised and the request travels
    // to the recording server.
    const vm = new DoctorOrderViewModel({ toast: () => {} });
    await vm[op](null, null, 'D1001', '2023-03-03 00:00:00', '2023-03-31 23:59:59', 1);
    expect(back.last().path).toBe(path);
    // The times must arrive exactly as given. The limit of 15 is not passed by the test; it is
    // added on the way to the request.
    expect(back.last().paramsText).toBe(
      '{"docId":"D1001","startTime":"2023-03-03 00:00:00","endTime":"2023-03-31 23:59:59","page":1,"limit":15}',
    );
  });
});
