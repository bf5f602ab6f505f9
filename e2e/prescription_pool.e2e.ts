/*
 * Follows one order through the prescription pool, from the waiting list through acceptance to the
 * accepted list, and then opens an order that was answered earlier. The first test reads the
 * patient and time off the first waiting card into a shared variable, and later tests use them to
 * recognise that order. All tests work on the same page, and the accepting step changes the
 * order's state, so they depend on running in the written order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile, shootBothWidths, startApp } from './browser';

let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

const route = (name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const pool = () => route('OnlinePrescriptionMainPage');
/**
 * Waits only for the toast to appear, not for it to go away again.
 */
const toast = (text: string) => page.locator('.adm-toast-main').getByText(text).waitFor();

/** The patient and time of the order card the doctor took, to find it again among the taken ones. */
let taken = { patient: '', time: '' };

describe('the prescription pool', () => {
  it('"商城处方" opens "处方池" on the waiting orders', async () => {
    await startApp(page, inject('appUrl'));
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('商城处方').click();
    await pool().getByText('处方池').waitFor();
    // No tab has been clicked yet, so this shows that the pool opens on the waiting orders by
    // itself.
    await pool().getByRole('tab', { name: '待接单', selected: true }).waitFor();
    const first = pool()
      .getByRole('button', { name: /^患者：/ })
      .first();
    await first.waitFor();
    await shootBothWidths(page, 'pool_pending');
    const text = (await first.textContent()) ?? '';
    // `textContent()` joins the card's texts without separators. The lazy `\S+?` therefore ends
    // the patient at the first "性别", and the time is everything after "提交时间：" up to the end. A
    // card without either label makes `exec` return null and the test throws here.
    taken = {
      patient: /患者：(\S+?)性别/.exec(text)![1]!,
      time: /提交时间：(.+)$/.exec(text)![1]!,
    };
    // The time was captured up to the end of the card, so this also proves that no other text
    // follows it.
    expect(taken.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('an order shows its patient, its photos and its drugs with their pictures', async () => {
    await pool()
      .getByRole('button', { name: /^患者：/ })
      .first()
      .click();
    const detail = route('OnlineOrderDetailPage');
    await detail.getByText('处方详情').waitFor();
    // The exact match keeps longer texts that merely contain the patient from counting.
    await detail.getByText(taken.patient, { exact: true }).waitFor();
    const photos = detail.getByRole('list', { name: '处方/病历照片' });
    await expect.poll(() => photos.getByRole('listitem').count()).toBe(2);
    const drugs = detail.getByRole('region', { name: '药品信息' });
    await drugs
      .getByText(/^￥\d+\.\d+$/)
      .first()
      .waitFor();
    await drugs
      .getByText(/^x \d+$/)
      .first()
      .waitFor();
    // Every drug's picture has been resolved, none left on the default one.
    await expect
      .poll(() => drugs.locator('img[src*="ic_drug_default"]').count(), { timeout: 10_000 })
      .toBe(0);
    await shootBothWidths(page, 'pool_order_detail');
  });

  it('"接单" takes it and opens its prescribing page; leaving it for later closes both', async () => {
    const detail = route('OnlineOrderDetailPage');
    // The detail page is still open from the previous test; nothing here navigates to it again.
    await detail.getByRole('button', { name: '接单' }).click();
    await toast('接单成功');
    const prescribing = route('OnlineOrderDiagnosesPage');
    await prescribing.getByText('诊断开方').waitFor();
    // Back does not close the prescribing page at once but asks first. Confirming closes the
    // detail page under it as well, so the pool is on top again.
    await prescribing.locator('.adm-nav-bar-back').click();
    await page.getByText('再次开方您可以到已接单列表进行操作，确定下次操作吗').waitFor();
    await shootBothWidths(page, 'pool_prescribing_quit');
    await page.getByRole('button', { name: '确定' }).click();
    await pool().getByRole('tab', { name: '待接单', selected: true }).waitFor();
    // The pool's page 1 came again without the order that was taken.
    await expect
      .poll(() =>
        pool()
          .getByRole('button', { name: new RegExp(`患者：${taken.patient}.*${taken.time}`) })
          .count(),
      )
      .toBe(0);
  });

  it('"已接单" counts the taken order’s answer window down', async () => {
    await pool().getByRole('tab', { name: '已接单' }).click();
    // One patient may have several orders, so the submission time is matched along with the
    // patient; `.*` skips the text between them.
    const card = pool().getByRole('button', { name: new RegExp(`患者：${taken.patient}.*${taken.time}`) });
    await card.getByText('未响应').waitFor();
    // The pattern below holds only during the first minute after the order was taken: 40 seconds
    // later the line reads 23小时59分20秒, but 70 seconds later it would read 23小时58分50秒. The test
    // therefore has to follow the taking closely.
    const line = card.getByTestId('countdown');
    // The order's own window: 24 hours less the moments since the take.
    await expect.poll(() => line.textContent(), { timeout: 5000 }).toMatch(/^剩余时间：23小时59分\d\d秒$/);
    const before = await line.textContent();
    // A second, different reading proves that the line ticks and is not just drawn once.
    await expect.poll(() => line.textContent(), { timeout: 4000 }).not.toBe(before);
    await shootBothWidths(page, 'pool_received');
  });

  it('an answered order of an earlier range opens the prescription that was sent', async () => {
    const dates = pool().getByRole('button', { name: '选择日期' });
    await dates.click();
    // Leaves out the disabled and the empty cells of the calendar, so the indexes below count
    // selectable days only.
    const cells = page.locator(
      '.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled):not(:empty)',
    );
    const count = await cells.count();
    // Picks a range that spans 15 cells with both ends included: with 40 selectable cells these
    // are indexes 25 and 39. Fewer than 15 cells would give a negative index.
    await cells.nth(count - 15).click();
    await cells.nth(count - 1).click();
    await shootBothWidths(page, 'pool_date_dialog');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => dates.textContent()).toMatch(/^\d{4}-\d\d-\d\d {2}至 {2}\d{4}-\d\d-\d\d$/);
    await pool().getByRole('button', { name: '搜索' }).click();
    const answered = pool()
      .getByRole('button', { name: /已响应/ })
      .first();
    await answered.waitFor();
    await answered.click();
    // An answered order opens a different page from the one a waiting order opens.
    const detail = route('OnlineReceivedOrderDetailPage');
    await detail.getByText('临床诊断').waitFor();
    await detail.getByText(/^难治性 .+ （复诊）$/).waitFor();
    await detail.getByText('痫病-风痰闭阻证').waitFor();
    await detail.getByText('Rp').first().waitFor();
    await detail
      .getByText(/^用法：口服，每次1\.0/)
      .first()
      .waitFor();
    await shootBothWidths(page, 'pool_received_detail');
  });
});
