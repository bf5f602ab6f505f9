// EMR benchmark: key presses in the medical record form, each measured from the key's event to the end
// of the frame that shows it, in Chromium at 414 x 896 with 4x CPU throttling, the project's simulated
// back-ends answering from outside the page. The app (production build, logged in through its login
// page, on the record form of a waiting consultation) against a floor in the same run: a plain React
// page of nine text areas holding the same texts and hints, typed the same way (150 keys, spread over the nine
// text areas in form order, at a typist's pace).
// Prints min / median / max of the passes' median key times, the ratio of the medians to the floor's,
// the p90 over all keys and the keys over 50 ms per pass.
// Target: the ratio within 1.25x, and no key over 50 ms.
// Run: npm run bench:emr   (BENCH_RUNS=n passes, 5 by default); bench:workstation runs the same
// measure as its record road, through `emrBenchmark`.
// BENCH_BEFORE=<dir of another build> runs that build as a third side in the same passes, so a change
// is measured before and after at once. Looking into a figure: BENCH_DETAIL=1 prints each pass's
// main-thread time per key (script, style, layout), BENCH_TRACE=1 its trace events by kind,
// BENCH_PROFILE=1 its script's self time per key by function.
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { attachBackend, loadBackend } from './lib/backend.mjs';
import { launchChromium, newPhoneContext, serve, signInToFeed, stats } from './lib/kit.mjs';
import { buildReactFloor, closeBench } from './lib/setup.mjs';
import { LABELS } from './emr/labels.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEYS = 150;
const LONG_KEY_MS = 50;
const TARGET = 1.25;
// A quick typist: a key every 120 ms or so, the time between keys counted from the last one's frame.
const PACE_MS = 100;
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** The keys typed into each text area, in form order: 150 as evenly as they go. */
const KEYS_PER_AREA = LABELS.map(
  (_, i) => Math.floor(KEYS / LABELS.length) + (i < KEYS % LABELS.length ? 1 : 0),
);

async function phone(browser, backend) {
  const context = await newPhoneContext(browser);
  await attachBackend(context, backend);
  await context.addInitScript(() => {
    localStorage.setItem('zeph:agreement_accept', 'b:1');
    // Each key's time: from its event to the end of the next frame's rendering (a task posted from
    // the frame's animation callback runs once the frame is drawn).
    window.__keys = [];
    window.__waiters = [];
    document.addEventListener(
      'keydown',
      (e) => {
        const start = e.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            window.__keys.push(performance.now() - start);
            for (const w of window.__waiters.splice(0)) w();
          };
          channel.port2.postMessage(0);
        });
      },
      true,
    );
    window.__keyed = (n) =>
      new Promise((resolve) => {
        const check = () => (window.__keys.length >= n ? resolve() : window.__waiters.push(check));
        check();
      });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const sel = (page, name) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);

/** The app, logged in, on the record form of the first waiting consultation; answers its texts. */
async function openApp(page, url) {
  await signInToFeed(page, url);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).tap();
  await page.getByText('线上接诊').tap();
  const reception = sel(page, 'DoctorReceptionMainPage');
  await reception.getByText('我的待接诊').waitFor({ timeout: 60_000 });
  await reception.getByRole('button', { name: /王芳/ }).tap();
  const detail = sel(page, 'WaitingDetailPage');
  await detail.getByRole('button', { name: '电子病历' }).tap();
  const emr = sel(page, 'EmrMainPage');
  await emr.getByRole('button', { name: '保存' }).waitFor({ timeout: 60_000 });
  // The form is filled from the record once it came.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-route="EmrMainPage"] button')].some(
        (b) => b.textContent === '保存' && !b.disabled,
      ),
    undefined,
    { timeout: 60_000 },
  );
  const texts = [];
  const hints = [];
  for (const label of LABELS) {
    const area = emr.getByRole('textbox', { name: label });
    texts.push(await area.inputValue());
    hints.push((await area.getAttribute('placeholder')) ?? '');
  }
  return { form: emr, texts, hints };
}

/** The floor with the app's texts and hints. */
async function openFloor(page, url, texts, hints) {
  await page.addInitScript(
    ([t, h]) => {
      window.__emrTexts = t;
      window.__emrHints = h;
    },
    [texts, hints],
  );
  await page.goto(url);
  await page.locator('[data-emr-floor]').waitFor();
  return { form: page.locator('[data-emr-floor]'), texts, hints };
}

/** One pass: open, rest, throttle, type; answers each key's time (ms) and the texts the form held. */
async function pass(browser, backend, open) {
  backend.reset();
  const { context, page, cdp } = await phone(browser, backend);
  try {
    const { form, texts, hints } = await open(page);
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => (window.__keys = []));
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const start = await metrics();
    const events = [];
    if (process.env.BENCH_TRACE) {
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
        transferMode: 'ReportEvents',
      });
    }
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    let typed = 0;
    for (let i = 0; i < LABELS.length; i++) {
      const area = form.getByRole('textbox', { name: LABELS[i] });
      await area.focus();
      // The caret at the end, as a tap after the text leaves it.
      await area.evaluate((el) => el.setSelectionRange(el.value.length, el.value.length));
      await page.waitForTimeout(300);
      for (let k = 0; k < KEYS_PER_AREA[i]; k++) {
        await page.keyboard.press(LETTERS[typed % LETTERS.length]);
        typed += 1;
        await page.evaluate((n) => window.__keyed(n), typed);
        await page.waitForTimeout(PACE_MS);
      }
    }
    const keys = await page.evaluate(() => window.__keys);
    const end = await metrics();
    let profile = '';
    if (process.env.BENCH_PROFILE) profile = topFunctions((await cdp.send('Profiler.stop')).profile);
    let trace = '';
    if (process.env.BENCH_TRACE) {
      const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await ended;
      // The main thread's time by kind of event, per key.
      const main = new Set(
        events
          .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
          .map((e) => `${e.pid}:${e.tid}`),
      );
      // Events by their type: the editing of a key runs inside its own dispatch.
      const kind = (e) => (e.name === 'EventDispatch' ? `EventDispatch:${e.args?.data?.type}` : e.name);
      const by = {};
      for (const e of events)
        if (e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
          by[kind(e)] = (by[kind(e)] ?? 0) + (e.dur ?? 0) / 1000 / KEYS;
      trace = Object.entries(by)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30)
        .map(([k, v]) => `${k} ${v.toFixed(2)}`)
        .join(', ');
    }
    // Where the typing's main-thread time went, per key (BENCH_DETAIL).
    const spent = (k) => ((end[k] - start[k]) * 1000) / KEYS;
    const split = {
      task: spent('TaskDuration'),
      script: spent('ScriptDuration'),
      style: spent('RecalcStyleDuration'),
      layout: spent('LayoutDuration'),
      nodes: end.Nodes,
    };
    // Each key reached its text area: a key the form dropped would be a key not measured.
    const after = [];
    for (const label of LABELS) after.push(await form.getByRole('textbox', { name: label }).inputValue());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { keys, texts, hints, after, split, trace: [trace, profile].filter(Boolean).join('\n    ') };
  } finally {
    await context.close();
  }
}

/** The script's self time per key by function (BENCH_PROFILE), the busiest first. */
function topFunctions(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const { callFrame: f } = byId.get(id);
    if (['(idle)', '(program)', '(garbage collector)'].includes(f.functionName)) return;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000 / KEYS);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)
    .map(([k, v]) => `${k} ${v.toFixed(2)}`)
    .join(', ');
}

function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

/**
 * Builds (unless `appDir` holds a build already) and measures the app against the floor over `runs`
 * passes; prints the figures and answers whether the target was met.
 */
export async function emrBenchmark({ runs = RUNS, appDir = undefined } = {}) {
  const built = appDir !== undefined;
  appDir ??= join(tmpdir(), 'zeph-bench-emr-app');
  const floorDir = join(tmpdir(), 'zeph-bench-emr-floor');
  if (!built)
    await build({
      root,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir: appDir, emptyOutDir: true },
    });
  await buildReactFloor(join(here, 'emr'), floorDir);
  const backend = await loadBackend(root);
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const before = process.env.BENCH_BEFORE ? await serve(process.env.BENCH_BEFORE) : undefined;
  const browser = await launchChromium();
  const results = { app: [], floor: [], before: [] };
  const appUrl = `http://127.0.0.1:${app.port}/`;
  const floorUrl = `http://127.0.0.1:${floor.port}/`;
  try {
    for (let i = 0; i < runs; i++) {
      // Alternate, so a slow moment of the machine hits every side alike; the app first, as the floor
      // is given the texts the app's form loaded.
      const a = await pass(browser, backend, (page) => openApp(page, appUrl));
      results.app.push(a);
      results.floor.push(await pass(browser, backend, (page) => openFloor(page, floorUrl, a.texts, a.hints)));
      if (before)
        results.before.push(
          await pass(browser, backend, (page) => openApp(page, `http://127.0.0.1:${before.port}/`)),
        );
      if (process.env.BENCH_VERBOSE)
        for (const [side, list] of Object.entries(results).filter(([, l]) => l.length > i))
          console.log(i, side, stats(list[i].keys).text, 'p90', percentile(list[i].keys, 90).toFixed(0));
      if (process.env.BENCH_DETAIL)
        for (const [side, list] of Object.entries(results).filter(([, l]) => l.length > i))
          console.log(
            `  ${side} per key: ${Object.entries(list[i].split)
              .map(([k, v]) => `${k} ${k === 'nodes' ? v : v.toFixed(1) + ' ms'}`)
              .join(', ')}${list[i].trace ? `\n    ${list[i].trace}` : ''}`,
          );
    }
  } finally {
    await closeBench(browser, backend, app, floor, before);
  }
  for (const [side, list] of Object.entries(results))
    for (const r of list) {
      if (r.keys.length !== KEYS) throw new Error(`${side}: ${r.keys.length} keys measured of ${KEYS}`);
      const grew = r.after.reduce((n, t, i) => n + t.length - r.texts[i].length, 0);
      if (grew !== KEYS) throw new Error(`${side}: the texts grew by ${grew} characters, not ${KEYS}`);
    }
  console.log(
    `EMR benchmark: ${runs} passes of ${KEYS} keys, 414x896, 4x CPU throttling, key → the frame that shows it`,
  );
  const figures = (list) => {
    const medians = stats(list.map((r) => stats(r.keys).median));
    const all = list.flatMap((r) => r.keys);
    const long = list.map((r) => r.keys.filter((k) => k > LONG_KEY_MS).length);
    return {
      medians,
      line: `median per pass ${medians.text} ms, p90 ${percentile(all, 90).toFixed(0)} ms, slowest ${Math.max(...all).toFixed(0)} ms, keys over ${LONG_KEY_MS} ms per pass ${long.join(' ')}`,
      long: long.reduce((a, b) => a + b, 0),
    };
  };
  const f = figures(results.floor);
  const a = figures(results.app);
  const ratio = a.medians.median / f.medians.median;
  const met = ratio <= TARGET && a.long === 0;
  console.log(`  floor: ${f.line}`);
  console.log(`  app:   ${a.line}`);
  console.log(
    `  ratio of the medians ${ratio.toFixed(2)}x (target <= ${TARGET}x, no key over ${LONG_KEY_MS} ms)`,
  );
  if (before) {
    const b = figures(results.before);
    console.log(`  before: ${b.line}`);
    console.log(`  before's ratio ${(b.medians.median / f.medians.median).toFixed(2)}x`);
  }
  console.log(`  target: ${met ? 'met' : 'NOT met'}`);
  return met;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await emrBenchmark();
