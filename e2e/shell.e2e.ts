/*
 * Checks how the app starts and what its outer frame does: consent and login on a new device, the
 * tab bar with a stored session, the order of the first requests, and the forced update dialog.
 * One browser serves the whole file, and each scenario gets its own context from device(), so
 * stored consent or sessions don't leak between them. Within a describe block the tests share a
 * page and depend on their order. The tests outside the blocks make their own device and close it
 * in a finally block, so a failed check leaves no context open.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { APP_UPDATE_FLAG } from '../simulator/community/handlers/message';
import { launchBrowser, newPhoneContext, saveScreenshot, storeSession, type StoredSession } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch itself failed, browser is still undefined; the optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

/** A fresh device, optionally with a stored session in place before the app starts. */
async function device(session?: StoredSession): Promise<{ context: BrowserContext; page: Page }> {
  // The caller owns the returned context and has to close it. The session is stored before any
  // page is opened, so the app's first start already finds it.
  const context = await newPhoneContext(browser);
  if (session) await storeSession(context, inject('appUrl'), session);
  const page = await context.newPage();
  return { context, page };
}

/** Lets the toolkit's open animations finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

const verifiedSession: StoredSession = { userId: 1, mobile: '13800000001', doctorId: '20001' };

describe('a first start', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    // Parentheses turn this into an assignment to the block's variables, which the tests below
    // then share.
    ({ context, page } = await device());
  });
  afterAll(() => context?.close());

  it('shows the privacy statement, whatever the address', async () => {
    // An address the app has no page for, used to show that the statement comes first wherever the
    // start lands.
    await page.goto(`${inject('appUrl')}some/unknown/address`);
    await page.getByText('欢迎加入青屿快讯').waitFor();
    await page.getByRole('dialog', { name: '用户协议和隐私条款' }).waitFor();
    expect(await page.title()).toBe('青屿快讯');
    await saveScreenshot(page, 'privacy_statement');
  });

  it('opens the agreement pages over the dialog, which stays after back', async () => {
    for (const [link, title] of [
      ['《用户协议》', '用户协议'],
      ['《隐私政策》', '隐私政策'],
    ]) {
      await page.getByText(link).click();
      await page.frameLocator('[data-route="WebViewPage"] iframe').getByText(title).first().waitFor();
      await saveScreenshot(page, `agreement_${title}`);
      // Must close only the agreement page: the dialog is waited for again, and the next round
      // taps a link inside it.
      await page.goBack();
      await page.getByRole('dialog', { name: '用户协议和隐私条款' }).waitFor();
    }
  });

  it('keeps the dialog on back, and leads to the login page on "同意并继续"', async () => {
    // Here back is pressed with nothing above the dialog, so it tests that the dialog can't be
    // left without an answer.
    await page.goBack();
    await page.getByRole('dialog', { name: '用户协议和隐私条款' }).waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.locator('[data-route="LoginPage"]').getByText('登录').waitFor();
    await saveScreenshot(page, 'login_after_consent');
    await page.reload();
    // Consent is kept: the next start goes straight to the login page.
    await page.locator('[data-route="LoginPage"]').waitFor();
    expect(await page.getByRole('dialog', { name: '用户协议和隐私条款' }).count()).toBe(0);
  });

  it('serves the icon and the manifest', async () => {
    // Fetched from inside the page, so the paths resolve against the app's own origin.
    const answers = await page.evaluate(async () =>
      Promise.all(['/favicon.ico', '/manifest.webmanifest'].map(async (p) => (await fetch(p)).status)),
    );
    expect(answers).toEqual([200, 200]);
  });
});

describe('a stored verified session', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await device(verifiedSession));
  });
  afterAll(() => context?.close());

  it('opens the tab shell, and each tab switches', async () => {
    await page.goto(inject('appUrl'));
    const bar = page.getByRole('navigation', { name: '主导航' });
    await bar.waitFor();
    await page.getByText('搜索您感兴趣的内容').waitFor();
    await saveScreenshot(page, 'main_home');
    // Text that identifies a tab's content, for tabs whose page has no title bar text to check.
    const shownBy: Record<string, string> = {
      直播: '搜索直播内容',
      首页: '搜索您感兴趣的内容',
      协会: '青屿医学联合会',
    };
    // Home is already shown at the start, so it comes last; its tap is then a real switch back.
    for (const label of ['直播', '协会', '我的', '首页']) {
      await bar.getByRole('button', { name: label }).click();
      await expect
        .poll(() => bar.getByRole('button', { name: label }).getAttribute('aria-current'))
        .toBe('page');
      // Tabs whose page has no title of its own show by their own mark.
      if (label === '我的') {
        // The mine page's bar carries only its two actions.
        await page.getByRole('button', { name: '设置', exact: true }).waitFor();
        continue;
      }
      const mark = shownBy[label];
      if (mark) {
        await page.getByText(mark).first().waitFor();
        // Runs after the mark is visible, because count() does not wait. It proves that no title
        // bar from another tab is still showing.
        expect(await page.locator('.adm-nav-bar-title:visible').count()).toBe(0);
        continue;
      }
      await page.locator('.adm-nav-bar-title:visible', { hasText: label }).waitFor();
      expect(await page.locator('.adm-nav-bar-title:visible').count()).toBe(1);
    }
    expect(await page.evaluate(() => localStorage.getItem('zeph:register_status'))).toBe('i:1');
  });

  it('opens the publish chooser and returns to the tab shown before', async () => {
    const bar = page.getByRole('navigation', { name: '主导航' });
    await bar.getByRole('button', { name: '协会' }).click();
    await bar.getByRole('button', { name: '发布' }).click();
    await page.getByText('社区医聊').waitFor();
    await settle(page);
    await saveScreenshot(page, 'publish_chooser');
    await page.getByText('分享学术文章').click();
    await page.locator('[data-route="PublishArticlePage"]').waitFor();
    await page.goBack();
    await page.locator('[data-route="MainPage"]:not([aria-hidden])').waitFor();
    // The publish button opens a chooser without becoming the current tab, so the tab chosen
    // before it must still be marked after the return.
    expect(await bar.getByRole('button', { name: '协会' }).getAttribute('aria-current')).toBe('page');
  });
});

it('a returning start asks for the mine information before the feed, and only simulated hosts pass through the worker', async () => {
  const { context, page } = await device(verifiedSession);
  // Both arrays are filled by page listeners for as long as the page lives, in the order the
  // events occur.
  const asked: string[] = [];
  const throughWorker: { url: string; viaWorker: boolean }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/mobile/mine/getMineInfo')) asked.push('mine');
    if (path.endsWith('/mobile/qa/recommendIndex'))
      asked.push(`feed ${new URL(r.url()).searchParams.get('pageNo')}`);
  });
  // Playwright reports for each response whether a service worker supplied it, which is what the
  // checks at the end sort by.
  page.on('response', (r) => throughWorker.push({ url: r.url(), viaWorker: r.fromServiceWorker() }));
  try {
    await page.goto(inject('appUrl'));
    // The worker is in place from the first load on; the second start is the one that counts.
    await page.locator('[data-testid="feed-row"]').first().waitFor();
    // Emptied in place and not replaced, because the listeners hold these same arrays. What the
    // first start recorded is dropped before the reload.
    asked.length = 0;
    throughWorker.length = 0;
    await page.reload();
    await page.locator('[data-testid="feed-row"]').first().waitFor();
    // Only the first two entries are fixed; the feed may go on to ask for further pages, which
    // would follow as "feed 2" and so on.
    expect(asked.slice(0, 2)).toEqual(['mine', 'feed 1']);
    const own = new URL(inject('appUrl')).host;
    const ownFiles = throughWorker.filter((r) => new URL(r.url).host === own && !r.url.endsWith('.html'));
    const simulated = throughWorker.filter((r) => new URL(r.url).host.endsWith('zeph-sim.test'));
    // The two length checks keep the others honest: an empty list would have no file through the
    // worker, and every() is true for no entries.
    expect(ownFiles.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the addresses concerned.
    expect(ownFiles.filter((r) => r.viaWorker)).toEqual([]);
    expect(simulated.length).toBeGreaterThan(0);
    expect(simulated.every((r) => r.viaWorker)).toBe(true);
  } finally {
    await context.close();
  }
});

it("a returning start sends the feed's page 1 before it draws the main page", async () => {
  const { context, page } = await device(verifiedSession);
  // In the page, in the order it happens: the feed's request made, the main page drawn.
  await context.addInitScript(() => {
    // The log lives in the page, since events passed out to the test could not be ordered reliably
    // against a change of the document. The init script is added before goto so that the wrappers
    // are in place before the app's code runs.
    const order: string[] = [];
    (window as unknown as { startOrder: string[] }).startOrder = order;
    const open = XMLHttpRequest.prototype.open;
    // Logs and then hands the call on with its own this and arguments, so requests work as before.
    // XMLHttpRequest and fetch are both wrapped, so the test holds whichever one the app uses.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes('/mobile/qa/recommendIndex')) order.push('feed');
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    const pageFetch = window.fetch;
    window.fetch = (input, init) => {
      // fetch takes a Request, a string or a URL object; the first needs its url read, the others
      // turn into the address as text.
      if (String(input instanceof Request ? input.url : input).includes('/mobile/qa/recommendIndex'))
        order.push('feed');
      return pageFetch(input, init);
    };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="MainPage"]')) return;
      order.push('main page');
      // Stops at the first sighting, so later changes of the document add no second entry.
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  try {
    await page.goto(inject('appUrl'));
    await page.locator('[data-testid="feed-row"]').first().waitFor();
    const order = await page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder);
    // The match is exact, so a second feed request sent before the log is read would fail as well
    // as a wrong order.
    expect(order).toEqual(['feed', 'main page']);
  } finally {
    await context.close();
  }
});

it('shows the update dialog of a forced update without a close control', async () => {
  // Spreads the shared session into a new object, so the update flag stays with this device alone.
  const { context, page } = await device({ ...verifiedSession, extra: { [APP_UPDATE_FLAG]: 'forced' } });
  try {
    await page.goto(inject('appUrl'));
    await page.getByText('立即更新').waitFor({ timeout: 15_000 });
    // Read only once the dialog's button is on screen; before that, a count of 0 would prove
    // nothing.
    expect(await page.getByRole('button', { name: '关闭' }).count()).toBe(0);
    await settle(page);
    await saveScreenshot(page, 'app_update_forced');
  } finally {
    await context.close();
  }
});
