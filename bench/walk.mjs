// Walk benchmark: every tap of a 20-screen walk through the app, by touch, in Chromium at 414 x 896
// with 4x CPU throttling, the simulated back-ends answering from outside the page. Each tap's
// interaction latency comes from the Event Timing API (the longest event of its interaction, from the
// finger down to the next paint, in steps of 8 ms), the slowest tap being the INP-like figure. The floor, measured in
// the same run: the floor app of the start benchmark (bench/floor/) walked through its own feed-row
// tap, back, and its tabs. Between taps the walk waits for the next screen's text, never for a time.
// Prints each tap's latency (median over the passes), the slowest per pass and its median, the ratio
// of the app's slowest to the floor's, and whether every tap is under 200 ms.
// Run: npm run bench:walk   (BENCH_RUNS=n passes, 3 by default; BENCH_VERBOSE=1 prints each pass;
// BENCH_NO_BUILD=1 walks the app build already in dist/)
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { attachBackend, loadBackend } from './lib/backend.mjs';
import { buildFloor, launchChromium, newPhoneContext, serve, signInToFeed, stats } from './lib/kit.mjs';
import { closeBench } from './lib/setup.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const BUDGET_MS = 200;
// Event Timing reports nothing shorter; such a tap counts as this.
const THRESHOLD_MS = 16;
const KEYWORD = '发作';

async function phone(browser, backend) {
  const context = await newPhoneContext(browser);
  await attachBackend(context, backend);
  await context.addInitScript((threshold) => {
    localStorage.setItem('zeph:agreement_accept', 'b:1');
    window.__events = [];
    const take = (list) => {
      for (const e of list)
        if (e.interactionId)
          window.__events.push({ id: e.interactionId, name: e.name, start: e.startTime, d: e.duration });
    };
    window.__observer = new PerformanceObserver((list) => take(list.getEntries()));
    window.__observer.observe({ type: 'event', durationThreshold: threshold, buffered: true });
    window.__take = () => take(window.__observer.takeRecords());
  }, THRESHOLD_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

// The screen on top: the last shown route (pages stack over the main page).
const top = (page) => page.locator('[data-route]:not([aria-hidden]):visible').last();
const route = (page, name) => page.locator(`[data-route="${name}"]:not([aria-hidden]):visible`);
const bar = (page) => page.getByRole('navigation', { name: '主导航' });
const back = (page) => top(page).locator('.adm-nav-bar-back, button[aria-label="返回"]').first();
const text = (scope, t) => scope.getByText(t, { exact: false }).first();
// Back on the main page, with this text on it.
const mainWith = (t) => async (page) => {
  await route(page, 'MainPage').waitFor();
  await text(route(page, 'MainPage'), t).waitFor();
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[data-route]:not([aria-hidden])')].filter(
      (e) => e.getClientRects().length > 0,
    );
    return shown.at(-1)?.getAttribute('data-route') === 'MainPage';
  });
};
// A new page on top, other than the main page, showing this text.
const pageWith = (t) => async (page) => {
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[data-route]:not([aria-hidden])')].filter(
      (e) => e.getClientRects().length > 0,
    );
    return shown.length > 0 && shown.at(-1).getAttribute('data-route') !== 'MainPage';
  });
  await text(top(page), t).waitFor();
};

// The app's walk: [name, what to tap, what the next screen shows, what to do before the tap].
const APP_WALK = [
  ['feed row → article detail', (p) => p.locator('[data-testid="feed-row"]').first(), pageWith('')],
  ['back → feed', back, mainWith('搜索您感兴趣的内容')],
  [
    'search field → search page',
    (p) => p.getByRole('button', { name: '搜索您感兴趣的内容' }),
    pageWith('搜索历史'),
  ],
  [
    '"搜索" → results',
    (p) => route(p, 'SearchPage').getByRole('button', { name: '搜索', exact: true }),
    async (p) => route(p, 'SearchPage').getByRole('tab', { name: '综合' }).waitFor(),
    (p) => route(p, 'SearchPage').getByPlaceholder('搜索您感兴趣的内容').fill(KEYWORD),
  ],
  [
    'result → article detail',
    (p) => text(route(p, 'SearchPage'), `${KEYWORD}的识别与记录第1篇`),
    async (p) => route(p, 'ArticleDetailPage').waitFor(),
  ],
  ['back → results', back, async (p) => route(p, 'SearchPage').getByRole('tab', { name: '综合' }).waitFor()],
  ['back → feed', back, mainWith('搜索您感兴趣的内容')],
  ['"直播" tab', (p) => bar(p).getByRole('button', { name: '直播' }), mainWith('搜索直播内容')],
  ['live room', (p) => text(route(p, 'MainPage'), '癫痫外科规范化培训：术前评估全流程'), pageWith('')],
  ['back → live tab', back, mainWith('搜索直播内容')],
  ['"协会" tab', (p) => bar(p).getByRole('button', { name: '协会' }), mainWith('青屿医学联合会')],
  [
    '"协会频道" tile',
    (p) => p.getByRole('button', { name: '协会频道' }),
    pageWith('青屿医学会癫痫专业委员会成立于2005年'),
  ],
  ['back → association tab', back, mainWith('青屿医学联合会')],
  [
    '"培训" tile',
    (p) => route(p, 'MainPage').getByRole('button', { name: '培训' }),
    pageWith('精品课程推荐'),
  ],
  ['back → association tab', back, mainWith('青屿医学联合会')],
  ['"我的" tab', (p) => bar(p).getByRole('button', { name: '我的' }), mainWith('我的粉丝')],
  [
    '"关注" → follows',
    (p) => route(p, 'MainPage').getByText('关注', { exact: true }).locator('visible=true').first(),
    pageWith(''),
  ],
  ['back → mine tab', back, mainWith('我的粉丝')],
  ['"设置" → settings', (p) => p.getByRole('button', { name: '设置', exact: true }), pageWith('推送通知')],
  ['back → mine tab', back, mainWith('我的粉丝')],
];

// The floor's walk: its own row tap and back, and its tabs.
const floorActive = (sel, t) => (p) => p.locator(sel, { hasText: t }).waitFor();
const FLOOR_WALK = [
  [
    'feed row → article detail',
    (p) => p.locator('[data-testid="feed-row"]').first(),
    (p) => p.locator('[data-route="ArticleDetailPage"]').getByText('文章详情').waitFor(),
  ],
  [
    'back → feed',
    (p) => p.locator('.adm-nav-bar-back'),
    (p) => p.locator('[data-route="ArticleDetailPage"]').waitFor({ state: 'detached' }),
  ],
  [
    '"热点" tab',
    (p) => p.locator('.adm-tabs-tab', { hasText: '热点' }),
    floorActive('.adm-tabs-tab-active', '热点'),
  ],
  [
    '"直播" tab',
    (p) => p.locator('.adm-tab-bar-item', { hasText: '直播' }),
    floorActive('.adm-tab-bar-item-active', '直播'),
  ],
  [
    '"首页" tab',
    (p) => p.locator('.adm-tab-bar-item', { hasText: '首页' }),
    floorActive('.adm-tab-bar-item-active', '首页'),
  ],
  [
    'feed row → article detail',
    (p) => p.locator('[data-testid="feed-row"]').nth(2),
    (p) => p.locator('[data-route="ArticleDetailPage"]').getByText('文章详情').waitFor(),
  ],
  [
    'back → feed',
    (p) => p.locator('.adm-nav-bar-back'),
    (p) => p.locator('[data-route="ArticleDetailPage"]').waitFor({ state: 'detached' }),
  ],
];

async function openFloor(page, url) {
  // A stored session: the floor asks for the mine information, then draws the feed.
  await page.addInitScript(() => localStorage.setItem('floor:user', '1'));
  await page.goto(url);
  await page.locator('[data-testid="feed-row"]').first().waitFor({ timeout: 60_000 });
}

/** The latency of the tap made after `mark`: the longest event of its interaction(s), or under 16 ms. */
async function latency(page, mark) {
  // Entries come after the paint that follows the handlers: wait a few frames for them.
  return page.evaluate(async (since) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const mine = () => {
      window.__take();
      return window.__events.filter((e) => e.start >= since);
    };
    for (let i = 0; i < 6 && !mine().some((e) => e.name === 'click' || e.name === 'pointerup'); i++)
      await frame();
    const found = mine();
    return found.length ? Math.max(...found.map((e) => e.d)) : null;
  }, mark);
}

/** One pass of a walk on a fresh device: answers each tap's latency (ms; null under 16 ms). */
async function walk(browser, backend, open, url, steps) {
  backend.reset();
  const { context, page, cdp } = await phone(browser, backend);
  try {
    await open(page, url);
    // The first screen's pictures in and the page at rest before the throttled walk.
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const out = [];
    for (const [name, target, next, before] of steps) {
      if (before) await before(page);
      const tap = target(page);
      await tap.waitFor();
      const mark = await page.evaluate(() => performance.now());
      await tap.tap();
      try {
        await next(page);
      } catch (error) {
        const shown = await top(page)
          .innerText()
          .catch(() => '');
        throw new Error(`${name}: ${error.message}\nshown: ${shown.slice(0, 400)}`);
      }
      out.push(await latency(page, mark));
    }
    return out;
  } finally {
    await context.close();
  }
}

const ms = (x) => (x === null ? `<${THRESHOLD_MS}` : x.toFixed(0));
const value = (x) => x ?? THRESHOLD_MS;

function report(label, steps, passes) {
  const perTap = steps.map(([name], i) => ({ name, s: stats(passes.map((p) => value(p[i]))) }));
  const slowest = stats(passes.map((p) => Math.max(...p.map(value))));
  console.log(`  ${label} (${steps.length} taps), each tap's median over the passes (min / median / max):`);
  for (const { name, s } of perTap)
    console.log(
      `    ${name.padEnd(30)} ${s.median.toFixed(0).padStart(4)} ms  (${s.text})${s.max >= BUDGET_MS ? '  over budget' : ''}`,
    );
  const order = [...perTap].sort((a, b) => b.s.median - a.s.median).slice(0, 3);
  console.log(`    slowest tap per pass (INP-like): ${slowest.text} ms`);
  console.log(`    slowest taps: ${order.map((t) => `${t.name} ${t.s.median.toFixed(0)} ms`).join(', ')}`);
  return slowest;
}

async function main() {
  const appDir = join(root, 'dist');
  const floorDir = join(tmpdir(), 'zeph-bench-walk-floor');
  if (!process.env.BENCH_NO_BUILD) await build({ root, logLevel: 'warn', mode: 'production' });
  await buildFloor(here, floorDir);
  const backend = await loadBackend(root);
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const browser = await launchChromium();
  const results = { app: [], floor: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so a slow moment of the machine hits both alike.
      results.floor.push(
        await walk(browser, backend, openFloor, `http://127.0.0.1:${floor.port}/`, FLOOR_WALK),
      );
      results.app.push(await walk(browser, backend, signInToFeed, `http://127.0.0.1:${app.port}/`, APP_WALK));
      if (process.env.BENCH_VERBOSE)
        console.log(i, results.floor.at(-1).map(ms).join(' '), '|', results.app.at(-1).map(ms).join(' '));
    }
  } finally {
    await closeBench(browser, backend, app, floor);
  }
  console.log(
    `walk benchmark: ${RUNS} passes, 414x896, 4x CPU throttling, Event Timing (under ${THRESHOLD_MS} ms shows as ${THRESHOLD_MS})`,
  );
  const a = report('app', APP_WALK, results.app);
  const f = report('floor', FLOOR_WALK, results.floor);
  const under = results.app.every((p) => p.every((x) => value(x) < BUDGET_MS));
  console.log(
    `  slowest tap: app ${a.median.toFixed(0)} ms | floor ${f.median.toFixed(0)} ms | ratio ${(a.median / f.median).toFixed(2)}x`,
  );
  console.log(`  every tap under ${BUDGET_MS} ms: ${under ? 'yes' : 'NO'}`);
}

await main();
