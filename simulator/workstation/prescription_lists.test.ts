/*
 * Checks the primary doctor's prescription history, orders, frequently used prescriptions and drug
 * sales as the simulator lists them. The tests look less at single rows than at the variety the
 * seeded data has to offer: several states, missing values, part quantities, and more rows than
 * one page holds. Replies are read raw, without the app's entity classes.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { PRIMARY_DOCTOR_ID } from './doctors';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => simulatorControl.openSession('tk-lists', { userId: 1, docId: PRIMARY_DOCTOR_ID }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };
/**
 * The token is written into the helper, so all requests here act for the one session opened before
 * each test.
 */
const post = (path: string, params: unknown = {}) =>
  fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'tk-lists' },
    body: JSON.stringify(DoctorInterceptor.envelope(params, 'tk-lists', Date.now() * 1000)),
  }).then((r) => r.json() as Promise<Reply>);

const docId = PRIMARY_DOCTOR_ID;
/**
 * Asks for a single large page, so that rows beyond a usual page size are not missed.
 */
const all = { page: 1, limit: 100 };
/**
 * Counts back from today, so the ranges move with the clock; day(0, 'day') is today itself.
 */
const day = (back: number, unit: 'day' | 'month') => dayjs().subtract(back, unit).format('YYYY-MM-DD');

describe("the doctor's prescription lists", () => {
  it('the history has written-off rows and others, a part box and a line without quantity', async () => {
    const { data } = await post('business/proPrescriptionController/findDocPrescriptionHistory', {
      docId,
      prescriptionType: '1',
      type: '0',
      searchKey: '',
      ...all,
    });
    const rows = data.rows as { status: string; item: { quan: number | null }[] }[];
    // Status '6' has to occur beside at least one other status.
    expect(rows.some((r) => r.status === '6') && rows.some((r) => r.status !== '6')).toBe(true);
    // Gathers the quantities of all lines of all rows, so the broken one and the missing one may
    // sit in different prescriptions.
    const quantities = rows.flatMap((r) => r.item.map((i) => i.quan));
    expect(quantities).toContain(2.5);
    expect(quantities).toContain(null);
  });

  it('the orders come in every pay state and without one', async () => {
    const { data } = await post('business/proPrescriptionController/getPrescriptionOrderList', {
      docId,
      payStatus: '0',
      searchKey: '',
      ...all,
    });
    const states = new Set((data.rows as { payStatus: string }[]).map((r) => r.payStatus));
    // The empty string stands for an order without a pay state and sorts first. Equality also
    // rules out any state not listed.
    expect([...states].sort()).toEqual(['', '1', '2', '3', '4']);
  });

  it('a frequently used prescription without an id is listed and opens nothing', async () => {
    const { data } = await post('basic/doccommonprescription/findDocCommonPrescription', {
      docId,
      prescriptionType: '1',
      dpmpName: '旧版',
      ...all,
    });
    // The name search is narrow enough to leave exactly one row, the one with the empty id.
    expect(data.rows.map((r: { dpmpId: string }) => r.dpmpId)).toEqual(['']);
    // Sends back the empty id just as the list gave it; the request has to be refused, not
    // answered with some prescription.
    const info = await post('basic/doccommonprescription/getDrugPrescriptionPreInfo', { docId, dpmpId: '' });
    expect(info.code).not.toBe(20000);
  });
});

describe('the drug sales', () => {
  // The range covers whole days, from the first second of the start day to the last second of
  // today. The page size of 15 is what the totals below are measured against.
  const sales = (path: string, start: string, page = 1) =>
    post(path, {
      docId,
      startTime: `${start} 00:00:00`,
      endTime: `${day(0, 'day')} 23:59:59`,
      page,
      limit: 15,
    });

  // The summary and the detail must page alike, so both paths run through the same test.
  it.each(['order/webquery/getDocDrugSalesSummary', 'order/webquery/getDocDrugSalesDetail'])(
    '%s runs over two pages across several months, and a row lacks its price',
    async (path) => {
      const [first, second] = [await sales(path, day(6, 'month')), await sales(path, day(6, 'month'), 2)];
      expect(first.data.total).toBeGreaterThan(15);
      // A total of 18 would leave 3 rows here. The equation holds only while everything fits on
      // two pages, so more than 30 rows in the seed would break it.
      expect(second.data.rows.length).toBe(first.data.total - 15);
      const rows = [...first.data.rows, ...second.data.rows] as { price: number | null }[];
      // Counted over both pages, since the row without a price may be on either.
      expect(rows.filter((r) => r.price === null)).toHaveLength(1);
    },
  );

  it('the detail spans several months and one row has no payment time', async () => {
    const { data } = await sales('order/webquery/getDocDrugSalesDetail', day(6, 'month'));
    // This local list hides the paging constant of the same name for the rest of the test.
    const all = [
      ...data.rows,
      ...(await sales('order/webquery/getDocDrugSalesDetail', day(6, 'month'), 2)).data.rows,
    ];
    // The first seven characters of a payment time are its year and month. Rows without a time are
    // left out, or they would count as a month of their own.
    const months = new Set(all.filter((r) => r.payTime).map((r) => String(r.payTime).slice(0, 7)));
    // Means at least three different months.
    expect(months.size).toBeGreaterThan(2);
    expect(all.filter((r) => !r.payTime)).toHaveLength(1);
  });

  it('a month back holds fewer rows than half a year', async () => {
    const path = 'order/webquery/getDocDrugSalesDetail';
    const [month, half] = [await sales(path, day(1, 'month')), await sales(path, day(6, 'month'))];
    // Totals are compared, not rows, because a page never shows more than 15 and both ranges could
    // fill one.
    expect(month.data.total).toBeGreaterThan(0);
    expect(month.data.total).toBeLessThan(half.data.total);
  });
});
