/*
 * Changes likes and follows on one page and checks the rows that show the same post or doctor
 * elsewhere. Each group has a change that succeeds, which must show on the page below after going
 * back, and one whose request is made to fail, which must raise a toast and leave the control
 * alone. All tests share one page and its stack of routes, so each relies on where the one before
 * it stopped; a failing host pattern is set just before the tap and lifted after its toast.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot, VERIFIED_DOCTOR, phoneForFile, failHosts, healHosts } from './browser';

// A follow or a like changed on one page shows on the pages below it when the user comes back;
// a toggle that fails says so and leaves its control as it was.

let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page } = phone));

const fail = (pattern: string) => failHosts(page, pattern);
const heal = () => healHosts(page);
/**
 * Pages below the top one stay in the document but are inert; of those that are not, the last is
 * on top.
 */
const top = () => page.locator('[data-route]:not([inert])').last();
const shown = () => page.locator('[data-tab][data-active]');
const toast = (text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
/**
 * Toasts leave by themselves, so this waits for none to be left, for up to ten seconds.
 */
const toastGone = () =>
  expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 10_000 }).toBe(0);

async function openTab(name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect.poll(() => shown().getAttribute('data-tab')).toBe(name);
}

/** What a row's like control shows: its icon and its count. */
async function likeOf(row: Locator) {
  // Whether the like is lit can only be told from the icon's file name. A `highlight` icon with
  // the text " 8 " gives `{ lit: true, count: 8 }`.
  const like = row.getByTestId('like');
  const icon = (await like.locator('img').getAttribute('src')) ?? '';
  return { lit: icon.includes('highlight'), count: Number((await like.textContent())!.trim()) };
}

/** The back arrow of the page on top, and the wait until the page below is on top again. */
async function back(route: string) {
  // Waiting for the route keeps the next step from acting on the page that is still closing.
  await top().locator('.adm-nav-bar-back').click();
  await expect.poll(() => top().getAttribute('data-route')).toBe(route);
}

/** Closes the page on top that has no back arrow of its own. */
const pop = () => page.evaluate(() => window.zephTest!.navigatorKey.current!.pop());

describe('a community post changed on its page', () => {
  it("shows its like and its author's follow on the community tab on return", async () => {
    await openTab('社区');
    const rows = shown().getByTestId('community-row');
    // `evaluateAll` below does not wait for rows, so the first one is awaited here.
    await rows.first().waitFor();
    // A post whose author is not followed and which is not liked yet.
    const unliked = () =>
      rows.evaluateAll((all) =>
        all.findIndex(
          (r) =>
            [...r.querySelectorAll('button')].some((b) => b.textContent === '+ 关注') &&
            r.querySelector('img[src*="ic_list_liked_clickable"]') !== null,
        ),
      );
    // The index is -1 until a row that is both unfollowed and unliked has loaded.
    await expect.poll(unliked).toBeGreaterThanOrEqual(0);
    const index = await unliked();
    // The row is held by its position: a filter on "+ 关注" or on the unlit icon would stop matching
    // it as soon as the test changes it.
    const row = rows.nth(index);
    const before = await likeOf(row);
    expect(before.lit).toBe(false);
    await row.getByTestId('like').scrollIntoViewIfNeeded();
    // The comment count opens the post, as the row does.
    await row
      .getByRole('button')
      .filter({ has: page.locator('img[src*="ic_list_comment"]') })
      .click();
    const article = page.getByTestId('article-detail-page');
    await article.getByRole('button', { name: '点赞', exact: true }).click();
    await article.getByRole('button', { name: '已点赞' }).waitFor();
    await article.getByRole('button', { name: '关注', exact: true }).click();
    await article.getByRole('button', { name: '已关注' }).waitFor();
    await top().locator('.adm-nav-bar-back').click();
    // The like and the follow are read from the tab only after the article page is gone.
    await article.waitFor({ state: 'detached' });
    // Icon and count are compared together, so a row at 7 must become lit and show 8; polling
    // allows for a late update.
    await expect.poll(() => likeOf(row)).toEqual({ lit: true, count: before.count + 1 });
    await row.getByText('已关注').waitFor();
    // `count` does not wait, so it comes after the wait for "已关注" has shown the row to be updated.
    expect(await row.getByRole('button', { name: '+ 关注' }).count()).toBe(0);
    await saveScreenshot(page, 'social_liked_on_return');
  });

  it('a like that gets no answer says so and leaves the icon and the count', async () => {
    const row = shown()
      .getByTestId('community-row')
      .filter({ has: page.locator('img[src*="ic_list_liked_clickable"]') })
      .first();
    await row.waitFor();
    const before = await likeOf(row);
    await fail('/mobile/article/updateArticleLike');
    // The wait is set up before the tap, since a request sent at once would otherwise be missed.
    const sent = page.waitForRequest(/\/mobile\/article\/updateArticleLike/);
    await row.getByTestId('like').click();
    await sent;
    // The toast marks the end of the failed attempt; comparing the row earlier could pass before
    // the app had handled the failure.
    await toast('点赞失败，请重新尝试');
    await heal();
    expect(await likeOf(row)).toEqual(before);
    await saveScreenshot(page, 'social_like_failed');
  });
});

describe('a follow changed on a doctor page', () => {
  // The route of the list of recommended doctors.
  let list = '';

  it('shows on the list of recommended doctors below it', async () => {
    await openTab('关注');
    await page.getByRole('button', { name: '查看更多' }).click();
    await top().getByText('搜索医生').waitFor();
    // The name of the route is read from the page and kept for the next test too, which goes back
    // to the same list.
    list = (await top().getAttribute('data-route'))!;
    const row = top().getByTestId('specialist-row').filter({ hasText: '+ 关注' }).first();
    await row.waitFor();
    const name = (await row.locator('div > div').first().textContent()) ?? '';
    // Finds the row by the doctor's name, because the filter on "+ 关注" would pick another doctor
    // once this one is followed. The route is named as well, so the row is looked up in the list
    // and not on the doctor's page.
    const sameDoctor = () =>
      page.locator(`[data-route="${list}"]`).getByTestId('specialist-row').filter({ hasText: name });
    // The row opens the doctor; his page follows him.
    await row.locator('div > div').first().click();
    const doctor = page.locator('[data-route="SpecialistDetailPage"]');
    await doctor.getByText(name, { exact: true }).waitFor();
    await doctor.getByRole('button', { name: '+ 关注' }).click();
    await doctor.getByRole('button', { name: '已关注' }).waitFor();
    await back(list);
    await sameDoctor().getByText('已关注').waitFor();
    expect(await sameDoctor().getByRole('button', { name: '+ 关注' }).count()).toBe(0);
    await saveScreenshot(page, 'social_followed_on_return');
  });

  it('a follow that gets no answer says so and keeps "+ 关注"', async () => {
    // The doctor from the test before is followed by now, so the first match is a different one.
    const row = top().getByTestId('specialist-row').filter({ hasText: '+ 关注' }).first();
    const name = (await row.locator('div > div').first().textContent()) ?? '';
    await row.locator('div > div').first().click();
    const doctor = page.locator('[data-route="SpecialistDetailPage"]');
    await doctor.getByText(name, { exact: true }).waitFor();
    await fail('/mobile/userFollowRelation/follow');
    const sent = page.waitForRequest(/\/mobile\/userFollowRelation\/follow/);
    await doctor.getByRole('button', { name: '+ 关注' }).click();
    await sent;
    await toast('关注失败：网络连接失败');
    await heal();
    // After the toast, neither the doctor's page nor, further down, his row may show a follow that
    // was not saved.
    expect(await doctor.getByRole('button', { name: '已关注' }).count()).toBe(0);
    await doctor.getByRole('button', { name: '+ 关注' }).waitFor();
    await back(list);
    await top()
      .getByTestId('specialist-row')
      .filter({ hasText: name })
      .getByRole('button', { name: '+ 关注' })
      .waitFor();
    // Takes the list off the stack, so the shared page ends with neither it nor a toast showing.
    await pop();
    await toastGone();
  });
});
