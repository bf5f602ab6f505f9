/*
 * Follows push notices from the simulator's page to the app, both open in one browser context. The
 * simulator sends a notice, the app stores and counts it, and a tap on it opens the consultation
 * and clears the count; a last test opens an article from a notification. The tests share both
 * pages and run in order, since the second needs the notice sent by the first.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { saveScreenshot, VERIFIED_DOCTOR, phoneForFile, openSimulatorPage, whenStill } from './browser';

let context: BrowserContext;
let app: Page;
let simulator: Page;

/** The page on top of the app's stack. */
const top = (page: Page) => page.locator('[data-route]:visible').last();

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ context, page: app } = phone));

// Uses `context`, so the phone must have been handed over before this hook runs.
beforeAll(async () => {
  simulator = await openSimulatorPage(context, inject('appUrl'));
});

describe('a consultation notice by push', () => {
  it('the simulator home sends a new registration; the message centre counts it', async () => {
    await saveScreenshot(simulator, 'simulator_home');
    await simulator.getByRole('button', { name: '新的问诊（YS_WZ_HZGH）' }).click();
    await simulator.getByText('已发送：新的问诊（YS_WZ_HZGH）').waitFor();
    // The push arrives some time after the tap, so storage is polled; the notice must be there
    // before the app is brought to the front.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('zeph:inquiry_message')))
      .toContain('YS_WZ_HZGH');
    await app.bringToFront();
    await app.getByRole('button', { name: '消息' }).click();
    await top(app).getByText('系统通知').waitFor();
    await app.getByLabel('问诊消息未读1条').waitFor();
    await app.getByRole('button', { name: '清除未读' }).waitFor();
    await whenStill(app);
    await saveScreenshot(app, 'message_main');
  });

  it('the notices page lists it; a tap opens the waiting consultation; back, the list is empty and the count gone', async () => {
    // Starts from the message centre that the test before left open.
    await app.getByText('问诊消息', { exact: true }).click();
    const notices = top(app);
    expect(await notices.getAttribute('data-route')).toBe('InquiryMessagePage');
    const row = notices.getByRole('button', { name: /新的问诊/ });
    await row.waitFor();
    expect(await row.getByText(/已挂号，请及时接诊/).count()).toBe(1);
    await whenStill(app);
    await saveScreenshot(app, 'inquiry_message');
    await row.click();
    await app.locator('[data-route="WaitingDetailPage"]').getByText('问诊详情').waitFor();
    await saveScreenshot(app, 'waiting_detail');
    await app.goBack();
    await expect.poll(() => top(app).getAttribute('data-route')).toBe('InquiryMessagePage');
    // Opening the consultation has used up the notice, so its row must be missing when the page
    // shows again.
    expect(
      await top(app)
        .getByRole('button', { name: /新的问诊/ })
        .count(),
    ).toBe(0);
    await saveScreenshot(app, 'inquiry_message_empty');
    await app.goBack();
    await expect.poll(() => top(app).getAttribute('data-route')).toBe('MessageMainPage');
    // Matches the label with any number in it, so no unread count at all may remain; polled
    // because it can vanish a little after the page returns.
    await expect.poll(() => app.getByLabel(/问诊消息未读/).count()).toBe(0);
  });

  it('an opened "article_detail" notification opens the article page', async () => {
    // The notification is tapped on the simulator's page, while the result is looked for in the
    // app.
    await simulator.bringToFront();
    await simulator.getByRole('button', { name: '点击：文章' }).click();
    await app.bringToFront();
    await app
      .locator('[data-route="ArticleDetailPage"]')
      .getByText('青年医师癫痫门诊随访心得')
      .first()
      .waitFor();
    await saveScreenshot(app, 'article_from_push');
  });
});
