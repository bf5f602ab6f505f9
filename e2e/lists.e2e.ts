/*
 * Scrolls the app's lists to their end in a real browser and compares the page requests and the
 * drawn rows with what the simulator holds. Each test wraps its taps and its scroll in
 * `pagesAsked`, which records page numbers from matching requests, while `allRows` gathers the row
 * texts. The simulator is also imported into the test process, so some expected counts are
 * computed from its seed and others are plain numbers. All tests share one `page` and pop what
 * they opened, so a test that stops halfway leaves the next one on the wrong screen.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
// The seed the page's simulator starts from, to count the rows against.
import '../simulator/community';
import { searchResults } from '../simulator/community/handlers/search';
import { PAGED_KEYWORD } from '../simulator/community/seed/paged_keyword';
import { TrainingTypes } from '../simulator/community/seed/live';
import { state } from '../simulator/community/state';
import { VERIFIED_DOCTOR, phoneForFile, popRoute, scrollList } from './browser';

// Each community list asks for page 1 first and every page once, and shows every row of the world once.

let page: Page;

// The callback assigns the outer `page`; the helpers below read that variable when called, so none
// of them may run before the phone is handed over.
phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page } = phone));

/**
 * A locator is resolved at each use, so this follows whichever route is on top at that moment,
 * also after a push or a pop.
 */
const top = () => page.locator('[data-route]:not([aria-hidden])').last();

/** The page numbers asked of `path` (where `where` holds), in order, while `during` runs. */
async function pagesAsked(
  path: string,
  during: () => Promise<void>,
  where: (url: URL) => boolean = () => true,
): Promise<string[]> {
  const asked: string[] = [];
  // Two lists can share one path, so a request that fails `where` is dropped before its page
  // number is read.
  const record = (r: { url(): string; postData(): string | null }) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith(path) || !where(url)) return;
    // The query string wins and the body is parsed only without it: a body of {"pageNo":2} gives
    // "2", and no body at all gives "".
    let pageNo = url.searchParams.get('pageNo');
    if (pageNo === null) {
      try {
        pageNo = String((JSON.parse(r.postData() ?? '{}') as { pageNo?: unknown }).pageNo ?? '');
      } catch {
        // A body that is not JSON still counts as a request, recorded as "". The callers' check
        // that the first entry is "1" then fails, instead of the request going unnoticed.
        pageNo = '';
      }
    }
    asked.push(pageNo);
  };
  // Listening starts before `during`, because the tap that opens a list already sends the request
  // for page 1.
  page.on('request', record);
  try {
    await during();
  } finally {
    // Taken off even when `during` throws, since later tests use the same page.
    page.off('request', record);
  }
  return asked;
}

/**
 * Scrolls `list` to its end and gives the text of every row it drew, by row index. A list of one
 * page (`paged` false) has no footer: its end is its last row.
 */
async function allRows(list: Locator, paged = true): Promise<string[]> {
  // Keyed by `data-index`, so a row met at several scroll positions is stored once, and a row
  // taken out of the DOM later keeps its text. The same text under two indexes stays two entries,
  // which the callers' Set checks then catch.
  const rows = new Map<number, string>();
  const footer = paged
    ? list.getByText('已经没有更多了').locator('visible=true')
    : list.locator('[data-index]').last();
  const firstRow = list.locator('[data-index]').locator('visible=true').first();
  // The list's scrolling element: the nearest ancestor of a row that scrolls.
  const scroller = await firstRow.evaluateHandle((row) => {
    let el: HTMLElement | null = row.parentElement;
    // Only a computed `auto` counts as scrolling here; without such an ancestor the document
    // element is used.
    while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
    return el ?? document.documentElement;
  });
  // The 2 pixels absorb fractions: with 800 of 2000 pixels in view and scrollTop at 1199.4, the
  // sum 1999.4 still passes the limit of 1998.
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  // At most 80 steps, so a list that never ends cannot loop for ever; the wait for the footer
  // after the loop then fails the test if no footer is showing.
  for (let i = 0; i < 80; i++) {
    for (const [index, text] of await list
      .locator('[data-index]')
      .locator('visible=true')
      .evaluateAll((els) =>
        els.map((e) => [Number(e.getAttribute('data-index')), e.textContent ?? ''] as const),
      ))
      rows.set(index, text);
    // Both halves are needed. The bottom is also reached while the next page is still loading, and
    // `isVisible` is true for a footer that lies below the screen. The rows are read before this
    // check, so the last screenful is included.
    if ((await atEnd()) && (await footer.isVisible())) break;
    await scrollList(page, scroller, { by: 0.8 });
  }
  await footer.waitFor();
  // The map is in order of first sight, so it is sorted by index, as numbers: compared as text, 10
  // would come before 2.
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
}

/**
 * Needs the main page on top, as the navigation bar is its starting point. Waiting for the
 * account's name keeps the next tap from coming before the profile is drawn.
 */
async function openMine() {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByText('李明').waitFor();
}
const back = () => popRoute(page);

describe('account lists', () => {
  it('favourites: page 1 first, each page once, all rows once', async () => {
    await openMine();
    let rows: string[] = [];
    const asked = await pagesAsked('/mobile/qa/home/myfavorite', async () => {
      await page.getByText('收藏', { exact: true }).locator('visible=true').first().click();
      const list = top();
      await list.getByTestId('favorite').first().waitFor();
      rows = await allRows(list);
    });
    expect(asked[0]).toBe('1');
    // A Set drops repeats, so pages 1, 2, 2 would give 2 against a length of 3.
    expect(new Set(asked).size).toBe(asked.length);
    expect(rows).toHaveLength(14);
    expect(new Set(rows).size).toBe(14);
    await back();
  });

  it.each<[string, string, string, number]>([
    // label on the mine page, path, what the simulator holds for user 1
    ['我的粉丝', '/mobile/qa/home/myfans', 'fans', 6],
    ['关注', '/mobile/qa/home/myfollowUser', 'followed doctors', 8],
  ])('%s: page 1 first, each page once, all rows once', async (label, path, _what, count) => {
    await openMine();
    let rows: string[] = [];
    const asked = await pagesAsked(path, async () => {
      await page.getByText(label, { exact: true }).locator('visible=true').first().click();
      await top().locator('[data-index]').first().waitFor();
      rows = await allRows(top());
    });
    expect(asked[0]).toBe('1');
    expect(new Set(asked).size).toBe(asked.length);
    expect(new Set(rows).size).toBe(rows.length);
    expect(rows).toHaveLength(count);
    await back();
  });
});

describe('home and association lists', () => {
  it('"推荐关注 / 查看更多": its own page 1, each doctor once', async () => {
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' }).click();
    await page.getByRole('tab', { name: '关注', exact: true }).click();
    let rows: string[] = [];
    // Recording starts once the tab is open, so requests sent earlier do not count towards the
    // full list's own pages.
    const asked = await pagesAsked('/mobile/qa/home/recommendList', async () => {
      await page.getByText('查看更多').locator('visible=true').first().click();
      await top().locator('[data-index]').first().waitFor();
      rows = await allRows(top());
    });
    expect(asked[0]).toBe('1');
    // Every seeded doctor but the viewer.
    expect(rows).toHaveLength(27);
    expect(new Set(asked).size).toBe(asked.length);
    expect(new Set(rows).size).toBe(rows.length);
    await back();
  });

  it('the association feed and the centre network: page 1 first, each page once, all rows once', async () => {
    const bar = page.getByRole('navigation', { name: '主导航' });
    let rows: string[] = [];
    const feed = await pagesAsked('/mobile/article/getArticleList', async () => {
      await bar.getByRole('button', { name: '协会' }).click();
      await top().locator('[data-index]').locator('visible=true').first().waitFor();
      rows = await allRows(top());
    });
    expect(rows).toHaveLength(3);
    expect(feed[0]).toBe('1');
    expect(new Set(feed).size).toBe(feed.length);
    expect(new Set(rows).size).toBe(rows.length);
    // `allRows` leaves the feed at its end; this puts the same scroller back to the top before the
    // button is tapped.
    await top()
      .locator('[data-index]')
      .locator('visible=true')
      .first()
      .evaluate((row) => {
        let el: HTMLElement | null = row.parentElement;
        while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
        el?.scrollTo(0, 0);
      });

    const hospitals = await pagesAsked('/mobile/hospital/getTertiaryEpilepsyCenterInfoList', async () => {
      await top().getByRole('button', { name: '三级中心网' }).click();
      await top().locator('[data-index]').first().waitFor();
      rows = await allRows(top());
    });
    expect(rows).toHaveLength(22);
    expect(hospitals[0]).toBe('1');
    expect(new Set(hospitals).size).toBe(hospitals.length);
    expect(new Set(rows).size).toBe(rows.length);
    // One pop is enough: the feed is reached through the navigation bar, and only the centre
    // network was opened on top of it.
    await back();
  });
});

describe('training lists', () => {
  // A function, so the simulator's state is read when a test compares, not while the file is being
  // collected.
  const lectures = () => state().lectures;
  const isRecommended = (url: URL) => url.searchParams.get('isRecommend') === '1';

  it('"精品课程推荐" and "EEG基础课": page 1 first, each page once, all rows once', async () => {
    const bar = page.getByRole('navigation', { name: '主导航' });
    await bar.getByRole('button', { name: '协会' }).click();
    let rows: string[] = [];
    const recommended = await pagesAsked(
      '/mobile/lecture/getLectureList',
      async () => {
        await top().getByRole('button', { name: '培训' }).click();
        await top().getByText('精品课程推荐').waitFor();
        await top().getByText('观看量：', { exact: false }).first().waitFor();
        rows = await allRows(top());
      },
      isRecommended,
    );
    // The page may draw indexed rows that are not courses; only those with the view-count label
    // are compared with the seed.
    const courses = rows.filter((r) => r.includes('观看量：'));
    expect(courses).toHaveLength(lectures().filter((l) => l.isRecommend).length);
    expect(recommended[0]).toBe('1');
    expect(new Set(recommended).size).toBe(recommended.length);
    expect(new Set(courses).size).toBe(courses.length);

    // The same path as the recommended courses, told apart by `typeId`, which is compared as text
    // because query values are strings.
    const basic = await pagesAsked(
      '/mobile/lecture/getLectureList',
      async () => {
        await top().getByRole('button', { name: 'EEG基础课' }).click();
        await top().getByText('EEG基础课').waitFor();
        await top().locator('[data-index]').first().waitFor();
        rows = await allRows(top());
      },
      (url) => url.searchParams.get('typeId') === String(TrainingTypes.basic),
    );
    expect(rows).toHaveLength(lectures().filter((l) => l.typeId === TrainingTypes.basic).length);
    expect(basic[0]).toBe('1');
    expect(new Set(basic).size).toBe(basic.length);
    expect(new Set(rows).size).toBe(rows.length);
    // Two pops: the basic course list, then the training page beneath it.
    await back();
    await back();
  });
});

describe('per-kind search lists', () => {
  const ME = 1;

  it.each(['article', 'question', 'littleVideo', 'resource', 'lecture', 'live', 'doctor', 'hospital'])(
    '%s: page 1 first, each page once, every match once',
    async (kind) => {
      let rows: string[] = [];
      const asked = await pagesAsked(
        '/mobile/v2/qa/searchMore',
        async () => {
          // The function runs in the browser and cannot see the test's variables, so the kind and
          // the keyword are passed in as an argument.
          await page.evaluate(
            ([k, w]) => window.zephTest!.open('search', 'searchListRoute', [k, w]),
            [kind, PAGED_KEYWORD],
          );
          await top().locator('[data-index]').first().waitFor();
          // For hospitals `allRows` is told there is one page, so it takes the last row as the end
          // instead of waiting for a footer.
          rows = await allRows(top(), kind !== 'hospital');
        },
        (url) => url.searchParams.get('moreType') === kind,
      );
      // Runs the simulator's own search in the test process, outside the phone's session, so the
      // viewer's id is passed by hand. With 23 matches a paged kind must show 23 rows, hospitals
      // 10.
      const matches = searchResults(kind, PAGED_KEYWORD, ME).length;
      // The hospital search has one page.
      expect(rows).toHaveLength(kind === 'hospital' ? Math.min(matches, 10) : matches);
      expect(new Set(rows).size).toBe(rows.length);
      expect(asked[0]).toBe('1');
      // The second argument is the failure message, so a repeated page shows as a sequence such as
      // 1,2,2.
      expect(new Set(asked).size, asked.join(',')).toBe(asked.length);
      await back();
    },
  );
});
