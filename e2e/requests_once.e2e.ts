/*
 * Drives the app in one browser page and counts the requests it sends, so a screen that asks twice
 * for the same thing fails. The tests share one context and page and run in written order; one
 * that opens a screen goes back before it ends, because the next starts from there. The usual path
 * is: start a recorder, arm a wait for the answer, act, wait for the answer and for queued work,
 * then count. The last two groups use the same page to check that refreshed rows don't overlap and
 * that the wait overlay never shows together with a list footer's own wait text.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { PAGED_KEYWORD } from '../simulator/community/seed/paged_keyword';
import {
  saveScreenshot,
  VERIFIED_DOCTOR,
  phoneForFile,
  failHosts,
  healHosts,
  startApp,
  popRoute,
  pullDown,
  whenStill,
} from './browser';

// Opening a screen asks for each of its things once: the development double mount, a draw thrown
// away and a second view model must not send a request again.

let context: BrowserContext;
let page: Page;

declare global {
  interface Window {
    /** Set once the wait overlay and a list footer's "加载中" were on screen together. */
    overlayWithFooter?: boolean;
  }
}

// The parentheses make the destructuring an assignment to the two outer variables. Neither holds a
// value until this callback has run, so the helpers below read page inside functions and not while
// the file loads.
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ context, page } = phone));

// The order matters here: an init script runs only in documents loaded after it is added, so it
// has to be registered before startApp loads the app.
beforeAll(async () => {
  // Watches every change of the page for the two waits shown at once.
  await context.addInitScript(() => {
    // The overlay counts as soon as it is in the document, while the footer must also be laid out:
    // offsetParent is null inside a display:none subtree, so a footer in a hidden tab is not a
    // match.
    const both = () =>
      document.querySelector('[data-testid="wx-loading"]') !== null &&
      [...document.querySelectorAll<HTMLElement>('[role="status"]')].some(
        (e) => e.textContent === '加载中' && e.offsetParent !== null,
      );
    // The flag latches: it stays true until a test writes false, so an overlap too short for a
    // polling test to catch is still found later. The document itself is observed because its
    // elements may not exist yet when this runs.
    new MutationObserver(() => {
      if (both()) window.overlayWithFooter = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The main page asks for the counts once itself, a moment after it starts: that one is not the centre's.
  const mainCounts = page.waitForResponse((r) =>
    r.url().includes('/mobile/information/statisticNewInformation'),
  );
  await startApp(page, inject('appUrl'));
  // Without this wait the main page's request could land in the first test's recording and turn
  // its count of 1 into 2.
  await mainCounts;
});

/**
 * Takes the last route that is not aria-hidden, so a page lying under the current one is not
 * searched for text.
 */
const top = () => page.locator('[data-route]:not([aria-hidden])').last();
const back = () => popRoute(page);
/** One turn of the page's event loop after a frame: work queued with what was seen has gone out. */
const drained = () =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** The addresses of the requests whose path ends with `path` (and match `query`), from now on. */
function record(path: string, query: Record<string, string> = {}) {
  const seen: URL[] = [];
  // Host and other parameters are ignored. An empty query accepts any request to the path, since
  // every() holds for no entries; with heLoginId set to 101, a request for 102 or one without the
  // parameter is left out.
  const matches = (raw: string) => {
    const url = new URL(raw);
    return (
      url.pathname.endsWith(path) && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
    );
  };
  const listen = (r: { url(): string }) => {
    if (matches(r.url())) seen.push(new URL(r.url()));
  };
  // The event fires when a request is issued, not when it is answered, so requests that fail later
  // are counted too.
  page.on('request', listen);
  // The array is handed out live: a test may check it midway and go on recording, and the totals
  // then add up.
  return {
    seen,
    /** The next answer to such a request. */
    answered: () => page.waitForResponse((r) => matches(r.url())),
    // Removing a listener needs the same function that was added, which is why listen has a name.
    // What was recorded stays readable afterwards.
    stop: () => page.off('request', listen),
  };
}

describe('requests that go out once', () => {
  it('the message centre asks for its counts once on opening', async () => {
    const counts = record('/mobile/information/statisticNewInformation');
    // Armed before the tap, because waitForResponse sees only later answers: a quick reply would
    // be missed and the wait would time out.
    const answered = counts.answered();
    await page.getByRole('button', { name: '消息' }).click();
    await top().getByText('系统通知').waitFor();
    await answered;
    // A count of 1 means little while a repeat may still be queued, so the page gets a frame and a
    // further turn before the recorder stops.
    await drained();
    counts.stop();
    expect(counts.seen).toHaveLength(1);
    await back();
  });

  it('a tab first shown is not built again when the next tab first shows', async () => {
    const bar = page.getByRole('navigation', { name: '主导航' });
    const lectures = record('/mobile/lecture/getLectureList');
    const banners = record('/mobile/banner/getBannerList');
    const lectured = lectures.answered();
    await bar.getByRole('button', { name: '直播' }).click();
    await lectured;
    const bannered = banners.answered();
    await bar.getByRole('button', { name: '协会' }).click();
    await bannered;
    // This is the later tab of the check: both recorders are still listening while it is first
    // shown, so lists built again by the switch would be caught.
    await bar.getByRole('button', { name: '我的' }).click();
    await page.getByText('我的回答').waitFor();
    await drained();
    lectures.stop();
    banners.stop();
    // Guards the comparison below, which would also hold with no requests at all, 0 of 0. Two
    // kinds give 2 distinct addresses of 2, while one sent again would give 2 of 3.
    expect(lectures.seen.length).toBeGreaterThan(0);
    // Each list once per kind it shows, as on its first showing: none again for a later tab.
    expect(new Set(lectures.seen.map(String)).size).toBe(lectures.seen.length);
    expect(banners.seen).toHaveLength(1);
  });

  it('the account centre asks for its header once, and keeps it when a reload fails', async () => {
    const mine = page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' });
    await mine.click();
    await page.getByText('我的回答').waitFor();
    // This recorder stays on through both visits, so the expected total is 1 after the first and 2
    // after the second.
    const header = record('/mobile/qa/home/hehome');
    // The answers come after the header, so the header's requests have all gone out by then.
    const answers = record('/mobile/qa/home/myanswer').answered();
    await page.getByText('我的回答').click();
    const centre = page.locator('[data-route="account_center"]');
    await centre.getByText('李明', { exact: true }).waitFor();
    await answers;
    await drained();
    expect(header.seen).toHaveLength(1);
    await back();

    await failHosts(page, '/mobile/qa/home/hehome');
    // Only the header's path is made to fail, so the answers list still replies and can again mark
    // the point by which the header was asked for. A new wait is needed because the earlier one
    // has already resolved.
    const failedAnswers = record('/mobile/qa/home/myanswer').answered();
    await page.getByText('我的回答').click();
    await failedAnswers;
    await drained();
    // The failed request counts as the second; an automatic retry would make it 3.
    expect(header.seen).toHaveLength(2);
    header.stop();
    // The header of the last visit stays: no placeholder name, no zero counts, no retry.
    await centre.getByText('李明', { exact: true }).waitFor();
    // count() reads the page at once without waiting, so it comes after the name has been seen.
    expect(await centre.getByRole('alert').count()).toBe(0);
    // The fault would otherwise carry over to the following tests, which use the same page.
    await healHosts(page);
    await back();
  });

  it('a question detail asks for its question once per opening', async () => {
    // The second round shows that a new opening asks again: its own recorder must hold exactly 1,
    // so neither a silent reuse (0) nor a double request (2) passes.
    for (let opening = 0; opening < 2; opening++) {
      const detail = record('/mobile/qa/question/detail');
      const answered = detail.answered();
      await page.evaluate(() => window.zephTest!.open('home', 'questionDetail', [9102]));
      const question = page.locator('[data-route="QuestionDetailPage"]');
      await question.getByText(/^回答 {2}\d+$/).waitFor();
      await answered;
      await whenStill(page);
      await drained();
      detail.stop();
      expect(detail.seen).toHaveLength(1);
      await back();
      // Waits until the closed page has left the document; otherwise the next round's locator
      // could match the old page and pass too early.
      await question.waitFor({ state: 'detached' });
    }
  });

  it('a notice detail asks for its notice once per opening', async () => {
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click();
    await page.getByRole('button', { name: '消息' }).click();
    await top().getByText('系统通知', { exact: true }).click();
    const list = page.locator('[data-route="SystemMessagePage"]');
    const card = list.getByRole('button', { name: /系统维护通知/ });
    await card.waitFor();
    for (let opening = 0; opening < 2; opening++) {
      const detail = record('/mobile/information/getInformationDetailInfo');
      const answered = detail.answered();
      await card.click();
      const notice = page.locator('[data-route="SystemMessageDetailPage"]');
      await notice.getByText('本周六凌晨2:00至4:00进行系统维护，期间暂停服务。').waitFor();
      await answered;
      await whenStill(page);
      await drained();
      detail.stop();
      expect(detail.seen).toHaveLength(1);
      await back();
      await notice.waitFor({ state: 'detached' });
    }
    // Two steps back: from the message list to the message centre, then to the main page.
    await back();
    await back();
  });

  it("a doctor's page asks for his header once", async () => {
    // The account centre uses the same path, so the parameter ties the count to this doctor. The
    // page is opened with the number 101, which is compared as text in the address.
    const header = record('/mobile/qa/home/hehome', { heLoginId: '101' });
    // The questions follow the header.
    const questions = record('/mobile/qa/home/heQuestion').answered();
    await page.evaluate(() => window.zephTest!.open('home', 'specialistDetail', [101]));
    const doctor = page.locator('[data-route="SpecialistDetailPage"]');
    await doctor.getByText('难治性癫痫').waitFor();
    await questions;
    await drained();
    header.stop();
    expect(header.seen).toHaveLength(1);
    await back();
  });

  it('a search goes out once per "搜索" tap and once per submit key', async () => {
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click();
    await page.getByRole('button', { name: '搜索您感兴趣的内容' }).click();
    const search = page.locator('[data-route="SearchPage"]');
    const field = search.getByPlaceholder('搜索您感兴趣的内容');
    await field.fill(PAGED_KEYWORD);
    const searches = record('/mobile/v2/qa/search', { keyword: PAGED_KEYWORD });

    // Declared with let because each wait resolves once; the submit key further down needs a fresh
    // one, while the recorder keeps counting from 1 to 2.
    let answered = searches.answered();
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await search.getByRole('tab', { name: '综合' }).waitFor();
    await answered;
    await drained();
    expect(searches.seen).toHaveLength(1);

    // Back in the field, the submit key of the keyboard searches again, once.
    await field.click();
    await search.getByText('搜索历史').waitFor();
    answered = searches.answered();
    await field.press('Enter');
    await answered;
    await search.getByRole('tab', { name: '综合' }).waitFor();
    await drained();
    searches.stop();
    expect(searches.seen).toHaveLength(2);
    await back();
    await search.waitFor({ state: 'detached' });
  });

  // Each row pairs the kind sent as moreType with the title its page must show.
  it.each([
    ['article', '全部文章'],
    ['question', '全部问答'],
    ['littleVideo', '全部视频'],
    ['resource', '全部文档'],
    ['lecture', '全部培训课程'],
    ['live', '全部直播'],
    ['doctor', '全部专家'],
    ['hospital', '全部机构'],
  ])(
    '"%s": the per-kind page asks for page 1 once, and never shows two waits at once',
    async (kind, title) => {
      // The flag outlives a test, so it is cleared before the part being watched.
      await page.evaluate(() => (window.overlayWithFooter = false));
      // Limited to page 1, because a list may ask for page 2 by itself once its footer is in view.
      const firstPages = record('/mobile/v2/qa/searchMore', { moreType: kind, pageNo: '1' });
      const answered = firstPages.answered();
      await page.evaluate(
        ({ kind, keyword }) => window.zephTest!.open('search', 'searchListRoute', [kind, keyword]),
        { kind, keyword: PAGED_KEYWORD },
      );
      // Matches the end of the route name, so one locator serves all the kinds in the table.
      const list = page.locator('[data-route$="ListPage"]:not([aria-hidden])').last();
      await list.getByText(title).waitFor();
      await answered;
      await list.locator('[data-index]').first().waitFor();
      await expect.poll(() => page.locator('[data-testid="wx-loading"]').count()).toBe(0);
      await drained();
      firstPages.stop();
      expect(firstPages.seen).toHaveLength(1);
      // Compares with false and not just a falsy value: after an unexpected reload the flag would
      // be undefined, and the test would fail instead of passing unwatched.
      expect(await page.evaluate(() => window.overlayWithFooter)).toBe(false);
      if (kind === 'article') await saveScreenshot(page, 'requests_once_articles');
      await back();
    },
  );
});

describe('rows drawn once', () => {
  it('a pull-down that brings other rows leaves no row of before drawn, even after pages that overlapped', async () => {
    const path = '/mobile/article/getArticleList';
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click();
    // Keeps the real first page, whose body is used below to build the later replies in the shape
    // the app expects.
    const firstReply = page.waitForResponse((r) => r.url().includes(path) && r.url().includes('pageNo=1'));
    await page.getByRole('tab', { name: '社区' }).click();
    const first = (await (await firstReply).json()) as { data: unknown[] };
    const shown = page.locator('[data-tab][data-active]');
    const rows = shown.locator('[data-index]');
    await rows.first().waitFor();
    // The ancestor axis counts outwards from the row, so [1] is the nearest scroller and not an
    // outer one.
    const scroller = rows.first().locator('xpath=ancestor::*[contains(@class, "scroller")][1]');

    // Every later page repeats page 1, as when posts arrive between two pages.
    await page.evaluate(({ reply, path }) => window.zephTest!.faults.answer(path, reply), {
      reply: first,
      path,
    });
    const secondPage = page.waitForResponse((r) => r.url().includes(path) && r.url().includes('pageNo=2'));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await secondPage;
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The pull must begin with the list at its very top, so the scroll is confirmed first.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

    // If page 1 starts a, b, c, d, the refresh answers d, c, b, a: known rows in other places and
    // fewer of them, so any row left from before shows up as an extra index or an overlap.
    const fresh = { ...first, data: first.data.slice(0, 4).reverse() };
    await page.evaluate(({ reply, path }) => window.zephTest!.faults.answer(path, reply), {
      reply: fresh,
      path,
    });
    const refreshed = page.waitForResponse((r) => r.url().includes(path) && r.url().includes('pageNo=1'));
    await pullDown(page, rows.first());
    await refreshed;
    // Index and box are read in one call, so all rows belong to the same moment. Rounding removes
    // fractions of a pixel: a bottom of 120.4 and a next top of 120.3 both become 120 and count as
    // touching.
    const drawn = () =>
      rows.evaluateAll((els) =>
        els
          .map((e) => ({ index: Number(e.getAttribute('data-index')), box: e.getBoundingClientRect() }))
          .map(({ index, box }) => ({ index, top: Math.round(box.top), bottom: Math.round(box.bottom) })),
      );
    // An exact match, so a leftover row 4 or a second row 0 fails. The default sort compares as
    // text, which is correct for these one-digit indexes.
    await expect.poll(async () => (await drawn()).map((r) => r.index).sort()).toEqual([0, 1, 2, 3]);
    // The rows are measured where they come to rest, not while the pull springs back.
    await whenStill(page);
    const boxes = (await drawn()).sort((a, b) => a.top - b.top);
    // With the rows ordered by position, each must start at or below the end of the one above: a
    // bottom of 220 followed by a top of 212 fails.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.top).toBeGreaterThanOrEqual(boxes[i - 1]!.bottom);
    await saveScreenshot(page, 'rows_after_pull_down');
    await healHosts(page);
  });
});

describe('one wait at a time', () => {
  it('a tag\'s later page shows the wait overlay, and its footer no "加载中" under it', async () => {
    const path = '/mobile/article/tagArticle';
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click();
    const firstReply = page.waitForResponse((r) => r.url().includes(path));
    await page.getByRole('tab', { name: '科普' }).click();
    const first = (await (await firstReply).json()) as Record<string, unknown>;
    const rows = page.locator('[data-tab][data-active] [data-index]');
    await rows.first().waitFor();
    await expect.poll(() => page.locator('[data-testid="wx-loading"]').count()).toBe(0);
    // Every later page holds rows, so the footer asks for one.
    await page.evaluate(({ reply, path }) => window.zephTest!.faults.answer(path, reply), {
      reply: first,
      path,
    });
    // Cleared only after the first page's overlay has gone, so the flag speaks for the later page
    // alone.
    await page.evaluate(() => (window.overlayWithFooter = false));
    const secondPage = page.waitForResponse((r) => r.url().includes(path) && r.url().includes('pageNo=2'));
    await rows
      .first()
      .locator('xpath=ancestor::*[contains(@class, "scroller")][1]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await secondPage;
    // The reply can arrive before the overlay is taken down, so its absence is polled and not read
    // once.
    await expect.poll(() => page.locator('[data-testid="wx-loading"]').count()).toBe(0);
    await drained();
    expect(await page.evaluate(() => window.overlayWithFooter)).toBe(false);
    await healHosts(page);
  });
});
