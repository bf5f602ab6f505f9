// Feed benchmark: flinging the home feed by touch, 50 rows down and back, in Chromium at 414 x 896
// with 4x CPU throttling, the project's simulated back-ends answering from outside the page. The app
// (production build, logged in, its real recommended feed with pictures) against a floor measured in
// the same run: a bare virtualised list of the same pages and pictures. Counts long tasks (over 50 ms)
// and frame gaps over 50 ms (animation-frame timestamps), and the JS heap afterwards; prints
// min / median / max over the passes and the app's difference to the floor.
// Target: no task over 50 ms, and no more frame gaps than the floor plus two (or the floor's x 1.25
// plus two); the main thread's pre-paint, paint and layerize are read from a trace of each fling.
// Run: npm run bench:feed   (BENCH_RUNS=n passes, 5 by default)
// Looking into a figure: BENCH_DETAIL=1 prints where the long frames went, BENCH_PROFILE=1 a CPU
// profile of an unminified build, BENCH_TRACE=1 all the main thread's trace events by kind, and
// BENCH_NO_PICTURES=1 runs both lists without their pictures. BENCH_BEFORE=<dir of another build>
// runs that build as a third side in the same passes (a change measured before and after at once).
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { attachBackend, loadBackend } from './lib/backend.mjs';
import { launchChromium, newPhoneContext, serve, signInToFeed, stats, ACCOUNT } from './lib/kit.mjs';
import { buildReactFloor, closeBench } from './lib/setup.mjs';
import { flick } from './lib/touch.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROWS = 50;
const GAP_MS = 50;
const SPARE_GAPS = 2;
const GAP_SCALE = 1.25;
const SWIPE = { x: 207, y: 720, step: 60, steps: 8 };

async function phone(browser, backend) {
  const context = await newPhoneContext(browser);
  await attachBackend(context, backend);
  // After the back-end's route, which would answer first otherwise.
  if (process.env.BENCH_NO_PICTURES) await context.route(/picture_\d|\/simulator\/img\//, (r) => r.abort());
  await context.addInitScript(() => {
    localStorage.setItem('zeph:agreement_accept', 'b:1');
    window.__tasks = [];
    window.__loaf = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          window.__loaf.push(e.duration);
          // BENCH_DETAIL: where the long frames went.
          for (const sc of e.scripts ?? [])
            (window.__scripts ??= []).push({
              d: sc.duration,
              what: `${sc.invokerType} ${sc.invoker} ${sc.sourceFunctionName} ${sc.sourceURL.split('/').pop()}:${sc.sourceCharPosition}`,
            });
          (window.__frames ??= []).push({
            // BENCH_FRAMES: each long frame with its scripts over 5 ms.
            at: Math.round(e.startTime),
            list: (e.scripts ?? []).map(
              (sc) =>
                `${sc.duration.toFixed(0)} ${sc.invokerType} ${sc.invoker.slice(0, 60)} ${sc.sourceFunctionName} ${sc.sourceURL.split('/').pop()}:${sc.sourceCharPosition}`,
            ),
            d: e.duration,
            render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
            style: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
            scripts: (e.scripts ?? []).reduce((a, sc) => a + sc.duration, 0),
            blocking: e.blockingDuration ?? 0,
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      // not in this browser
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** The app, logged in through its own screen, on its recommended feed. */
async function openFloor(page, url) {
  await page.goto(`${url}?phone=${ACCOUNT.phone}&code=${ACCOUNT.code}`);
  await page.locator('[data-testid="feed-row"]').first().waitFor({ timeout: 60_000 });
}

// In the page: the shown list's scroller and the index of its row at the top of the screen.
const where = () => {
  const rows = [...document.querySelectorAll('[data-index]')].filter((e) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  });
  const scroller = rows[0]?.closest('[data-feed-scroller], [class*="scroller"]');
  const top = Math.min(...rows.map((e) => Number(e.dataset.index)));
  return { top, scrollTop: scroller?.scrollTop ?? 0, rows: rows.length };
};

/** Waits until the list has stopped moving (the fling is over). */
async function settle(page) {
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const now = (await page.evaluate(where)).scrollTop;
    if (now === last) return;
    last = now;
    await page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
  }
}

// A flick as a finger makes it: 60 px a frame for 8 frames, at the list's middle.
const swipe = (cdp, up) => flick(cdp, { ...SWIPE, up });

/** One pass: open, let it rest, throttle, fling 50 rows down and back; answers the figures. */
async function pass(browser, backend, open, url) {
  backend.reset();
  const { context, page, cdp } = await phone(browser, backend);
  try {
    await open(page, url);
    // The first screen's pictures in, the page at rest.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__tasks = [];
      window.__loaf = [];
      window.__scripts = [];
      window.__frames = [];
      window.__gaps = [];
      let last;
      const tick = (t) => {
        if (last !== undefined) window.__gaps.push(t - last);
        last = t;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const before = await metrics();
    // The main thread's rendering steps (pre-paint, paint, layerize) are read from a trace of the fling.
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    let swipes = 0;
    for (; swipes < 60 && (await page.evaluate(where)).top < ROWS; swipes++) await swipe(cdp, false);
    await settle(page);
    const reached = (await page.evaluate(where)).top;
    for (let i = 0; i < 60 && (await page.evaluate(where)).scrollTop > 0; i++, swipes++)
      await swipe(cdp, true);
    await settle(page);
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const dt = new Map(profile.nodes.map((n) => [n.id, 0]));
      profile.samples.forEach((id, i) => dt.set(id, dt.get(id) + (profile.timeDeltas[i] ?? 0)));
      for (const n of profile.nodes) {
        const f = n.callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + dt.get(n.id) / 1000);
      }
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `${v.toFixed(0)} ms ${k}`)
          .join('\n'),
      );
      // Inclusive time of the components (capitalised functions), each counted once per stack.
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const incl = new Map();
      for (const n of profile.nodes) {
        const t = dt.get(n.id) / 1000;
        if (!t) continue;
        const seenNames = new Set();
        for (let id = n.id; id !== undefined; id = parent.get(id)) {
          const f = byId.get(id).callFrame;
          const name = `${f.functionName} ${f.url.split('/').pop()}`;
          if (
            !/^[A-Z][A-Za-z0-9]+ /.test(name) &&
            !/^(flushSync|performWorkOnRoot|commitRoot|renderRootSync|renderRootConcurrent|flushPassiveEffects|dispatchEvent|measureElement|_measureElement|resizeItem|calculateRange|getMeasurements|notify)\b/.test(
              name,
            )
          )
            continue;
          if (seenNames.has(name)) continue;
          seenNames.add(name);
          incl.set(name, (incl.get(name) ?? 0) + t);
        }
      }
      console.log(
        [...incl]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 40)
          .map(([k, v]) => `  incl ${v.toFixed(0)} ms ${k}`)
          .join('\n'),
      );
    }
    if (process.env.BENCH_DETAIL)
      console.log(
        await page.evaluate(() => {
          const by = {};
          for (const x of window.__scripts ?? []) by[x.what] = (by[x.what] ?? 0) + x.d;
          const f = window.__frames ?? [];
          const sum = (k) => f.reduce((a, x) => a + x[k], 0).toFixed(0);
          return {
            long: f.length,
            total: sum('d'),
            scripts: sum('scripts'),
            renderToEnd: sum('render'),
            layoutToEnd: sum('style'),
            blocking: sum('blocking'),
            top: Object.entries(by)
              .sort((a, b) => b[1] - a[1])
              .slice(0, 15)
              .map(([k, v]) => `${v.toFixed(0)} ${k}`),
          };
        }),
      );
    if (process.env.BENCH_FRAMES)
      console.log(
        (
          await page.evaluate(() =>
            (window.__frames ?? []).map(
              (f) =>
                `  at ${f.at} ms: ${f.d.toFixed(0)} ms (scripts ${f.scripts.toFixed(0)}, rendering ${f.render.toFixed(0)}) | ${f.list.join(' ; ')}`,
            ),
          )
        ).join('\n'),
      );
    const figures = await page.evaluate(() => {
      window.__stop = true;
      const gaps = window.__gaps;
      return {
        tasks: window.__tasks.length,
        longestTask: Math.max(0, ...window.__tasks),
        loaf: window.__loaf.length,
        frames: gaps.length,
        gaps: gaps.filter((g) => g > 50).length,
        worstGap: Math.max(0, ...gaps),
      };
    });
    const after = await metrics();
    const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await ended;
    const main = new Set(
      events
        .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const by = {};
    for (const e of events)
      if (e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)) by[e.name] = (by[e.name] ?? 0) + (e.dur ?? 0) / 1000;
    Object.assign(figures, {
      prePaintMs: by.PrePaint ?? 0,
      paintMs: by.Paint ?? 0,
      layerizeMs: by.Layerize ?? 0,
    });
    if (process.env.BENCH_TRACE) {
      console.log(
        Object.entries(by)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `  ${v.toFixed(0)} ms ${k}`)
          .join('\n'),
      );
    }
    const spent = (k) => (after[k] - before[k]) * 1000;
    Object.assign(figures, {
      taskMs: spent('TaskDuration'),
      scriptMs: spent('ScriptDuration'),
      layoutMs: spent('LayoutDuration') + spent('RecalcStyleDuration'),
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (reached < ROWS) throw new Error(`the list ended at row ${reached}, before row ${ROWS}`);
    return { ...figures, reached, swipes, heapMb: usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

async function main() {
  const appDir = join(tmpdir(), 'zeph-bench-feed-app');
  const floorDir = join(tmpdir(), 'zeph-bench-feed-floor');
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir: appDir, emptyOutDir: true, minify: !process.env.BENCH_PROFILE },
  });
  await buildReactFloor(join(here, 'feed'), floorDir);
  const backend = await loadBackend(root);
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const before = process.env.BENCH_BEFORE ? await serve(process.env.BENCH_BEFORE) : undefined;
  const browser = await launchChromium();
  const results = { app: [], floor: [], before: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so a slow moment of the machine hits both alike.
      results.floor.push(await pass(browser, backend, openFloor, `http://127.0.0.1:${floor.port}/`));
      results.app.push(await pass(browser, backend, signInToFeed, `http://127.0.0.1:${app.port}/`));
      if (before)
        results.before.push(await pass(browser, backend, signInToFeed, `http://127.0.0.1:${before.port}/`));
      if (process.env.BENCH_VERBOSE) console.log(i, results.floor.at(-1), results.app.at(-1));
    }
  } finally {
    await closeBench(browser, backend, app, floor, before);
  }
  console.log(
    `feed benchmark: ${RUNS} passes, touch flings ${ROWS} rows down and back, 414x896, 4x CPU throttling`,
  );
  const figure = (name, key, digits = 0) => {
    const a = stats(results.app.map((r) => r[key]));
    const f = stats(results.floor.map((r) => r[key]));
    const text = (s) => [s.min, s.median, s.max].map((x) => x.toFixed(digits)).join(' / ');
    const diff = a.median - f.median;
    const ratio = f.median ? ` (${(a.median / f.median).toFixed(2)}x)` : '';
    const b = results.before.length ? ` | before ${text(stats(results.before.map((r) => r[key])))}` : '';
    console.log(
      `  ${name}: app ${text(a)} | floor ${text(f)} | median difference ${diff >= 0 ? '+' : ''}${diff.toFixed(digits)}${ratio}${b}`,
    );
    return { a, f };
  };
  const gaps = figure(`frame gaps over ${GAP_MS} ms`, 'gaps');
  figure('worst frame gap (ms)', 'worstGap');
  const tasks = figure(`long tasks (over ${GAP_MS} ms)`, 'tasks');
  const longest = figure('longest task (ms)', 'longestTask');
  figure(`long animation frames (over ${GAP_MS} ms)`, 'loaf');
  figure('main thread busy (ms)', 'taskMs');
  figure('  of it script (ms)', 'scriptMs');
  figure('  of it style and layout (ms)', 'layoutMs');
  figure('  pre-paint (ms)', 'prePaintMs');
  figure('  paint (ms)', 'paintMs');
  figure('  layerize (ms)', 'layerizeMs');
  figure('frames drawn', 'frames');
  figure('swipes', 'swipes');
  figure('JS heap after (MB)', 'heapMb', 1);
  void tasks;
  const gapsMet = gaps.a.max <= gaps.f.median + SPARE_GAPS;
  const gapsScaledMet = gaps.a.max <= gaps.f.median * GAP_SCALE + SPARE_GAPS;
  const tasksMet = longest.a.max <= GAP_MS;
  console.log(
    `  target: no task over ${GAP_MS} ms (${tasksMet ? 'met' : 'NOT met'}); frame gaps at most the floor's + ${SPARE_GAPS} in every pass (${gapsMet ? 'met' : 'NOT met'}); at most the floor's x ${GAP_SCALE} + ${SPARE_GAPS} in every pass (${gapsScaledMet ? 'met' : 'NOT met'})`,
  );
}

await main();
