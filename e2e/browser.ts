import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ElementHandle,
  type Locator,
  type Page,
} from 'playwright-core';
import type { RouteTableName } from './page_hooks_types';
import './page_hooks_types';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

const OUTPUT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'output');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A microphone that gives a test tone, granted without asking where a context allows it.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/** `CHROMIUM_PATH` when set, else the chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * A phone: 414 x 896 at twice the density, touch, Chinese locale. Every page it opens starts the
 * simulator from its seed and keeps nothing across a reload, unless `keepWorld` is set.
 */
export async function newPhoneContext(
  browser: Browser,
  { keepWorld = false }: { keepWorld?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (!keepWorld) await context.addInitScript({ content: 'window.zephSimulatorFreshWorld = true;' });
  return context;
}

/** Saves a screenshot of the page under e2e/output/ and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A signed-in session as login leaves it on the device: plain values and the protected token. */
export interface StoredSession {
  userId: number;
  mobile: string;
  doctorId?: string;
  token?: string;
  /** Further plain values, by store key, already tagged ("s:…", "i:…", "b:…"). */
  extra?: Record<string, string>;
}

/** A same-origin page that does not start the app, with the page hooks loaded. */
export async function openSessionPage(context: BrowserContext, appUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${appUrl}e2e/session.html`);
  await page.waitForFunction(() => window.zephTest !== undefined);
  return page;
}

/**
 * Stores a session in the context before the app starts. The token goes through the app's own
 * protected storage, so it is sealed exactly as a login seals it.
 */
export async function storeSession(
  context: BrowserContext,
  appUrl: string,
  session: StoredSession,
): Promise<void> {
  const page = await openSessionPage(context, appUrl);
  const values: Record<string, string> = {
    'zeph:user_id': `i:${session.userId}`,
    'zeph:user_mobile': `s:${session.mobile}`,
    ...(session.doctorId ? { 'zeph:doctorId': `s:${session.doctorId}` } : {}),
    ...session.extra,
  };
  await page.evaluate(
    async ({ values, token }) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      await new window.zephTest!.WebSecureStorage().write('token', token);
    },
    { values, token: session.token ?? 'e2e-session-token' },
  );
  await page.close();
}

/** The seed's verified doctor, signed in. */
export const VERIFIED_DOCTOR: StoredSession = { userId: 1, mobile: '13800000001', doctorId: '20001' };

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

export interface PhoneOptions {
  appUrl: string;
  session?: StoredSession;
  start?: boolean;
  keepWorld?: boolean;
}

/**
 * A browser with one phone in it and a page open: `session` is stored before the app starts, and
 * with `start` the app is opened and its tab bar shown.
 */
export async function openPhone({
  appUrl,
  session,
  start = false,
  keepWorld = false,
}: PhoneOptions): Promise<Phone> {
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser, { keepWorld });
  if (session) await storeSession(context, appUrl, session);
  const page = await context.newPage();
  if (start) await startApp(page, appUrl);
  return { browser, context, page };
}

/** Closes the phone and the browser `openPhone` opened for it. */
export async function closePhone(context: BrowserContext | undefined): Promise<void> {
  if (!context) return;
  const browser = context.browser();
  await context.close();
  await browser?.close();
}

/**
 * One phone for the file's tests (see `openPhone`, on the built app), opened before them and closed
 * after them; `use` takes it once it is open, before the app starts with `start` (so that it can
 * watch the app's requests from the first).
 */
export function phoneForFile(
  { start = false, ...options }: Omit<PhoneOptions, 'appUrl'>,
  use: (phone: Phone) => unknown,
): void {
  let phone: Phone | undefined;
  beforeAll(async () => {
    const appUrl = inject('appUrl');
    phone = await openPhone({ appUrl, ...options });
    await use(phone);
    if (start) await startApp(phone.page, appUrl);
  });
  afterAll(() => closePhone(phone?.context));
}

/** The page of route `name` on top: the pages under it are aria-hidden. */
export function shownRoute(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]:not([aria-hidden])`);
}

/** The consultation chat's parts on the page `app` answers (the file's phone, open once they are used). */
export function consultationChat(app: () => Page) {
  const chat = () => shownRoute(app(), 'ChatPage');
  const rows = () => chat().getByTestId('chat-messages-list');
  const tools = () => chat().getByRole('group', { name: '工具' });
  return {
    chat,
    /** The online reception the chat opens from. */
    reception: () => shownRoute(app(), 'DoctorReceptionMainPage'),
    rows,
    /** The newest of the simulated patient's answers to a text. */
    patientAnswer: () =>
      rows()
        .getByText(/^(好的，我知道了，谢谢医生|明白了，我会按时吃药|好的，有变化再跟您说)$/)
        .last(),
    field: () => chat().getByRole('textbox', { name: '消息' }),
    tools,
    /** The tool panel, opened by the more button unless it is open already. */
    async openTools(): Promise<Locator> {
      if (!(await tools().isVisible())) await chat().getByRole('button', { name: '更多' }).click();
      return tools();
    },
  };
}

/** Makes the simulated hosts fail inside the page for every address `pattern` (a regular expression) matches. */
export async function failHosts(page: Page, pattern: string): Promise<void> {
  await page.evaluate((p) => window.zephTest!.faults.fail(p), pattern);
}

/** Lets the simulated hosts answer again. */
export async function healHosts(page: Page): Promise<void> {
  await page.evaluate(() => window.zephTest!.faults.heal());
}

/** From the app's main page: "我的", then "线上接诊"; then the reception's tab `tab` when one is named. */
export async function openOnlineReception(page: Page, tab?: string): Promise<Locator> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.getByText('线上接诊').click();
  const reception = shownRoute(page, 'DoctorReceptionMainPage');
  if (tab) await reception.getByRole('tab', { name: tab }).click();
  return reception;
}

/** Keeps in `paths` the path of every workstation request (its "/basic/" and "/business/" ones) the page sends. */
export function keepWorkstationRequests(page: Page, paths: string[]): void {
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/basic/') || path.includes('/business/')) paths.push(path);
  });
}

/** The parameters a workstation request's body carries (its envelope's base64 JSON), decoded. */
export function decodeParams(body: string | null): Record<string, unknown> {
  const envelope = JSON.parse(body ?? '{}') as { data?: string };
  const bytes = Uint8Array.from(atob(envelope.data ?? ''), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/**
 * From the app's main page: the reception's "接诊中" tab, 张伟's consultation, then "更多" and
 * "诊断开方" in its chat; answers the prescribing page.
 */
export async function openConsultationPrescribing(page: Page): Promise<Locator> {
  const reception = await openOnlineReception(page, '接诊中');
  await reception.getByRole('button', { name: /张伟/ }).click();
  const chat = shownRoute(page, 'ChatPage');
  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByRole('button', { name: '诊断开方' }).click();
  return shownRoute(page, 'DiagnosesPage');
}

/**
 * Taps `opener`, then picks the first of this month to today in the calendar it opens (on this month)
 * and confirms; waits for the calendar to close.
 */
export async function pickThisMonthToToday(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  const today = new Date();
  const month = page.locator(`[data-year-month="${today.getFullYear()}-${today.getMonth() + 1}"]`);
  const cells = month.locator('.adm-calendar-picker-view-cell');
  await cells.filter({ hasText: /^1$/ }).first().click();
  // Today's cell reads "今日" while it is not selected.
  await month.locator('.adm-calendar-picker-view-cell-today').click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.locator('.adm-calendar-picker-view').waitFor({ state: 'hidden' });
}

/** Opens the app and waits for its tab bar. */
export async function startApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
}

/** Opens the simulator's own page beside the app, ready to send pushes. */
export async function openSimulatorPage(context: BrowserContext, appUrl: string): Promise<Page> {
  const simulator = await context.newPage();
  await simulator.goto(`${appUrl}simulator.html`);
  await simulator.getByText('示例推送').waitFor();
  return simulator;
}

/** Pushes the page that `table`'s route `name` builds from `args`, as a tap on a row would; does not wait for it. */
export async function pushRoute(
  page: Page,
  table: RouteTableName,
  name: string,
  ...args: unknown[]
): Promise<void> {
  await page.evaluate(([t, n, a]) => window.zephTest!.open(t, n, a), [table, name, args] as const);
}

/** Pops the page on top of the app's stack. */
export async function popRoute(page: Page): Promise<void> {
  await page.evaluate(() => window.zephTest!.navigatorKey.current!.pop());
}

/** A finger pulling the list under `target` down from its top. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }],
    });
  await touch('touchStart', 20);
  for (let y = 35; y <= 300; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 300);
  await cdp.detach();
}

/** A finger swiped across `target` horizontally, by `dx` pixels (negative: to the left). */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', x0 + (dx * i) / 12);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}

/**
 * Resolves once the screen holds still: fonts loaded, every visible picture loaded (or failed),
 * no finite CSS or Web animation or transition running, and no style, class or element change nor
 * scroll over two animation frames (the toolkit's springs move elements by their style). A screen that keeps
 * moving past `timeout` fails the test rather than giving a picture of something half drawn.
 */
export async function whenStill(page: Page, { timeout = 10_000 }: { timeout?: number } = {}): Promise<void> {
  await page.evaluate(async (timeout) => {
    const deadline = performance.now() + timeout;
    await document.fonts.ready;
    let changed = false;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    // A smooth scroll moves nothing the observer sees.
    const onScroll = () => {
      changed = true;
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < innerHeight &&
        r.left < innerWidth
      );
    };
    const busy = () =>
      [...document.images].some((img) => !img.complete && onScreen(img)) ||
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    // A page in the background gets no animation frames; a timer stands in for them there.
    const frame = () =>
      new Promise<void>((done) =>
        document.hidden ? setTimeout(done, 16) : requestAnimationFrame(() => done()),
      );
    try {
      for (let still = 0; still < 2;) {
        await frame();
        if (performance.now() > deadline) throw new Error(`the screen still moved after ${timeout} ms`);
        still = changed || busy() ? 0 : still + 1;
        changed = false;
      }
    } finally {
      observer.disconnect();
      document.removeEventListener('scroll', onScroll, { capture: true });
    }
  }, timeout);
}

/** Screenshots once the screen holds still, at the phone's width and at a narrow one. */
export async function shootBothWidths(page: Page, name: string): Promise<void> {
  await whenStill(page);
  await saveScreenshot(page, name);
  await page.setViewportSize({ width: 360, height: 780 });
  await whenStill(page);
  await saveScreenshot(page, `${name}_360`);
  await page.setViewportSize({ width: 414, height: 896 });
}

/** A further phone in `browser`, with `session` stored before the app starts, and a page open. */
export async function openDevice(
  browser: Browser,
  appUrl: string,
  session: StoredSession,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  await storeSession(context, appUrl, session);
  return { context, page: await context.newPage() };
}

/** A phone that accepted the agreement once and holds no session: the app opens on the login page. */
export async function openNewUserDevice(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  // Only the first load: a later reload keeps whatever the test did since.
  await context.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zeph:agreement_accept', 'b:1');
  });
  return { context, page: await context.newPage() };
}

/**
 * One browser for the file, and for each test that asks a phone of its own that accepted the
 * agreement once and holds no session, opened on the app (its login page); each test's phone is
 * closed after it.
 */
export function newUserPhonePerTest(): () => Promise<Page> {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  return async () => {
    let page: Page;
    ({ context, page } = await openNewUserDevice(browser!));
    await page.goto(inject('appUrl'));
    return page;
  };
}

/**
 * Scrolls the list `scroller` down by `by` of its height (to its end when not given) and waits for
 * what that brings: the rows drawn at the new place or, where it could not move, the next page or
 * the footer saying `endText`.
 */
export async function scrollList(
  page: Page,
  scroller: Locator | ElementHandle<HTMLElement>,
  {
    by,
    endText = '已经没有更多了',
    timeout = 10_000,
  }: { by?: number; endText?: string; timeout?: number } = {},
): Promise<void> {
  await (scroller as Locator).evaluate(
    (el, { by, endText, timeout }) => {
      const top = el.scrollTop;
      const height = el.scrollHeight;
      if (by === undefined) el.scrollTo(0, el.scrollHeight);
      else el.scrollBy(0, el.clientHeight * by);
      if (el.scrollTop !== top) return;
      const ended = () =>
        [...el.querySelectorAll<HTMLElement>('*')].some(
          (e) => e.childElementCount === 0 && e.textContent?.trim() === endText && e.checkVisibility(),
        );
      const deadline = performance.now() + timeout;
      return new Promise<void>((done, fail) => {
        const check = () => {
          if (el.scrollHeight > height || ended()) done();
          else if (performance.now() > deadline)
            fail(new Error(`the list neither grew nor said "${endText}"`));
          else requestAnimationFrame(check);
        };
        check();
      });
    },
    { by, endText, timeout },
  );
  await whenStill(page);
}

/** Waits until `video` has played past `after` seconds and gives where it is then. */
export async function playedPast(video: Locator, after: number): Promise<number> {
  await video.waitFor();
  return video.evaluate(
    (v: HTMLVideoElement, after) =>
      new Promise<number>((done) => {
        const check = () => {
          if (v.currentTime <= after) return;
          v.removeEventListener('timeupdate', check);
          done(v.currentTime);
        };
        v.addEventListener('timeupdate', check);
        check();
      }),
    after,
  );
}
