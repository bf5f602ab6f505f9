import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import './page_hooks_types';

const OUTPUT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'output');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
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
