// Layout at phone widths: nothing past the screen's right edge, and list rows inside the insets
// their dividers use, with their content starting at that inset.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, saveScreenshot, storeSession } from './browser';
import type { RouteTableName } from './page_hooks_types';

const PAGES = '[data-route]:not([data-route] [data-route])';

interface Screen {
  name: string;
  /** Pushes the screen (text, so the test runner leaves its dynamic import alone). */
  push: [RouteTableName, string, unknown[]];
  /** A tab to tap once it shows. */
  tab?: string;
}

const searchList = (kind: string, keyword = '癫痫'): Screen => ({
  name: `search ${kind}`,
  push: ['search', 'searchListRoute', [kind, keyword]],
});

const SCREENS: Screen[] = [
  ...['article', 'littleVideo', 'question', 'resource', 'doctor', 'lecture', 'live'].map((k) =>
    searchList(k),
  ),
  searchList('hospital', '医院'),
  {
    name: 'account centre 文档',
    push: ['account', 'accountCenter', [4]],
  },
  {
    name: 'specialist 文档',
    push: ['home', 'specialistDetail', [101]],
    tab: '文档',
  },
];

interface Findings {
  /** Elements whose visible part runs past the screen's right edge. */
  pastEdge: string[];
  /** Row content outside the rows' side insets. */
  outsideInsets: string[];
  /** Rows whose content does not start at the inset. */
  misaligned: string[];
  rows: number;
}

/** Reads the top page's boxes in the browser. */
function measure(page: Page): Promise<Findings> {
  return page.evaluate((pagesSelector) => {
    const pages = [...document.querySelectorAll(pagesSelector)];
    const top = pages[pages.length - 1] as HTMLElement;
    const W = window.innerWidth;
    const inset = 16 * (W / 414);
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el.textContent ?? '').trim().slice(0, 16)}"`;
    /** The box of `el` as far as its clipping ancestors let it show, or null when hidden. */
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || getComputedStyle(el).visibility === 'hidden') return null;
      let left = r.left;
      let right = r.right;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === 'visible') continue;
        const ar = a.getBoundingClientRect();
        // A sideways scroller (a tab bar) may hold more than the screen shows.
        if ((overflow === 'auto' || overflow === 'scroll') && a.scrollWidth > a.clientWidth) return null;
        left = Math.max(left, ar.left);
        right = Math.min(right, ar.right);
      }
      return right > left ? { left, right, full: r } : null;
    };
    const pastEdge: string[] = [];
    for (const el of top.querySelectorAll('*')) {
      const v = visible(el);
      if (v && v.right > W + 0.5) pastEdge.push(`${describe(el)} ${Math.round(v.right)}`);
    }
    const outsideInsets: string[] = [];
    const misaligned: string[] = [];
    const rows = [...top.querySelectorAll('[data-index]')].filter(
      (r) => r.getBoundingClientRect().height > 1,
    );
    for (const row of rows) {
      let minLeft = Infinity;
      for (const el of row.querySelectorAll('*')) {
        // What is drawn: the innermost boxes (text, pictures and their stand-ins).
        if (el.children.length > 0) continue;
        const v = visible(el);
        if (!v) continue;
        // A picture cut by its row is out of place as much as one past the screen.
        if (v.full.left < inset - 1 || v.full.right > W - inset + 1) {
          outsideInsets.push(`${describe(el)} ${Math.round(v.full.left)}-${Math.round(v.full.right)}`);
        }
        minLeft = Math.min(minLeft, v.full.left);
      }
      if (minLeft !== Infinity && Math.abs(minLeft - inset) > 1.5) {
        misaligned.push(`${describe(row)} starts at ${Math.round(minLeft)}`);
      }
    }
    return { pastEdge, outsideInsets, misaligned, rows: rows.length };
  }, PAGES);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe.each([414, 360])('at %i px wide', (width) => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    context = await browser.newContext({
      viewport: { width, height: 896 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await storeSession(context, inject('appUrl'), { userId: 1, mobile: '13800000001', doctorId: '20001' });
    page = await context.newPage();
    await page.goto(inject('appUrl'));
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
  });
  afterAll(async () => {
    await context?.close();
  });

  it.each(SCREENS)('$name fits the screen and its rows keep the insets', async (s) => {
    const depth = await page.locator(PAGES).count();
    await page.evaluate(([t, n, a]) => window.zephTest!.open(t, n, a), s.push);
    await expect.poll(() => page.locator(PAGES).count()).toBe(depth + 1);
    const top = page.locator(`${PAGES}:not([aria-hidden])`).last();
    if (s.tab) await top.getByText(s.tab, { exact: true }).click();
    await expect.poll(() => top.locator('[data-index]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // Pictures take their boxes before they draw; the rows are measured once they have.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const found = await measure(page);
    await saveScreenshot(page, `layout_${s.name.replace(/\W+/g, '_')}_${width}`);
    expect(found.rows).toBeGreaterThan(0);
    expect(found.pastEdge).toEqual([]);
    expect(found.outsideInsets).toEqual([]);
    expect(found.misaligned).toEqual([]);
    await page.evaluate(() => window.zephTest!.navigatorKey.current!.pop());
    await expect.poll(() => page.locator(PAGES).count()).toBe(depth);
  });
});
