/*
 * Drives the picture, PDF, web page and video viewers in a phone context, starting from the
 * buttons of the page at e2e/viewers.html. One browser and one context serve the whole run, while
 * a new page is opened before a test and closed after it. A test clicks a button by its caption,
 * waits for the viewer's own content and then checks the screen, the requests or the browser
 * events. Routes and listeners placed on the shared context outlive the page, so the tests that
 * add them take them off again in a finally block.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { launchBrowser, newPhoneContext, saveScreenshot } from './browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails early: whichever of the two was never assigned
  // is skipped, and the original error stays the one reported.
  await context?.close();
  await browser?.close();
});

beforeEach(async () => {
  page = await context.newPage();
  await page.goto(new URL('e2e/viewers.html', inject('appUrl')).href);
  // The harness renders its buttons only after its simulator has started, so this wait is what
  // tells a test that the page can be used.
  await page.getByRole('button', { name: '图库' }).waitFor();
});

// Each test has the phone to itself: a page left open keeps its players and frames running.
afterEach(async () => {
  await page?.close();
});

it('opens the gallery on its initial picture and saves the one shown', async () => {
  await page.getByRole('button', { name: '图库' }).click();
  // Matches only images that carry a data-url, the attribute by which the tests tell one picture
  // from another.
  const shown = page.locator('[data-testid="photo-gallery"] img[data-url]');
  // The first picture waits for the image cache's database code to load.
  await expect.poll(() => shown.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // The third picture is the visible slide.
  const third = page.locator('img[data-url$="picture_3.svg"]');
  await third.waitFor();
  const box = await third.boundingBox();
  // The harness opens the gallery at index 2, which is picture_3. Its left edge must lie within 0
  // to 413 px, so a neighbour waiting one screen to the side, at 414 or at a negative x, would
  // fail. A null box fails too, because the expression is then null and not true.
  expect(box && box.x >= 0 && box.x < 414).toBe(true);
  await saveScreenshot(page, 'viewer_gallery');

  await third.click({ button: 'right' });
  await page.getByText('保存图片至相册').waitFor();
  await saveScreenshot(page, 'viewer_gallery_sheet');
  // Start listening before the click: a download that began before the listener was in place would
  // be missed, and the await below would time out.
  const download = page.waitForEvent('download');
  await page.getByText('保存图片至相册').click();
  expect((await download).suggestedFilename()).toMatch(/^IMG_\d+\.svg$|\.jpg$|\.svg$/);
  await page.getByText('成功保存到相册中').waitFor();
});

it('shows a PDF under its folding introduction', async () => {
  await page.getByRole('button', { name: 'PDF' }).click();
  // The link offers to hide the introduction, so the introduction starts unfolded.
  await page.getByText('隐藏简介').waitFor();
  await page.locator('canvas[aria-label="第 1 页"]').waitFor();
  // The page drew something: not every pixel is white.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const c = document.querySelector('canvas[aria-label="第 1 页"]') as HTMLCanvasElement;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 200) return true;
        return false;
      }),
    )
    .toBe(true);
  await saveScreenshot(page, 'viewer_pdf');
  await page.getByText('隐藏简介').click();
  await page.getByText('显示简介').waitFor();
  // count() includes hidden elements, so zero means that folding takes the text out of the page
  // and does not merely hide it.
  expect(await page.getByText('本指南由协会专家委员会编写').count()).toBe(0);

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByText('朋友圈').waitFor();
  await saveScreenshot(page, 'viewer_share_sheet');
});

it('shows a web page in its viewer and refuses other schemes', async () => {
  // Without exact, "网页" would also match "外部网页" and "明文网页", and the click would fail because it
  // needs a single match.
  await page.getByRole('button', { name: '网页', exact: true }).click();
  await page.frameLocator('iframe').getByText('癫痫患者日常护理').waitFor();
  await saveScreenshot(page, 'viewer_web');
  await page.locator('.adm-nav-bar-back').click();
  await page.getByRole('button', { name: '坏链接' }).click();
  await page.getByText('无法打开该链接').waitFor();
  // The refusal must come before any frame is made; the frame of the page viewed earlier has to be
  // gone as well.
  expect(await page.locator('iframe').count()).toBe(0);
});

it('never loads a plain http page in the viewer: the launcher of this browser refuses it, and it says so', async () => {
  // The route answers the plain http address itself, so a request made by mistake would be
  // recorded here and not just fail to find its host.
  const asked: string[] = [];
  await context.route('http://outside.example.test/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>明文页面</p>' });
  });
  const popups: Page[] = [];
  // Kept in a constant because context.off removes a listener only when given the same function.
  const onPage = (p: Page) => void popups.push(p);
  context.on('page', onPage);
  try {
    await page.getByRole('button', { name: '明文网页' }).click();
    await page.getByText('无法打开该链接').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    expect(asked).toEqual([]);
    expect(popups).toEqual([]);
  } finally {
    // The context is shared with the tests that follow, so the listener and the route must go even
    // when an expectation above has thrown.
    context.off('page', onPage);
    await context.unroute('http://outside.example.test/**');
  }
});

it('shows the video placeholder with its spinner when there is nothing to play', async () => {
  await page.getByRole('button', { name: '视频' }).click();
  await page.getByTestId('video-placeholder').waitFor();
  await saveScreenshot(page, 'viewer_video');
});

it('shows where an outside page comes from and keeps its windows and downloads in the frame', async () => {
  const outside = 'https://outside.example.test';
  const html = (title: string, body: string) =>
    `<!doctype html><meta charset="utf-8"><title>${title}</title><body>${body}</body>`;
  // On the context, so the popup's own requests are answered too.
  await context.route(`${outside}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/news.html') {
      return route.fulfill({
        contentType: 'text/html',
        body: html(
          '外部新闻',
          `<p>外部新闻正文</p>
           <a id="pop" href="${outside}/popup.html" target="_blank">新窗口</a>
           <a id="dl" href="${outside}/file.bin" download="file.bin">下载</a>`,
        ),
      });
    }
    if (path === '/popup.html') {
      return route.fulfill({
        contentType: 'text/html',
        body: html('弹窗', `<a id="dl" href="${outside}/file.bin" download="file.bin">下载</a>`),
      });
    }
    // Any path other than the two pages, here file.bin, is answered as binary data that a browser
    // would download if it were allowed to.
    return route.fulfill({ contentType: 'application/octet-stream', body: 'secret' });
  });
  const downloads: string[] = [];
  const popups: Page[] = [];
  const blocked: string[] = [];
  // Download and console events belong to a page, so the popup needs its own listeners. Messages
  // from an iframe arrive on the page that holds it.
  const watch = (p: Page) => {
    p.on('download', (d) => downloads.push(d.url()));
    p.on('console', (m) => {
      if (/download is disallowed/i.test(m.text())) blocked.push(m.text());
    });
  };
  // The viewer's page is already open and raises no further 'page' event, so it is watched by
  // hand; the popup is picked up by onPage.
  watch(page);
  const onPage = (p: Page) => {
    popups.push(p);
    watch(p);
  };
  context.on('page', onPage);
  try {
    await page.getByRole('button', { name: '外部网页' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByText('外部新闻正文').waitFor();
    await expect.poll(() => page.getByTestId('viewer-host').textContent()).toBe('outside.example.test');
    await saveScreenshot(page, 'viewer_web_outside');

    // The same download is tried twice, first from the frame and then from the window the frame
    // opened. That makes one refusal on the page and one on the popup, the two awaited below.
    await frame.locator('#dl').click();
    await frame.locator('#pop').click();
    await expect.poll(() => popups.length).toBe(1);
    const popup = popups[0];
    await popup.locator('#dl').click();
    // Both refusals are the browser's own words: the frame and its popup are sandboxed.
    await expect.poll(() => blocked.length).toBe(2);
    // Checked only after both refusals are logged; an empty list read any earlier would prove
    // nothing.
    expect(downloads).toEqual([]);
    await popup.close();
  } finally {
    context.off('page', onPage);
    await context.unroute(`${outside}/**`);
  }
});

// Each viewer is closed once by touch and once by mouse, since the two send different events. The
// gallery rows name picture_3 because the harness opens it at index 2.
it.each([
  ['单张图片', 'photo-view', 'picture_1.svg', 'tap'],
  ['单张图片', 'photo-view', 'picture_1.svg', 'click'],
  ['图库', 'photo-gallery', 'picture_3.svg', 'tap'],
  ['图库', 'photo-gallery', 'picture_3.svg', 'click'],
] as const)('closes the %s viewer on a %s', async (button, testId, picture, how) => {
  await page.getByRole('button', { name: button }).click();
  const shown = page.locator(`[data-testid="${testId}"] img[data-url$="${picture}"]`);
  await shown.waitFor({ timeout: 15_000 });
  await (how === 'tap' ? shown.tap() : shown.click());
  // A count of zero asks for the viewer to be removed, which may come some time after the tap,
  // hence the poll.
  await expect.poll(() => page.getByTestId(testId).count()).toBe(0);
  await page.getByRole('button', { name: button }).waitFor();
});
