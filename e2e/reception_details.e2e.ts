import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newPhoneContext, saveScreenshot, storeSession } from './browser';

let browser: Browser;
let context: BrowserContext;
let app: Page;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);
const settle = (page: Page) => page.waitForTimeout(500);
const reception = () => route(app, 'DoctorReceptionMainPage');
const detail = () => route(app, 'WaitingDetailPage');

/** Screenshots at the phone's width and at a narrow one. */
async function shoot(page: Page, name: string) {
  await settle(page);
  await saveScreenshot(page, name);
  await page.setViewportSize({ width: 360, height: 780 });
  await settle(page);
  await saveScreenshot(page, `${name}_360`);
  await page.setViewportSize({ width: 414, height: 896 });
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  await storeSession(context, inject('appUrl'), { userId: 1, mobile: '13800000001', doctorId: '20001' });
  app = await context.newPage();
  await app.goto(inject('appUrl'));
  await app.getByRole('navigation', { name: '主导航' }).waitFor();
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('a waiting online consultation', () => {
  it("its detail shows the three steps and the patient's pictures", async () => {
    await app.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await app.getByText('线上接诊').click();
    await reception().getByText('我的待接诊').waitFor();
    await reception().getByRole('button', { name: /王芳/ }).click();
    await detail().getByText('问诊详情').waitFor();
    await detail()
      .getByText(/^问诊编号：/)
      .waitFor();
    const steps = detail().getByLabel('问诊进度').getByRole('listitem');
    expect(await steps.count()).toBe(3);
    expect(await steps.nth(0).getAttribute('aria-current')).toBe('step');
    await expect
      .poll(() => detail().getByLabel('检查结果图片').getByRole('listitem').count())
      .toBeGreaterThan(0);
    await shoot(app, 'waiting_detail_online');
  });

  it('"接诊" accepts it into the chat; back, "接诊中" lists it', async () => {
    await detail().getByRole('button', { name: '接诊', exact: true }).click();
    await app.getByText('成功接诊').waitFor();
    const chat = route(app, 'ChatPage');
    await chat.getByText('王芳').waitFor();
    await chat.getByText(/^剩余时间：/).waitFor();
    await shoot(app, 'waiting_detail_chat');
    await app.goBack();
    await expect.poll(() => reception().count()).toBe(1);
    await reception().getByRole('tab', { name: '接诊中' }).click();
    await reception().getByRole('button', { name: /王芳/ }).waitFor();
    await shoot(app, 'waiting_detail_accepted');
  });
});
