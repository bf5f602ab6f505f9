/*
 * Checks the qualification status page for doctors in three audit states: under review, rejected
 * and accepted. A helper opens a separate device session for the given doctor and goes from the
 * mine tab to the status page, and each test then follows the way on from there and back. Only the
 * browser is shared, so unlike a chain of steps on one page, no test needs the state left by
 * another.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AUDIT_DOCTORS } from '../simulator/community/seed/mine_cases';
import { launchBrowser, VERIFIED_DOCTOR, shootBothWidths, openDevice } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` was never assigned, and `?.` keeps this hook from raising a
  // second error.
  await browser?.close();
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);

/** The mine tab of a doctor in one audit state, with the status page opened from its card. */
async function openStatus(doctorId: string): Promise<{ context: BrowserContext; page: Page }> {
  // The spread keeps the rest of the verified session and replaces the doctor alone, so the audit
  // state depends on the id passed in. The caller owns the returned context and has to close it.
  const { context, page } = await openDevice(browser, inject('appUrl'), { ...VERIFIED_DOCTOR, doctorId });
  await page.goto(inject('appUrl'));
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByText('李明').waitFor();
  await page.getByText('资质认证', { exact: true }).click();
  await route(page, 'QualificationAuthStatusPage').waitFor();
  return { context, page };
}

describe('the qualification state', () => {
  // Holds the newest context so that `afterAll` can close it when a test stops before its own
  // `close()`. One left behind by an earlier failed test goes when the browser is closed.
  let context: BrowserContext | undefined;
  afterAll(() => context?.close());

  it('a doctor under review waits: "审核中", and "返回" goes back to the mine page', async () => {
    const opened = await openStatus(AUDIT_DOCTORS.underReview);
    context = opened.context;
    const { page } = opened;
    const status = route(page, 'QualificationAuthStatusPage');
    await status.getByText('审核中').waitFor();
    await status.getByText('请耐心等待！').waitFor();
    await shootBothWidths(page, 'qualification_under_review');
    await status.getByRole('button', { name: '返回' }).click();
    await route(page, 'MainPage').waitFor();
    await context.close();
  });

  it('a rejected doctor reads the reason and resubmits: back from the form is the mine page', async () => {
    const opened = await openStatus(AUDIT_DOCTORS.rejected);
    context = opened.context;
    const { page } = opened;
    const status = route(page, 'QualificationAuthStatusPage');
    await status.getByText('抱歉审核失败,请重新提交').waitFor();
    await status.getByText('执业证书不清晰:请上传清晰完整的执业证书照片').waitFor();
    await shootBothWidths(page, 'qualification_rejected');
    await status.getByRole('button', { name: '继续提交认证' }).click();
    await route(page, 'QualificationAuthInputPage4').waitFor();
    // This selector lacks the aria-hidden filter, so it would also find a status page hidden
    // beneath the form. A count of zero proves that the form replaced it, which is why one step
    // back reaches the main page.
    expect(await page.locator('[data-route="QualificationAuthStatusPage"]').count()).toBe(0);
    await page.goBack();
    await route(page, 'MainPage').waitFor();
    await context.close();
  });

  it('an accepted doctor opens "查看备案信息" with both ID pictures; back shows the status page', async () => {
    const opened = await openStatus(AUDIT_DOCTORS.passedWithoutCity);
    context = opened.context;
    const { page } = opened;
    const status = route(page, 'QualificationAuthStatusPage');
    await status.getByText('恭喜您审核成功').waitFor();
    await shootBothWidths(page, 'qualification_passed');
    await status.getByRole('button', { name: '查看备案信息' }).click();
    const record = route(page, 'QualificationAuthViewPage');
    // The fields are filled after the page appears, so the first one is polled; the others are
    // then read directly.
    await expect.poll(() => record.getByLabel('姓名').inputValue()).toBe('吴备案');
    expect(await record.getByLabel('地区').inputValue()).toBe('上海市浦东新区');
    expect(await record.getByLabel('职称').inputValue()).toBe('副主任医师');
    for (const side of ['身份证正面', '身份证反面']) {
      const picture = record.getByRole('img', { name: side }).locator('img[data-state="ready"]');
      await picture.waitFor();
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // needed to prove that the picture was drawn.
      const drawn = await picture.evaluate((img: HTMLImageElement) => [
        img.complete,
        img.naturalWidth > 0,
        img.src,
      ]);
      expect(drawn.slice(0, 2)).toEqual([true, true]);
      // The cleaned address: no "-internal" host part and no signed query.
      expect(String(drawn[2])).toMatch(/\/img\/stored-internal\/idcard%2F20016_(front|back)\.svg$/);
    }
    await shootBothWidths(page, 'qualification_record');
    // Here the status page stays beneath the record and shows again on back, unlike after a
    // resubmission.
    await page.goBack();
    await route(page, 'QualificationAuthStatusPage').waitFor();
    await context.close();
  });
});
