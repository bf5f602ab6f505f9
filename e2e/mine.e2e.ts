/*
 * Drives the account tab of the built app in a real browser, for one doctor whose qualification
 * passed and one whose qualification was rejected. One browser serves both groups, and each group
 * opens its own context and page from a stored session. Inside a group the tests share that page
 * and run in order: a test starts on the screen the one before it left. That is why the steps end
 * by going back to MainPage, and why logging out comes last in the first group.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AUDIT_DOCTORS } from '../simulator/community/seed/mine_cases';
import { launchBrowser, saveScreenshot, type StoredSession, whenStill, openDevice } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here; the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

const device = (session: StoredSession) => openDevice(browser, inject('appUrl'), session);

/**
 * Matches a page by its route name unless it carries `aria-hidden`, so a wait on it does not pass
 * for a page marked as hidden.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);

/**
 * Loads the app from its address and goes to the tab through the navigation bar. The doctor's name
 * is the sign that the tab has its data, so callers may look for the rest afterwards.
 */
async function openMine(page: Page) {
  await page.goto(inject('appUrl'));
  const bar = page.getByRole('navigation', { name: '主导航' });
  await bar.getByRole('button', { name: '我的' }).click();
  await page.getByText('李明').waitFor();
}

describe('the mine tab of a doctor whose qualification passed', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ context, page } = await device({ userId: 1, mobile: '13800000001', doctorId: '20001' }));
  });
  afterAll(() => context?.close());

  it('shows the name, the counters and the questions to answer', async () => {
    await openMine(page);
    await page.getByText('推荐回答').waitFor();
    for (const label of ['关注', '收藏', '我的粉丝'])
      await page.getByText(label, { exact: true }).locator('visible=true').first().waitFor();
    // `count()` reads the page at once and does not wait, so it relies on the waits above having
    // let the tab fill.
    expect(await page.getByRole('button', { name: '回答' }).count()).toBeGreaterThan(0);
    await whenStill(page);
    await saveScreenshot(page, 'mine_page');
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // page content.
    await page.mouse.move(207, 500);
    await page.mouse.wheel(0, 900);
    await whenStill(page);
    await saveScreenshot(page, 'mine_page_invited');
  });

  it('opens "服务设置" from the workstation card once the status says passed', async () => {
    await page.getByText('服务设置').click();
    await route(page, 'ServiceSettingsPage').waitFor();
    // The value is compared as stored, with its `s:` prefix, so a change of the storage format
    // fails here too.
    expect(await page.evaluate(() => localStorage.getItem('zeph:doctor_auth_status'))).toBe('s:2');
    await page.goBack();
    await route(page, 'MainPage').waitFor();
  });

  it('opens the settings and logs out to the login page alone', async () => {
    // `exact` keeps out names that merely contain "设置", such as "服务设置".
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('推送通知').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'settings');
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('是否确认退出登录？').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'logout_dialog');
    await page.getByText('确定').click();
    await route(page, 'LoginPage').waitFor();
    // Keys without the `zeph:` prefix are ignored; one key left with it, whatever its value, fails
    // the test.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zeph:')))).toEqual(
      [],
    );
    // This selector has no `aria-hidden` filter, so pages lying hidden under the login page would
    // be counted as well. One means that nothing is left to go back to.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await saveScreenshot(page, 'after_logout');
  });
});

describe('the other account pages', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await device({
      userId: 1,
      mobile: '13800000001',
      doctorId: AUDIT_DOCTORS.rejected,
    }));
    // Done in the hook because both tests below start from the open tab.
    await openMine(page);
  });
  afterAll(() => context?.close());

  it('a rejected qualification: a gated tile says so, "资质认证" opens the status page', async () => {
    await page.getByText('我的患者').click();
    await page.getByText('您的资质认证审核未通过，请重新提交申请').waitFor();
    await saveScreenshot(page, 'workstation_rejected_toast');
    // The message awaited above contains "资质认证" too; without `exact` the locator could match both,
    // and Playwright refuses to click an ambiguous one.
    await page.getByText('资质认证', { exact: true }).click();
    await route(page, 'QualificationAuthStatusPage').waitFor();
    // The status page shows the reason the card composed, and leads to the resubmission.
    await route(page, 'QualificationAuthStatusPage')
      .getByText('执业证书不清晰:请上传清晰完整的执业证书照片')
      .waitFor();
    await route(page, 'QualificationAuthStatusPage').getByRole('button', { name: '继续提交认证' }).waitFor();
    await page.goBack();
    await route(page, 'MainPage').waitFor();
  });

  it('draws the avatar sheet, the feedback, the about and the cancellation pages', async () => {
    await page.getByRole('button', { name: '更换头像' }).click();
    await page.getByText('相册选取图片').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'avatar_sheet');
    // Back closes the sheet here, and the next step needs the tab's own buttons uncovered.
    await page.goBack();

    await page.getByRole('button', { name: '反馈' }).click();
    await page.getByText('问题和反馈').waitFor();
    await page.getByRole('textbox').fill('夜间模式下部分文字颜色太浅，看不清楚');
    await whenStill(page);
    await saveScreenshot(page, 'feedback');
    await page.getByRole('button', { name: '提交' }).click();
    // Submitting returns to the tab by itself, so there is no `goBack` in between.
    await route(page, 'MainPage').waitFor();

    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText('关于我们').click();
    await page.getByText('我们的愿景：').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'about_us');
    await page.goBack();
    await page.getByText('帐号注销').click();
    await page.getByText('确认注销').click();
    // The last confirmation is awaited and captured but not pressed, so the test does not carry
    // the cancellation through.
    await page.getByText('仍要注销').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'account_logoff');
  });
});
