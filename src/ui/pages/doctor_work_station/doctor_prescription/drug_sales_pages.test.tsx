/*
 * Tests the drug sales summary and detail tabs through a real navigator against a stubbed back
 * end, checking the exact request bodies as well as what is drawn. Only the date range dialog is
 * replaced, by a queue of prepared results. Each test starts on the same faked date with fresh
 * storage and stub answers, then calls openSales, which leaves exactly one summary request
 * recorded; the later request counts build on that one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { DoctorDioWrapper } from '../../../../network/dio/doctor_dio_wrapper';
import { Janalytics } from '../../../../platform/analytics/janalytics';
import { givePhoneLayout } from '../../../../testing/home_page_test_kit';
import { workstationStub, wsOk } from '../../../../testing/workstation_stub';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import type { DateRangeDialogOptions, DateRangeResult } from '../../../widgets/date_range_dialog';
import { DrugSalesSummaryMainPage } from './drug_sales_summary_main_page';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted too, or
 * it would not exist yet.
 */
const dialog = vi.hoisted(() => ({ next: [] as DateRangeResult[], opened: [] as DateRangeDialogOptions[] }));
vi.mock('../../../widgets/date_range_dialog', () => ({
  showDateRangeDialog: (options: DateRangeDialogOptions) => {
    // Results are handed out in order, one for each opening; with the queue empty, the dialog
    // counts as cancelled.
    dialog.opened.push(options);
    return Promise.resolve(dialog.next.shift() ?? { kind: 'cancelled' });
  },
}));

const back = workstationStub();
const SUMMARY = 'order/webquery/getDocDrugSalesSummary';
const DETAIL = 'order/webquery/getDocDrugSalesDetail';
const page = (rows: unknown[]) => wsOk({ limit: 15, page: 1, total: rows.length, rows });
/**
 * The amounts are whole numbers on purpose: 12, 3 and 36 must appear as 12.0, 3.0 and 36.0 on the
 * card.
 */
const ROW = {
  drugName: '左乙拉西坦片',
  drugType: '西药',
  gg: '0.5g*30片',
  price: 12,
  quan: 3,
  drugTotal: 36,
  scqy: '优时比制药有限公司',
  orderNo: 'DD1',
  payTime: '2023-03-20 10:00:00',
};

let toasts: string[];
let nav: AppNavigator;

// A request without a handler counts as an error, so an unexpected call does not pass unnoticed.
beforeAll(() => back.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => back.server.close());
let restoreLayout: () => void;
beforeEach(async () => {
  // 31 March 2023 on the device; only the date is faked.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2023, 2, 31, 10, 0) });
  restoreLayout = givePhoneLayout();
  localStorage.clear();
  // The singleton is reset after the browser storage is cleared and before init, so that no values
  // from the previous test remain in it.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken('tk-1');
  // This id comes back as docId in the request bodies that the tests compare.
  LocalStorage.instance.setDoctorId('D1001');
  DoctorDioWrapper.instance.init();
  back.reset();
  back.answer(SUMMARY, page([ROW]));
  // The second row overrides payTime with undefined to give the detail list an order without a
  // payment time.
  back.answer(DETAIL, page([ROW, { ...ROW, orderNo: 'DD2', drugName: '叶酸片', payTime: undefined }]));
  dialog.next = [];
  dialog.opened = [];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  logger.setSink(() => undefined);
});
afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
  vi.useRealTimers();
  logger.setSink(null);
});

/**
 * Opens the page over a plain home route and returns once the first summary request is recorded
 * and its card is drawn. The result of push is deliberately not awaited.
 */
async function openSales() {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  nav = key.current!;
  await act(async () => void nav.push({ name: 'SalesHost', builder: () => <DrugSalesSummaryMainPage /> }));
  await waitFor(() => expect(back.bodies(SUMMARY)).toHaveLength(1));
  await screen.findByRole('article', { name: '左乙拉西坦片' });
}
const rangeBox = () => screen.getByRole('button', { name: '选择日期' });
/**
 * Lets pending promises finish by waiting one timer turn inside act. This works because only Date
 * is faked, so setTimeout still runs for real.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Compared as a string, so the order of the keys counts too. The range runs from the first second
 * of the start day to the last second of the end day.
 */
const body = (start: string, end: string) =>
  `{"docId":"D1001","startTime":"${start} 00:00:00","endTime":"${end} 23:59:59","page":1,"limit":15}`;

describe('the drug sales pages', () => {
  it('on 31 March 2023 the summary asks from 3 March; its card shows prices in their shortest form', async () => {
    const start = vi.spyOn(Janalytics.instance, 'onPageStart');
    await openSales();
    // The expected start matches how a JavaScript Date rolls over: 31 February 2023 becomes 3
    // March, as that February has 28 days and 31 - 28 = 3.
    expect(back.bodies(SUMMARY)).toEqual([body('2023-03-03', '2023-03-31')]);
    expect(rangeBox().textContent).toBe('2023-03-03  至  2023-03-31');
    const card = screen.getByRole('article', { name: '左乙拉西坦片' });
    expect(within(card).getByText('12.0')).toBeTruthy();
    expect(within(card).getByText('3.0')).toBeTruthy();
    expect(within(card).getByText('合计金额：36.0')).toBeTruthy();
    expect(within(card).getByText('生产厂家：优时比制药有限公司')).toBeTruthy();
    expect(start).toHaveBeenCalledWith('药品销售汇总');
    // The detail list is not asked for until its tab is opened.
    expect(back.bodies(DETAIL)).toEqual([]);
  });

  it('the detail tab asks its own list; a line without payment time shows its name alone', async () => {
    const start = vi.spyOn(Janalytics.instance, 'onPageStart');
    await openSales();
    fireEvent.click(screen.getByRole('tab', { name: '药品销售明细' }));
    await waitFor(() => expect(back.bodies(DETAIL)).toEqual([body('2023-03-03', '2023-03-31')]));
    const paid = await screen.findByRole('article', { name: '订单编号：DD1' });
    expect(within(paid).getByText('2023-03-20 10:00:00')).toBeTruthy();
    const unpaid = screen.getByRole('article', { name: '订单编号：DD2' });
    // Checks the whole text of the card's second child, so a stray placeholder for the missing
    // time would fail the test.
    expect(unpaid.children[1]!.textContent).toBe('叶酸片');
    expect(start).toHaveBeenCalledWith('药品销售汇总明细');
  });

  // Each case gives the dialog's result and the range the box must then show. A broken or
  // cancelled choice keeps the default range, and searching afterwards still sends a second
  // request with it.
  it.each<[string, DateRangeResult, string]>([
    [
      'a chosen range',
      { kind: 'range', first: '2023-01-05', last: '2023-02-10' },
      '2023-01-05  至  2023-02-10',
    ],
    [
      'a day tapped twice',
      { kind: 'range', first: '2023-03-09', last: '2023-03-09' },
      '2023-03-09  至  2023-03-09',
    ],
    ['a day tapped once', { kind: 'broken', first: '2023-03-09' }, '2023-03-03  至  2023-03-31'],
    ['"取消"', { kind: 'cancelled' }, '2023-03-03  至  2023-03-31'],
  ])('%s shows at once and is asked for only on "搜索"', async (_name, result, shown) => {
    await openSales();
    dialog.next = [result];
    fireEvent.click(rangeBox());
    await settle();
    expect(dialog.opened).toHaveLength(1);
    const options = dialog.opened[0]!;
    // The dialog must allow days up to the 31st and open on the 3rd to the 31st, the range in the
    // box.
    expect([options.height, options.latest.getDate(), options.initial.map((d) => d.getDate())]).toEqual([
      480,
      31,
      [3, 31],
    ]);
    expect(rangeBox().textContent).toBe(shown);
    // Still only the request from opening the page: choosing a range changes the box but asks for
    // nothing.
    expect(back.bodies(SUMMARY)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(back.bodies(SUMMARY)).toHaveLength(2));
    // The separator must match the box's text exactly, with two spaces on either side.
    const [start, end] = shown.split('  至  ');
    expect(back.bodies(SUMMARY)[1]).toBe(body(start!, end!));
    // The dialog opens next time on the range shown.
    fireEvent.click(rangeBox());
    await settle();
    // Compares calendar days, ignoring the time of day. The expected dates carry a time without a
    // zone, which is read as local; a bare date would be read as UTC and could fall on another
    // day.
    expect(dialog.opened[1]!.initial.map((d) => d.toDateString())).toEqual([
      new Date(`${start}T00:00:00`).toDateString(),
      new Date(`${end}T00:00:00`).toDateString(),
    ]);
  });

  it('"搜索" on the detail tab reloads the detail only; each tab shown again starts afresh', async () => {
    await openSales();
    fireEvent.click(screen.getByRole('tab', { name: '药品销售明细' }));
    await waitFor(() => expect(back.bodies(DETAIL)).toHaveLength(1));
    dialog.next = [{ kind: 'range', first: '2023-02-01', last: '2023-02-28' }];
    fireEvent.click(rangeBox());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(back.bodies(DETAIL)).toHaveLength(2));
    expect(back.bodies(DETAIL)[1]).toBe(body('2023-02-01', '2023-02-28'));
    // The search on the detail tab has left the summary's count at one; the second summary request
    // comes only from going back to that tab below.
    expect(back.bodies(SUMMARY)).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '药品销售汇总' }));
    await waitFor(() => expect(back.bodies(SUMMARY)).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '药品销售明细' }));
    await waitFor(() => expect(back.bodies(DETAIL)).toHaveLength(3));
    // The February range chosen earlier is gone: reopening the tab asks with the default range
    // again.
    expect(back.bodies(DETAIL)[2]).toBe(body('2023-03-03', '2023-03-31'));
    expect(rangeBox().textContent).toBe('2023-03-03  至  2023-03-31');
  });
});
