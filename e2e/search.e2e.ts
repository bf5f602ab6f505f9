/*
 * Walks the home search and then the live search as one continuous visit on a shared page. Each
 * test begins where the previous one stopped: the keyword typed early on gives the results, the
 * results lead to the full article list, and going back must find the keyword in the history. The
 * tests therefore can't be reordered or run singly. Locators are built by functions, because page
 * is assigned only when the phone is ready.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { PAGED_KEYWORD } from '../simulator/community/seed/paged_keyword';
import { saveScreenshot, VERIFIED_DOCTOR, phoneForFile, whenStill } from './browser';

let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

const search = () => page.locator('[data-route="SearchPage"]');
const field = () => search().getByPlaceholder('搜索您感兴趣的内容');

describe('the home search', () => {
  it('opens from the home page with an empty field that takes focus', async () => {
    await page.goto(inject('appUrl'));
    await page.getByRole('button', { name: '搜索您感兴趣的内容' }).click();
    await field().waitFor();
    expect(await field().inputValue()).toBe('');
    // Polled because focus may arrive a moment after the field is drawn.
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
    await search().getByText('搜索历史').waitFor();
    await saveScreenshot(page, 'search_suggestions_empty');
  });

  it('shows "综合" and the groups for a keyword', async () => {
    await field().fill(PAGED_KEYWORD);
    await search().getByRole('button', { name: '搜索', exact: true }).click();
    const tabs = search().getByRole('tablist');
    await tabs.getByRole('tab', { name: '综合' }).waitFor();
    // The exact match on each name keeps a longer label that contains it from standing in for the
    // group.
    for (const group of ['文章', '问答', '视频', '文档', '培训课程', '直播', '专家', '医院']) {
      await tabs.getByRole('tab', { name: group, exact: true }).waitFor();
    }
    await search().getByText(`${PAGED_KEYWORD}的识别与记录第1篇`).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'search_all_results');
  });

  it('"查看全部" on articles opens "全部文章", and a pull-up adds a page', async () => {
    // The list may ask for page 2 as soon as its footer shows, before any scroll.
    const secondPage = page.waitForResponse((response) => {
      // Parsed parameters are compared whole, so page 20 is not taken for page 2 as it would be by
      // a plain text search of the address.
      const url = new URL(response.url());
      return (
        url.pathname.endsWith('/qa/searchMore') &&
        url.searchParams.get('moreType') === 'article' &&
        url.searchParams.get('pageNo') === '2'
      );
    });
    const articles = search().locator('section').filter({ hasText: '文章' }).first();
    await articles.getByRole('button', { name: '查看全部' }).click();
    const list = page.locator('[data-route="ArticleListPage"]');
    await list.getByText('全部文章').waitFor();
    await list.getByText(`${PAGED_KEYWORD}的识别与记录第1篇`).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'search_all_articles');
    // Scrolling to the end brings the footer into view, which asks for page 2; the list draws only
    // the rows near the viewport, so its end shows rows past the first page once they are in.
    const scroller = list.locator('[class*="scroller"]').first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await secondPage;
    await page.waitForFunction(
      (el) => {
        // Scrolls again on every frame, because rows added since the last look make the list
        // longer and move its end.
        el.scrollTo(0, el.scrollHeight);
        const drawn = [...el.querySelectorAll<HTMLElement>('[data-index]')].map((row) =>
          Number(row.dataset.index),
        );
        // Indexes start at 0, so 10 is the eleventh row. With no rows drawn, Math.max gives
        // -Infinity and the wait simply goes on.
        return Math.max(...drawn) >= 10;
      },
      await scroller.elementHandle(),
      { polling: 'raf' },
    );
    // The article number is left out because which row is drawn last depends on the viewport.
    expect(await list.locator('[data-index]').last().textContent()).toContain(`${PAGED_KEYWORD}的识别与记录`);
  });

  it('back in the search, tapping the field shows the keyword under "搜索历史"', async () => {
    // Leaves the article list opened by the previous test; the results must still be there
    // underneath.
    await page.goBack();
    await search().getByRole('tablist').waitFor();
    await field().click();
    const chip = search().getByRole('button', { name: PAGED_KEYWORD, exact: true });
    await chip.waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'search_history');
  });

  it('the back control closes the search', async () => {
    await search().getByRole('button', { name: '返回' }).click();
    // The search has to be gone, not just covered, since the live search below reuses the same
    // route name and locator.
    await search().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '搜索您感兴趣的内容' }).waitFor();
  });
});

describe('the live search', () => {
  it('opens from the live tab and lists the matching lectures', async () => {
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '直播' }).click();
    await page.getByText('搜索直播内容').first().click();
    const live = search().getByPlaceholder('搜索直播内容');
    await live.waitFor();
    await live.fill(PAGED_KEYWORD);
    await live.press('Enter');
    await search().getByText(`${PAGED_KEYWORD}类型的分类课程第1篇`).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'search_live_results');
  });
});
