import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  saveScreenshot,
  VERIFIED_DOCTOR,
  phoneForFile,
  pullDown,
  scrollList,
  shootBothWidths,
  swipeAcross,
} from './browser';

let page: Page;

// The workstation ends a session without its sealed token, so the session is stored as login does.
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

/** The tab page on display. */
const shown = () => page.locator('[data-tab][data-active]');
const rows = () =>
  shown().locator('[data-testid="feed-row"], [data-testid="community-row"], [data-testid="article-row"]');

async function openTab(name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect.poll(() => shown().getAttribute('data-tab')).toBe(name);
  // The page slides in: a swipe during the slide would start from wherever it is.
  await expect.poll(() => shown().evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

/** Scrolls the shown list to its end until the footer says there is nothing more. */
async function scrollToEnd() {
  const footer = shown().getByText('已经没有更多了');
  for (let i = 0; i < 30 && !(await footer.isVisible()); i++) {
    await scrollList(page, shown().locator('div').first());
  }
  await footer.waitFor();
}

describe('the home page of a stored verified session', () => {
  it('fills the recommended feed, pages to its end and refreshes', async () => {
    const recommended: string[] = [];
    const record = (r: { url(): string }) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/mobile/qa/recommendIndex'))
        recommended.push(url.searchParams.get('pageNo')!);
    };
    page.on('request', record);
    await page.goto(inject('appUrl'));
    await page.getByText('搜索您感兴趣的内容').waitFor();
    await rows().first().waitFor();
    // Page 2 is asked only once page 1 has answered.
    expect(recommended[0]).toBe('1');
    await saveScreenshot(page, 'home_recommended');
    const firstTitle = await rows().first().textContent();
    await scrollToEnd();
    // A pull at the top brings page 1 back.
    const scroller = shown().locator('div').first();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, scroller);
    await expect.poll(() => recommended.filter((n) => n === '1').length).toBe(2);
    await expect.poll(() => rows().first().textContent()).toBe(firstTitle);
    await expect.poll(() => shown().getByText('已经没有更多了').count()).toBe(0);
    page.off('request', record);
  });

  it('shows five recommended doctors above the follow feed', async () => {
    await openTab('关注');
    await rows().first().waitFor();
    await expect.poll(() => shown().getByTestId('specialist-card').count()).toBe(5);
    await saveScreenshot(page, 'home_follow');
  });

  it('loads the provincial tab and a tag tab', async () => {
    await openTab('省级协会');
    await rows().first().waitFor();
    await saveScreenshot(page, 'home_provincial');
    await openTab('科普');
    await rows().first().waitFor();
    await saveScreenshot(page, 'home_tag');
  });

  it('moves one tab per swipe, marks the tab it rests on, and a tab tap brings its page into view', async () => {
    await openTab('推荐');
    const pager = shown().locator('..').locator('..');
    const selected = () => page.locator('[role="tab"][aria-selected="true"]').textContent();
    await swipeAcross(page, pager, -300);
    await expect.poll(() => shown().getAttribute('data-tab')).toBe('热点');
    await expect.poll(selected).toBe('热点');
    await rows().first().waitFor();
    await swipeAcross(page, pager, 300);
    await expect.poll(selected).toBe('推荐');
    await openTab('社区');
    // The page in view is the one marked, not a neighbour half scrolled in.
    await expect.poll(() => shown().evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await rows().first().waitFor();
    await shootBothWidths(page, 'home_after_tab_tap');
  });

  it('changes a community post like count after the server answers', async () => {
    await openTab('社区');
    const like = shown().getByTestId('like').first();
    await like.waitFor();
    const before = Number((await like.textContent())!.trim());
    await like.click();
    await expect.poll(async () => Number((await like.textContent())!.trim())).toBe(before + 1);
    await saveScreenshot(page, 'home_community');
  });
});
