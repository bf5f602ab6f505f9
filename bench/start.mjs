// Start-up benchmark: the roads a doctor takes, for the app and for a floor app that does the same work
// (same requests, delays and toolkit) beside it, in Chromium at 414 x 896 with 4x CPU throttling, the
// simulated back-ends answering from outside the page as a server would. Roads:
//   first start → the privacy statement's text, with the gzip JS fetched before its first painted frame;
//   "登录" tap → first feed row;
//   returning start (stored session) → first feed row, with the gzip JS fetched before it;
//   feed-row tap → the article's text (its title from the page's reply), and to the page's bar title.
// Prints min / median / max of each and the ratios of the medians to the floor's.
// Run: npm run bench:start [-- --slow]   (--slow: 150 ms round trip, 1.6 Mbit/s)
// BENCH_BEFORE=<dir of another build> runs that build as a third side in the same passes, so a change
// is measured before and after at once.
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { attachBackend, loadBackend } from './lib/backend.mjs';
import { tapBreakdown, TAP_TRACE_CATEGORIES } from './lib/tap_trace.mjs';
import {
  buildFloor,
  launchChromium,
  newPhoneContext,
  serve,
  shapeNetwork,
  stats,
  ACCOUNT,
  SLOW_NETWORK,
} from './lib/kit.mjs';
import { closeBench } from './lib/setup.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW = process.argv.includes('--slow') || process.env.BENCH_NETWORK === 'slow';
const NETWORK = SLOW ? SLOW_NETWORK : undefined;
const PRIVACY_TEXT = '欢迎加入青屿快讯';
// BENCH_DETAIL=1 traces the row tap of every pass and prints where its time went, task by task;
// BENCH_DETAIL=names does so on an unminified build, so the JS it lists carries its own names.
const DETAIL = process.env.BENCH_DETAIL;
const TARGETS = { first: 1.3, login: 1.5, returning: 1.25, detail: 1.5, returningKb: 170 };

/** A phone-sized context, throttled; answers { context, page, cdp }. */
async function phone(browser, backend) {
  const context = await newPhoneContext(browser);
  await attachBackend(context, backend, { network: NETWORK });
  await context.addInitScript(() => {
    // When a text or a selector first shows (not under a splash that still covers the screen).
    window.__seen = {};
    window.__watch = (key, test) => {
      const check = () => {
        if (window.__seen[key] !== undefined) return;
        const splash = document.getElementById('splash');
        if (splash && !splash.classList.contains('splash-gone')) return;
        if (!test()) return;
        window.__seen[key] = performance.now();
        // A user-timing mark, so a trace of the road ends where its figure does.
        performance.mark(`seen:${key}`);
        // And the end of the frame that paints it: a task queued from a frame callback runs after its paint.
        requestAnimationFrame(() =>
          setTimeout(() => ((window.__painted ??= {})[key] = performance.now()), 0),
        );
      };
      new MutationObserver(check).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      check();
    };
    window.__watchRow = () =>
      window.__watch('row', () => document.querySelector('[data-testid="feed-row"]') !== null);
    // The moment of a tap, taken before any handler of the page runs.
    window.addEventListener('pointerdown', () => (window.__tap = performance.now()), true);
  });
  return context;
}

async function newPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (NETWORK) await shapeNetwork(cdp, NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const seen = (page, key) =>
  page.waitForFunction((k) => window.__seen[k] !== undefined, key, { timeout: 120_000, polling: 50 });

/** Gzip kB of the JS the page fetched before `ms`. */
async function jsBefore(page, dir, ms) {
  const paths = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until)
        .map((e) => new URL(e.name).pathname),
    ms,
  );
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(dir, path))).length;
  return { kb: bytes / 1024, files: paths.length };
}

/** One pass of the four roads on a fresh device; answers their times (ms) and the JS figures. */
async function roads(browser, backend, url, dir) {
  backend.reset();
  const context = await phone(browser, backend);
  const out = {};
  try {
    // First start: the privacy statement.
    let page = await newPage(context);
    await page.addInitScript(
      (text) => window.__watch('first', () => document.body?.innerText.includes(text)),
      PRIVACY_TEXT,
    );
    await page.goto(url);
    await seen(page, 'first');
    out.first = await page.evaluate(() => window.__seen.first);
    // The JS fetched before the privacy statement's first frame was painted: the same on every visit.
    await page.waitForFunction(() => window.__painted?.first !== undefined, null, { polling: 50 });
    const firstJs = await jsBefore(page, dir, await page.evaluate(() => window.__painted.first));
    out.firstKb = firstJs.kb;
    await page.close();

    // Login: the agreement is accepted, no session stored.
    await context.addInitScript(() => {
      if (!localStorage.getItem('zeph:user_id') && !localStorage.getItem('floor:user'))
        localStorage.setItem('zeph:agreement_accept', 'b:1');
    });
    page = await newPage(context);
    await page.addInitScript(() => window.__watchRow());
    await page.goto(url);
    const login = page.locator('[data-route="LoginPage"]');
    await login.getByPlaceholder('请输入手机号码').fill(ACCOUNT.phone);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码已发送').first().waitFor();
    await login.getByPlaceholder('请输入短信验证码').fill(ACCOUNT.code);
    await login.locator('.adm-checkbox').first().click();
    await page.waitForTimeout(300);
    await login.getByRole('button', { name: '登录' }).tap();
    await seen(page, 'row');
    out.login = await page.evaluate(() => window.__seen.row - window.__tap);
    await page.waitForTimeout(500);
    await page.close();

    // Returning start with the stored session, then a tap on the first row.
    page = await newPage(context);
    await page.addInitScript(() => window.__watchRow());
    await page.goto(url);
    await seen(page, 'row');
    out.returning = await page.evaluate(() => window.__seen.row);
    Object.assign(out, await jsBefore(page, dir, out.returning));
    // And the end of the frame that paints it: a layout forced before the row is in the page counts
    // in the figure above, one left to the frame (the floor's) only here.
    await page.waitForFunction(() => window.__painted?.row !== undefined, null, { polling: 50 });
    out.returningPainted = await page.evaluate(() => window.__painted.row);
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      window.__watch('detail', () => {
        const detail = document.querySelector('[data-route="ArticleDetailPage"]');
        return !!detail && /\S/.test(detail.querySelector('h2, [class*="title"]')?.textContent ?? '');
      });
      // The article's own title, which comes with the page's reply (the figure above is met by the
      // first title the page draws, its bar's included).
      window.__watch('article', () => {
        const detail = document.querySelector('[data-route="ArticleDetailPage"]');
        return !!detail && /\S/.test(detail.querySelector('h2, [class^="_title_"]')?.textContent ?? '');
      });
    });
    if (DETAIL) await browser.startTracing(page, { categories: TAP_TRACE_CATEGORIES });
    await page.locator('[data-testid="feed-row"]').first().tap();
    await seen(page, 'detail');
    out.detail = await page.evaluate(() => window.__seen.detail - window.__tap);
    await seen(page, 'article');
    out.article = await page.evaluate(() => window.__seen.article - window.__tap);
    if (DETAIL) {
      out.shown = await page.evaluate(() => {
        const detail = document.querySelector('[data-route="ArticleDetailPage"]');
        const el = detail?.querySelector('h2, [class*="title"]');
        return `${el?.tagName.toLowerCase()}.${el?.className} "${el?.textContent?.slice(0, 20)}"`;
      });
      await page.waitForTimeout(300);
      const trace = await browser.stopTracing();
      if (process.env.BENCH_DETAIL_DIR) {
        const name = `${new URL(url).port}-${Date.now()}.json`;
        writeFileSync(join(process.env.BENCH_DETAIL_DIR, name), trace);
      }
      out.trace = tapBreakdown(trace, { endMark: 'seen:article', request: /getArticleDetailInfo/ });
    }
  } finally {
    await context.close();
  }
  return out;
}

async function main() {
  const named = DETAIL === 'names';
  const appDir = named ? join(tmpdir(), 'zeph-bench-named') : join(root, 'dist');
  const floorDir = join(tmpdir(), 'zeph-bench-floor');
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    ...(named ? { build: { outDir: appDir, emptyOutDir: true, minify: false } } : {}),
  });
  await buildFloor(here, floorDir);
  const backend = await loadBackend(root);
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const beforeDir = process.env.BENCH_BEFORE;
  const before = beforeDir ? await serve(beforeDir) : undefined;
  const browser = await launchChromium();
  const results = { app: [], floor: [], before: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so a slow moment of the machine hits both alike.
      results.floor.push(await roads(browser, backend, `http://127.0.0.1:${floor.port}/`, floorDir));
      results.app.push(await roads(browser, backend, `http://127.0.0.1:${app.port}/`, appDir));
      if (before)
        results.before.push(await roads(browser, backend, `http://127.0.0.1:${before.port}/`, beforeDir));
      if (process.env.BENCH_VERBOSE)
        console.log(i, results.floor.at(-1), results.app.at(-1), ...(before ? [results.before.at(-1)] : []));
      if (DETAIL)
        for (const [side, list] of Object.entries(results).filter(([, l]) => l.length > i))
          console.log(
            `pass ${i} ${side}: row tap → ${list[i].shown} ${list[i].detail.toFixed(0)} ms, → the article's title ${list[i].article.toFixed(0)} ms\n${list[i].trace}`,
          );
    }
  } finally {
    await closeBench(browser, backend, app, floor, before);
  }
  const net = SLOW ? 'slow network (150 ms round trip, 1.6 Mbit/s)' : 'loopback network';
  console.log(`start benchmark: ${RUNS} passes, 414x896, 4x CPU throttling, ${net}`);
  const rows = [
    ['first start → privacy statement', 'first', TARGETS.first],
    ["first start: JS (gzip kB) before the privacy statement's painted frame", 'firstKb', TARGETS.first],
    ['"登录" tap → first feed row', 'login', TARGETS.login],
    ['returning start → first feed row', 'returning', TARGETS.returning],
    ["feed-row tap → the article's text", 'article', TARGETS.detail],
  ];
  let allMet = true;
  for (const [name, key, target] of rows) {
    const a = stats(results.app.map((r) => r[key]));
    const f = stats(results.floor.map((r) => r[key]));
    const ratio = a.median / f.median;
    const met = ratio <= target;
    allMet &&= met;
    // The ratio of the app's slowest pass to the floor's median: a target "in every run" holds it too.
    const worst = a.max / f.median;
    const unit = key === 'firstKb' ? 'kB' : 'ms';
    const text = (x) =>
      key === 'firstKb' ? [x.min, x.median, x.max].map((v) => v.toFixed(1)).join(' / ') : x.text;
    console.log(
      `  ${name}: app ${text(a)} ${unit} | floor ${text(f)} ${unit} | ratio ${ratio.toFixed(2)}x (target <= ${target}x) ${met ? 'met' : 'NOT met'} | slowest pass ${worst.toFixed(2)}x`,
    );
    if (key === 'firstKb')
      console.log(
        `      the same on every visit: ${a.max - a.min < 0.05 ? 'yes' : `no (spread ${(a.max - a.min).toFixed(1)} kB)`}`,
      );
    if (before) {
      const b = stats(results.before.map((r) => r[key]));
      console.log(
        `      before: ${text(b)} ${unit} | ratio ${(b.median / f.median).toFixed(2)}x | slowest pass ${(b.max / f.median).toFixed(2)}x`,
      );
    }
  }
  {
    // Not a target: the returning start up to the end of the frame that paints the first row.
    const a = stats(results.app.map((r) => r.returningPainted));
    const f = stats(results.floor.map((r) => r.returningPainted));
    console.log(
      `  returning start → first feed row painted: app ${a.text} ms | floor ${f.text} ms | ratio ${(a.median / f.median).toFixed(2)}x`,
    );
    if (before) {
      const b = stats(results.before.map((r) => r.returningPainted));
      console.log(`      before: ${b.text} ms | ratio ${(b.median / f.median).toFixed(2)}x`);
    }
  }
  {
    // Not a target: the same tap up to the first title the page draws, its bar's included.
    const a = stats(results.app.map((r) => r.detail));
    const f = stats(results.floor.map((r) => r.detail));
    console.log(
      `  feed-row tap → the page's bar title: app ${a.text} ms | floor ${f.text} ms | ratio ${(a.median / f.median).toFixed(2)}x`,
    );
    if (before) {
      const b = stats(results.before.map((r) => r.detail));
      console.log(`      before: ${b.text} ms | ratio ${(b.median / f.median).toFixed(2)}x`);
    }
  }
  const kb = stats(results.app.map((r) => r.kb));
  const fkb = stats(results.floor.map((r) => r.kb));
  const files = stats(results.app.map((r) => r.files));
  const kbMet = kb.median <= TARGETS.returningKb;
  allMet &&= kbMet;
  console.log(
    `  JS before the first feed row (gzip): app ${kb.median.toFixed(1)} kB in ${files.median} files | floor ${fkb.median.toFixed(1)} kB | ratio ${(kb.median / fkb.median).toFixed(2)}x (budget ${TARGETS.returningKb} kB) ${kbMet ? 'met' : 'NOT met'}`,
  );
  console.log(`  all targets: ${allMet ? 'met' : 'NOT met'}`);
}

await main();
