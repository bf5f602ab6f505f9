/*
 * Checks where a login leads for each kind of seeded account: the main page, the review page in
 * its waiting or rejected form, or the identity choice, and also what stops a login. Each test
 * takes its own phone through `newUser`, which waits for the login page, and most then hand it to
 * `logIn`, which fills in and sends the form. The tests therefore do not build on one another,
 * unlike a walk on one shared page. The accounts come from the simulator's seed, so phones and
 * codes match what it accepts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNTS } from '../simulator/community/accounts';
import { newUserPhonePerTest, saveScreenshot, whenStill } from './browser';

const newUserPhone = newUserPhonePerTest();

/** A device that accepted the agreement before and holds no session: the app opens on the login page. */
async function newUser(): Promise<Page> {
  const page = await newUserPhone();
  await page.locator('[data-route="LoginPage"]').getByText('欢迎加入青屿快讯').waitFor();
  return page;
}

/**
 * Expects the login page to be open and returns right after the last tap without waiting for a
 * result, because the outcome differs by account and each caller waits for its own.
 */
async function logIn(page: Page, account: { phone: string; code: string }, shot?: string) {
  const login = page.locator('[data-route="LoginPage"]');
  await login.getByPlaceholder('请输入手机号码').fill(account.phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('验证码已发送').waitFor();
  // Once a code is sent, the button's name turns into a number and an apostrophe, such as 59', so
  // this waits for the countdown to have begun.
  await login.getByRole('button', { name: /^\d+'$/ }).waitFor();
  await login.getByPlaceholder('请输入短信验证码').fill(account.code);
  // Without this tick the form is stopped by the consent message, as the first test shows.
  await login.locator('.adm-checkbox').click();
  // Only a caller that passes a name gets a picture of the filled form.
  if (shot) {
    await whenStill(page);
    await saveScreenshot(page, shot);
  }
  await login.getByRole('button', { name: '登录' }).click();
}

describe('the login road', () => {
  it('asks for the fields and the consent before it sends anything', async () => {
    const page = await newUser();
    const login = page.locator('[data-route="LoginPage"]');
    await whenStill(page);
    await saveScreenshot(page, 'login');
    // Tapped with both fields empty, so both messages must show at once, not just the first.
    await login.getByRole('button', { name: '登录' }).click();
    await login.getByText('请输入手机号码', { exact: true }).last().waitFor();
    await login.getByText('请输入短信验证码', { exact: true }).last().waitFor();
    await saveScreenshot(page, 'login_field_errors');
    await login.getByPlaceholder('请输入手机号码').fill(SEEDED_ACCOUNTS.verified.phone);
    // No code was asked for here. With both fields filled, the consent is what is left to stop the
    // login, and the page must stay where it is.
    await login.getByPlaceholder('请输入短信验证码').fill('123456');
    await login.getByRole('button', { name: '登录' }).click();
    await page.getByText('请先阅读并勾选《隐私保护指引》').waitFor();
    expect(await page.locator('[data-route="LoginPage"]').count()).toBe(1);
  });

  it('takes a new user with a seeded verified account to the main page', async () => {
    const page = await newUser();
    await logIn(page, SEEDED_ACCOUNTS.verified, 'login_filled');
    await page.locator('[data-route="MainPage"]').getByRole('navigation', { name: '主导航' }).waitFor();
    expect(await page.locator('[data-route="LoginPage"]').count()).toBe(0);
    // Read straight from the browser's storage, where these numbers carry an `i:` prefix: a status
    // of 1 is stored as "i:1". `getItem` gives null for a missing key, so the last expectation
    // says that no token is stored under that name.
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('zeph:user_id'),
      register: localStorage.getItem('zeph:register_status'),
      auth: localStorage.getItem('zeph:auth_status'),
      token: localStorage.getItem('zeph:token'),
    }));
    expect(stored).toEqual({
      id: `i:${SEEDED_ACCOUNTS.verified.loginId}`,
      register: 'i:1',
      auth: 'i:1',
      token: null,
    });
    // The next start goes straight to the main page, and the session the login opened still holds
    // once the workstation has answered the push alias of its start.
    const alias = page.waitForResponse(/chat\/tools\/deleteJPAliases/);
    // The wait for the response was set up before this reload and is awaited after it; set up
    // later, it could miss a quick answer.
    await page.reload();
    await page.locator('[data-route="MainPage"]').waitFor();
    await alias;
    // Two frames give a switch to the login page the time to be drawn. `count` does not wait, so
    // checking at once could pass too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.locator('[data-route="LoginPage"]').count()).toBe(0);
  });

  it('holds a seeded account under review on the under-review page', async () => {
    const page = await newUser();
    await logIn(page, SEEDED_ACCOUNTS.underReview);
    const review = page.locator('[data-route="AuthVerificationPage"]');
    await review.getByText('管理人员正在审核中').waitFor();
    // `decode` settles when the picture is ready to draw and rejects when it cannot be loaded, so
    // a broken image fails the test too.
    await review.getByRole('img', { name: '审核中' }).evaluate((img: HTMLImageElement) => img.decode());
    // The message from asking for the code may still be floating over the page and would end up in
    // the picture.
    await page.getByText('验证码已发送').waitFor({ state: 'hidden' });
    await saveScreenshot(page, 'auth_verification_reviewing');
    await review.getByRole('button', { name: '重新登录' }).click();
    await page.locator('[data-route="LoginPage"]').waitFor();
  });

  it('shows a rejected account the way to submit again', async () => {
    const page = await newUser();
    await logIn(page, SEEDED_ACCOUNTS.rejected);
    const rejected = page.locator('[data-route="AuthVerificationPage"]');
    await rejected.getByText('审核失败，请重新').waitFor();
    await rejected.getByRole('img', { name: '审核失败' }).evaluate((img: HTMLImageElement) => img.decode());
    await page.getByText('验证码已发送').waitFor({ state: 'hidden' });
    await saveScreenshot(page, 'auth_verification_rejected');
    await rejected.getByRole('link', { name: '提交材料' }).click();
    await page.locator('[data-route="IdentityAuthMainPage"]').getByText('医学专业人员').waitFor();
  });

  it('sends an account with incomplete registration to the identity choice, and back to login', async () => {
    const page = await newUser();
    await logIn(page, SEEDED_ACCOUNTS.incomplete);
    const choice = page.locator('[data-route="IdentityAuthMainPage"]');
    await choice.getByText('医药行业相关人员').waitFor();
    // Waits until no image on the page is still loading, so the screenshot is not taken half
    // drawn.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await page.getByText('验证码已发送').waitFor({ state: 'hidden' });
    await saveScreenshot(page, 'identity_auth_main');
    await page.goBack();
    await page.locator('[data-route="LoginPage"]').waitFor();
    // Counts routes of every name: the identity choice must be gone and the login page must be the
    // only one left.
    expect(await page.locator('[data-route]').count()).toBe(1);
  });

  it('refuses a wrong code with the server message and lets a new code be asked for at once', async () => {
    const page = await newUser();
    // The phone is a valid seeded one, so the code is the only thing wrong.
    await logIn(page, { phone: SEEDED_ACCOUNTS.verified.phone, code: '000000' });
    await page.getByText('验证码错误或已失效').waitFor();
    // `logIn` has seen this button counting down; finding its first label again means the refusal
    // ended the countdown.
    await page.locator('[data-route="LoginPage"]').getByRole('button', { name: '获取验证码' }).waitFor();
  });
});
