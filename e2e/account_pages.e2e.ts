/*
 * Walks one doctor account through its own pages: the account centre, the stored registration
 * form, favourites, follows and fans. The tests share a single page and form one journey, since
 * only the first loads the app and each later one starts on the screen its predecessor left. Run
 * alone or reordered, a later test would look for a route that isn't open. Screenshots are taken
 * along the way, each after `whenStill`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, VERIFIED_DOCTOR, phoneForFile, whenStill } from './browser';

let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

/**
 * Leaves out any route element that carries `aria-hidden`, whatever its value. The locator is
 * looked up again at each use, so a constant made from it still works after navigating away and
 * back.
 */
const route = (name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);

describe("the account's own pages", () => {
  it('"我的回答" opens the account centre on its answers, with the review labels', async () => {
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('我的回答').click();
    const centre = route('account_center');
    await centre.waitFor();
    await centre.getByText('编辑资料').waitFor();
    await centre.getByText('李明', { exact: true }).waitFor();
    await centre
      .getByText(/^结合临床经验补充几点/)
      .first()
      .waitFor();
    // `count()` reads the page once without waiting, so it relies on the answer awaited just above
    // to show that the list is drawn.
    expect(await centre.getByText('未审核').count()).toBeGreaterThan(0);
    expect(await centre.getByText('审核失败').count()).toBeGreaterThan(0);
    await whenStill(page);
    await saveScreenshot(page, 'account_center_answers');
  });

  it('"编辑资料" opens the professional form filled with the stored registration', async () => {
    await route('account_center').getByText('编辑资料').click();
    const form = route('MedicalProfessionalAuthPage');
    await form.getByLabel('姓名').waitFor();
    // The label can be present before its value is, so the value is polled until it matches rather
    // than read once.
    await expect.poll(() => form.getByLabel('姓名').inputValue()).toBe('李明');
    await expect
      .poll(() => form.locator('[data-testid="photo-strip"] [aria-label="删除照片"]').count())
      .toBe(2);
    // The next test starts from the account centre, so the form has to be left here.
    await page.goBack();
    await route('account_center').waitFor();
  });

  it("社区 shows the account's posts and no article", async () => {
    const centre = route('account_center');
    await centre.getByText('文章', { exact: true }).click();
    await centre
      .getByText(/^临床笔记：/)
      .first()
      .waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'account_center_articles');
    await centre.getByText('社区', { exact: true }).click();
    await centre
      .getByText(/^今天的门诊，又见到了复诊的小朋友/)
      .first()
      .waitFor();
    // Zero means something only after the post above has appeared; counted sooner, the articles of
    // the previous tab could still be there.
    expect(await centre.getByText(/^临床笔记：/).count()).toBe(0);
    await whenStill(page);
    await saveScreenshot(page, 'account_center_posts');
  });

  it('back on the mine page, "收藏" opens the favourites and a row opens its article', async () => {
    // A single step back must reach MainPage, so switching tabs in the account centre may not add
    // history entries.
    await page.goBack();
    await route('MainPage').waitFor();
    await page.getByText('收藏', { exact: true }).locator('visible=true').first().click();
    const favourites = route('favorite_list');
    await favourites.waitFor();
    await favourites.getByText('我的收藏').waitFor();
    const row = favourites.getByTestId('favorite').filter({ hasText: '癫痫患者可以怀孕吗？育龄期女性必读' });
    await row.waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'favorite_list');
    await row.click();
    await page.getByTestId('article-detail-page').locator('visible=true').waitFor();
    await page.getByText('大多数女性癫痫患者可以安全怀孕').first().waitFor();
  });

  it('the follow lists and the fans list draw their rows', async () => {
    // Two steps back, article to favourites to MainPage, each awaited before the next.
    await page.goBack();
    await route('favorite_list').waitFor();
    await page.goBack();
    await route('MainPage').waitFor();
    await page.getByText('关注', { exact: true }).locator('visible=true').first().click();
    const follows = route('account_follow_list');
    await follows.waitFor();
    await follows.getByRole('button', { name: '已关注' }).first().waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'follow_list_users');
    await follows.getByText('问题', { exact: true }).click();
    await follows
      .getByText(/人关注 · \d+个回答/)
      .first()
      .waitFor();
    await page.goBack();
    await route('MainPage').waitFor();
    await page.getByText('我的粉丝', { exact: true }).locator('visible=true').first().click();
    await page.getByText('互相关注').first().waitFor();
    await page.getByRole('button', { name: '+ 关注' }).first().waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'fans_list');
  });
});
