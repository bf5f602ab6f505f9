/*
 * Drives the prescription list pages in a single browser page and checks both what they show and
 * which request parameters they send. A listener attached before the app starts appends each
 * matching request to a shared log, and the tests look up the newest entry for a path. The page
 * and its state carry over from test to test, so the written order matters: the patient search
 * made in the second test is still in force when the order tab opens in the fourth.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  phoneForFile,
  saveScreenshot,
  shootBothWidths,
  startApp,
  decodeParams,
  pickThisMonthToToday,
} from './browser';

let app: Page;
/** The parameters the app sent, by path below the workstation's address. */
const sent: { path: string; params: Record<string, unknown> }[] = [];

/**
 * An element marked aria-hidden does not match, so waiting on this locator also waits for the page
 * to be the one exposed to the user.
 */
const route = (name: string) => app.locator(`[data-route="${name}"]:not([aria-hidden])`);
const main = () => route('MyPrescriptionMainPage');
const HISTORY = 'business/proPrescriptionController/findDocPrescriptionHistory';
const ORDERS = 'business/proPrescriptionController/getPrescriptionOrderList';
const SUMMARY = 'order/webquery/getDocDrugSalesSummary';

/**
 * Gives undefined while the path has not been requested yet, which is why the polls read it with
 * `?.`. Earlier requests stay in the log, so only the last one tells the current state of the
 * page.
 */
const lastTo = (path: string) => sent.filter((s) => s.path === path).at(-1)?.params;

// The hook below already attaches its listener to `app`, so this callback has to have run by then.
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page: app } = phone));

beforeAll(async () => {
  app.on('request', (request) => {
    // The end of the whole URL is compared, so a request with a query string after the path would
    // not be logged. The parameters are decoded from the request body.
    for (const path of [HISTORY, ORDERS, SUMMARY])
      if (request.url().endsWith(path)) sent.push({ path, params: decodeParams(request.postData()) });
  });
  // Starting the app after the listener is in place means that requests made during the start are
  // logged too.
  await startApp(app, inject('appUrl'));
});

describe('我的处方 on the simulator', () => {
  it('opens from the mine tab on "处方清单" with all of the doctor\'s prescriptions', async () => {
    await app.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await app.getByText('我的处方', { exact: true }).click();
    await main()
      .getByText(/^患者姓名：/)
      .first()
      .waitFor();
    await main().getByText('待核销').first().waitFor();
    // The cards have been waited for above, so the log is read once here without polling.
    expect(lastTo(HISTORY)).toMatchObject({ prescriptionType: '1', type: '0', searchKey: '', page: 1 });
    await shootBothWidths(app, 'my_prescription_list');
  });

  it('"已核销" and a search for a patient leave that patient\'s written-off prescriptions', async () => {
    await main().getByRole('button', { name: '核销状态' }).click();
    await app.getByRole('option', { name: '已核销' }).waitFor();
    await saveScreenshot(app, 'my_prescription_filter_open');
    await app.getByRole('option', { name: '已核销' }).click();
    // The click returns before the new request is necessarily logged, hence the poll.
    await expect.poll(() => lastTo(HISTORY)?.type).toBe('2');
    const field = main().getByRole('searchbox', { name: '请输入关键词快速查找' });
    await field.click();
    await main().getByRole('button', { name: '取消' }).waitFor();
    await field.fill('钱进');
    await main().getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => lastTo(HISTORY)?.searchKey).toBe('钱进');
    // The search has to keep the chosen filter and begin again at the first page.
    expect(lastTo(HISTORY)).toMatchObject({ type: '2', page: 1 });
    const cards = main().getByRole('button', { name: /^处方 / });
    await expect.poll(() => cards.count()).toBe(1);
    await cards.first().getByText('患者姓名：钱进').waitFor();
    // The cancel button stays after the search. The "常用处方" test clicks it before it changes the
    // tab.
    await main().getByRole('button', { name: '取消' }).waitFor();
    await shootBothWidths(app, 'my_prescription_search');
  });

  it('a prescription opens its detail with the usage of each drug', async () => {
    await main()
      .getByRole('button', { name: /^处方 钱进/ })
      .click();
    const detail = route('MyPrescriptionDetailPage');
    await detail.getByText('处方清单详情').waitFor();
    await detail.getByText(/^用法：口服，每次1\.0mg，/).waitFor();
    await detail.getByRole('region', { name: '临床诊断' }).getByText('局灶性癫痫').waitFor();
    await shootBothWidths(app, 'my_prescription_detail');
    await app.goBack();
    // The searched card is still listed after going back, and the next test needs that search to
    // be intact.
    await main()
      .getByRole('button', { name: /^处方 钱进/ })
      .waitFor();
  });

  it('"订单清单" opens with the keyword of the search', async () => {
    await main().getByRole('tab', { name: '订单清单' }).click();
    await expect.poll(() => lastTo(ORDERS)).toMatchObject({ payStatus: '0', searchKey: '钱进', page: 1 });
    await main()
      .getByRole('group', { name: /^订单 钱进/ })
      .first()
      .waitFor();
    await shootBothWidths(app, 'my_prescription_orders');
  });

  it('"常用处方" lists the templates with their drugs and opens one', async () => {
    await main().getByRole('button', { name: '取消' }).click();
    await main().getByRole('tab', { name: '常用处方' }).click();
    await main()
      .getByRole('button', { name: /^常用处方 成人局灶性癫痫维持/ })
      .click();
    const detail = route('MyPrescriptionFrequentlyUsedDetailPage');
    await detail.getByText(/^用法：口服，每次0\.5g，/).waitFor();
    await shootBothWidths(app, 'my_prescription_frequently_used_detail');
    await app.goBack();
    await main()
      .getByRole('button', { name: /^常用处方 成人局灶性癫痫维持/ })
      .waitFor();
    await shootBothWidths(app, 'my_prescription_frequently_used');
  });

  it('"统计" hides the search bar and asks the sales of a new range on "搜索"', async () => {
    await main().getByRole('tab', { name: '统计' }).click();
    await expect.poll(() => lastTo(SUMMARY)?.page).toBe(1);
    // `count()` does not wait, so it comes after the poll that shows the statistics tab has sent
    // its request.
    expect(await main().getByRole('searchbox').count()).toBe(0);
    await main().getByText('合计金额：', { exact: false }).first().waitFor();
    await shootBothWidths(app, 'drug_sales_summary');
    // Remembers how many summary requests were sent so far, so that choosing a range can be shown
    // to add none.
    const asked = sent.filter((s) => s.path === SUMMARY).length;

    const today = new Date();
    await pickThisMonthToToday(app, main().getByRole('button', { name: '选择日期' }));
    // A new range shows at once and is asked for only on "搜索".
    const range = await main().getByRole('button', { name: '选择日期' }).textContent();
    // The button's text is cut at "至" and trimmed, which leaves the two days to compare and to
    // build the expected request times from.
    const [start, end] = (range ?? '').split('至').map((t) => t.trim());
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth()` counts from zero: March gives 2, plus 1 is 3, and `pad` makes it "03".
    const ymd = (d: number) => `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(d)}`;
    expect([start, end]).toEqual([ymd(1), ymd(today.getDate())]);
    expect(sent.filter((s) => s.path === SUMMARY)).toHaveLength(asked);
    await main().getByRole('button', { name: '搜索' }).click();
    // The range covers whole days, from the first second of the start day to the last second of
    // the end day.
    await expect
      .poll(() => lastTo(SUMMARY))
      .toMatchObject({ startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59`, page: 1 });
    await shootBothWidths(app, 'drug_sales_new_range');

    await main().getByRole('tab', { name: '药品销售明细' }).click();
    await main()
      .getByText(/^订单编号：/)
      .first()
      .waitFor();
    await shootBothWidths(app, 'drug_sales_detail');
  });
});
