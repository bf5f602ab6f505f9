import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser, newPhoneContext, saveScreenshot, storeSession } from './browser';
import type { RouteTableName } from './page_hooks_types';

let browser: Browser;
let context: BrowserContext;
let page: Page;
const sent: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  await storeSession(context, inject('appUrl'), { userId: 1, mobile: '13800000001', doctorId: '20001' });
  context.on('request', (r) => sent.push(r.url()));
  page = await context.newPage();
  await page.goto(inject('appUrl'));
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const NAVIGATOR_POP = () => page.evaluate(() => window.zephTest!.navigatorKey.current!.pop());

async function open(table: RouteTableName, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([t, n, a]) => window.zephTest!.open(t, n, a), [table, name, args] as const);
}

// The navigator's pages only: some pages name themselves inside too.
const PAGES = '[data-route]:not([data-route] [data-route])';
const routes = () => page.locator(PAGES).evaluateAll((all) => all.map((e) => e.getAttribute('data-route')));
const top = () => page.locator(`${PAGES}:not([aria-hidden])`).last();

interface TapCase {
  name: string;
  open: () => Promise<void>;
  /** What the taps land on, once the page is ready. */
  target: () => Promise<Locator>;
  request: RegExp;
  /** Read just before the first tap, for an answer that shows as a change. */
  baseline?: () => Promise<number>;
  /** Resolves once the first tap's answer shows. */
  answered: (baseline?: number) => Promise<unknown>;
  taps: number;
  /** The page that stays on top once the taps are over, when the first tap closes nothing. */
  staysOn?: string;
}

let followedRow: Locator | undefined;

const cases: TapCase[] = [
  {
    name: "the specialist page's 关注, three taps",
    open: () => open('home', 'specialistDetail', 134),
    target: async () => top().getByRole('button', { name: '+ 关注' }),
    answered: () => top().getByRole('button', { name: '已关注' }).waitFor(),
    request: /\/userFollowRelation\/follow\?/,
    taps: 3,
    staysOn: 'SpecialistDetailPage',
  },
  {
    name: "a recommended doctor's 关注 turning into text, two taps",
    // As a user gets there: the follow tab loads the doctors the page lists.
    open: async () => {
      await page.getByRole('tab', { name: '关注', exact: true }).click();
      await page.getByRole('button', { name: '查看更多' }).click();
    },
    // The first row not followed yet: an earlier case may have followed the first doctor.
    target: async () => {
      const rows = top().getByTestId('specialist-row');
      await rows.first().waitFor();
      for (let i = 0; i < (await rows.count()); i++) {
        if (await rows.nth(i).getByRole('button', { name: '+ 关注' }).count()) {
          followedRow = rows.nth(i);
          return followedRow.getByRole('button', { name: '+ 关注' });
        }
      }
      throw new Error('every recommended doctor is followed already');
    },
    answered: () => followedRow!.getByText('已关注').waitFor(),
    request: /\/userFollowRelation\/follow\?/,
    taps: 2,
    staysOn: 'MoreSpecialistPage',
  },
  {
    name: "a fan's 关注 turning into 互相关注, two taps",
    open: () => open('account', 'fansList', 1),
    target: async () => top().getByRole('button', { name: '+ 关注' }).first(),
    baseline: () => top().getByText('互相关注').count(),
    answered: (before = 0) => expect.poll(() => top().getByText('互相关注').count()).toBe(before + 1),
    request: /\/userFollowRelation\/follow\?/,
    taps: 2,
    staysOn: 'FansListPage',
  },
  {
    name: 'feedback 提交 that closes its page, two taps',
    open: async () => {
      await open('account', 'service');
      await top().locator('textarea:not([readonly])').fill('应用使用中的一个问题反馈，请联系我');
    },
    target: async () => top().getByRole('button', { name: '提交' }),
    answered: () => page.locator('[data-route="ServicePage"]').waitFor({ state: 'detached' }),
    request: /\/feedback\/saveFeedbackInfo/,
    taps: 2,
  },
];

it.each(cases)('$name: one request, and nothing opens underneath', async (c) => {
  const before = await routes();
  await c.open();
  const target = await c.target();
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const baseline = await c.baseline?.();
  sent.length = 0;
  // The taps are one quick gesture however long this machine takes between them.
  await page.evaluate(() => {
    (window as unknown as { releaseTaps: () => void }).releaseTaps = window.zephTest!.holdTapClock();
  });
  await page.touchscreen.tap(x, y);
  // The next taps come once the answer is in: the quick taps a fast answer lets through.
  await c.answered(baseline);
  for (let i = 1; i < c.taps; i++) await page.touchscreen.tap(x, y);
  // Whatever the taps started has had its chance to show.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(sent.filter((u) => c.request.test(u))).toHaveLength(1);
  expect(await routes()).toEqual(c.staysOn ? [...before, c.staysOn] : before);
  await page.evaluate(() => (window as unknown as { releaseTaps: () => void }).releaseTaps());
  if (c.staysOn) await NAVIGATOR_POP();
  await expect.poll(async () => (await routes()).length).toBe(before.length);
});

it('a push arriving while the app is open, without notification permission, shows a banner that opens its page', async () => {
  const before = await routes();
  await page.evaluate(() =>
    (window as unknown as { zephPush: (e: string, p: unknown) => void }).zephPush('onReceiveNotification', {
      title: '您关注的问题有了新回答',
      alert: '点击查看',
      extras: { 'cn.jpush.android.EXTRA': { jump_page: 'question_detail', id: '1' } },
    }),
  );
  const banner = page.getByTestId('push-banner');
  await banner.waitFor();
  expect(await banner.textContent()).toContain('您关注的问题有了新回答');
  const box = (await banner.boundingBox())!;
  expect(box.y).toBeLessThan(40);
  await saveScreenshot(page, 'push_banner');
  await banner.tap();
  await expect.poll(routes).toEqual([...before, 'QuestionDetailPage']);
  expect(await banner.count()).toBe(0);
  await NAVIGATOR_POP();
});

it.each([
  [
    'the corner of the title bar',
    (b: { x: number; y: number; width: number; height: number }) => [b.x + 3, b.y + 3],
  ],
  [
    'the bottom edge beside the arrow',
    (b: { x: number; y: number; width: number; height: number }) => [b.x + 40, b.y + b.height - 3],
  ],
])('a tap on %s goes back', async (_n, point) => {
  // The last close has settled, history included.
  await page.getByTestId('closing-page').waitFor({ state: 'detached' });
  const before = await routes();
  await open('account', 'service');
  await expect.poll(routes).toEqual([...before, 'ServicePage']);
  const bar = (await top().locator('.adm-nav-bar').boundingBox())!;
  const [x, y] = point(bar);
  await page.touchscreen.tap(x, y);
  await expect.poll(routes).toEqual(before);
});
