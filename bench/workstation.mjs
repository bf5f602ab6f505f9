// Workstation benchmark: a busy doctor's day (500 patients, a consultation of 1,000 messages, 1,000
// drugs, 200 orders in the pool; see workstation_data.mjs) in Chromium at 414 x 896 with 4x CPU
// throttling, the simulated back-ends answering from outside the page. The app (production build,
// logged in through its own screen) against floors measured in the same run (workstation_floor/:
// plain React pages doing the same work on the same data), app and floor alternated, several passes.
// Roads, each measured from the tap (or the key) to the frame that shows its result painted:
//   "我的患者" tap → the grouped rows; then a fling through them (frame gaps over 50 ms);
//   chat row tap → the last message in view; then 60 flings up through the history (frame gaps);
//   the EMR: key → frame over 150 keys, measured by bench:emr's own passes (emr_keys.mjs);
//   the drug search: the first and a later Enter → results;
//   "商城处方" tap → the pool's first rows.
// Prints each road's min / median / max, the ratio of the medians and the targets, with the load.
// Run: npm run bench:workstation   (BENCH_RUNS=n passes, 3 by default; BENCH_ROADS=patients,chat,...
// runs only those; BENCH_VERBOSE=1 prints each pass; BENCH_NO_BUILD=1 reuses the last builds;
// BENCH_PROFILE=1 prints, for each of the app's measured taps, where its main thread spent the time
// and the requests it sent, by their time after the tap)
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { emrBenchmark } from './emr_keys.mjs';
import { attachBackend, loadBackend } from './lib/backend.mjs';
import { launchChromium, newPhoneContext, serve, signInToFeed, stats } from './lib/kit.mjs';
import { buildReactFloor, closeBench } from './lib/setup.mjs';
import { flick, installProbes, scriptMs, seenAfter, settle } from './lib/touch.mjs';
import { CHAT_PEER, DRUG_QUERIES, busyAnswer, plantBusyDoctor } from './workstation_data.mjs';

// A production build names no messaging service; the benchmark's is the simulated one, answered in
// node like the other hosts (the chat's history; its live events do not reach the page from there).
process.env.VITE_IM_SERVICE_URL ??= 'https://im.zeph-sim.test/im';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROADS = (process.env.BENCH_ROADS ?? 'patients,pool,chat,drugs,emr').split(',');
/** The roads of this benchmark's own passes; the EMR's are bench:emr's. */
const OWN_ROADS = ROADS.filter((r) => r !== 'emr');
const VERBOSE = process.env.BENCH_VERBOSE;
const GAP_MS = 50;
const PATIENT_FLICKS = 15;
const CHAT_FLICKS = 60;
const LAST_MESSAGE = '睡眠不足容易诱发发作，尽量保证每晚7到8小时睡眠';
const CPU = 4;

const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
const PROFILE = process.env.BENCH_PROFILE;

/** Starts looking into a measured tap (BENCH_PROFILE): the main thread's samples and the requests. */
async function profileStart(page, cdp) {
  if (!PROFILE) return undefined;
  const requests = [];
  const onRequest = (r) => requests.push({ r, at: Date.now() });
  page.on('request', onRequest);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // The page's own view of its requests, timed from the tap.
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(5000);
  });
  return { requests, onRequest, started: Date.now() };
}

/** Prints what `profileStart` saw, under `name`. */
async function profileEnd(page, cdp, probe, name) {
  if (!probe) return;
  const { profile } = await cdp.send('Profiler.stop');
  page.off('request', probe.onRequest);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const { callFrame: f } = byId.get(id);
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`--- ${name}: self time (ms)`);
  for (const [k, v] of top) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  // By 100 ms after the tap: the busiest functions of each, with the outermost script frame.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const outer = (id) => {
    let last = id;
    for (let at = id; at !== undefined; at = parent.get(at)) if (byId.get(at).callFrame.url) last = at;
    const f = byId.get(last).callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
  };
  const buckets = new Map();
  // From the profile's start, which is the probe's, just before the tap.
  let t = 0;
  profile.samples.forEach((id, i) => {
    t += dt[i] ?? 0;
    const { callFrame: f } = byId.get(id);
    if (f.functionName === '(idle)') return;
    const b = Math.floor(t / 1000 / 100);
    const key = `${f.functionName || '(anonymous)'} < ${outer(id)}`;
    const m = buckets.get(b) ?? new Map();
    m.set(key, (m.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    buckets.set(b, m);
  });
  console.log(`--- ${name}: busy by 100 ms after the profile's start`);
  for (const [b, m] of [...buckets.entries()].sort((x, y) => x[0] - y[0])) {
    const total = [...m.values()].reduce((x, y) => x + y, 0);
    const busiest = [...m.entries()]
      .sort((x, y) => y[1] - x[1])
      .slice(0, 3)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join('; ');
    console.log(`  ${String(b * 100).padStart(5)}  ${total.toFixed(0).padStart(3)} ms  ${busiest}`);
  }
  console.log(`--- ${name}: requests (ms after the tap's start)`);
  for (const { r, at } of probe.requests) {
    const url = new URL(r.url());
    console.log(`  ${String(at - probe.started).padStart(6)}  ${r.method()} ${url.host}${url.pathname}`);
  }
  const timed = await page.evaluate(() => {
    const from = window.__tap ?? 0;
    return performance
      .getEntriesByType('resource')
      .map((e) => [e.startTime - from, e.responseEnd - from, e.name]);
  });
  console.log(`--- ${name}: requests in the page (start / end, ms after the tap)`);
  const counted = new Map();
  for (const [start, end, address] of timed) {
    const { host, pathname } = new URL(address);
    const key = `${host}${pathname}`;
    // The photo addresses come by the hundred: the first few and a count.
    const n = (counted.get(key) ?? 0) + 1;
    counted.set(key, n);
    if (n <= 3) console.log(`  ${start.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)}  ${key}`);
  }
  for (const [key, n] of counted) if (n > 3) console.log(`  ${key}: ${n} in all`);
}

/** The page's conditions, as source run in the page at every frame. */
const visibleText = (scope, text) => `() => [...document.querySelectorAll('${scope} *')].some((e) => {
  if (e.children.length || e.textContent !== ${JSON.stringify(text)}) return false;
  const r = e.getBoundingClientRect();
  return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
})`;
const present = (selector) => `() => document.querySelector(${JSON.stringify(selector)}) !== null`;
const firstItemHas = (scope, text) => `() => {
  const item = [...document.querySelectorAll('${scope}')].at(-1)?.querySelector('[role="listitem"], li');
  return !!item && item.textContent.includes(${JSON.stringify(text)});
}`;

async function phone(browser, backend, data) {
  const context = await newPhoneContext(browser);
  const log = [];
  await attachBackend(context, backend, { answer: busyAnswer(data), log });
  await context.addInitScript(() => localStorage.setItem('zeph:agreement_accept', 'b:1'));
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, log };
}

/** A fling of `count` flicks over the list `scroller`: frame gaps and script time. */
async function fling(page, cdp, scroller, count, up) {
  await page.evaluate(() => window.__gapsStart());
  const before = await scriptMs(cdp);
  for (let i = 0; i < count; i++) await flick(cdp, { up });
  await settle(page, scroller);
  const out = await page.evaluate((over) => window.__gapsStop(over), GAP_MS);
  return { ...out, script: (await scriptMs(cdp)) - before };
}

// ---- The app's roads, each from a fresh start of the stored session.

const tabBar = (page) => page.getByRole('navigation', { name: '主导航' });
const route = (page, name) => page.locator(`[data-route="${name}"]:not([aria-hidden])`);

async function appMine(page, url, log) {
  // The requests of this start only.
  log.length = 0;
  await page.goto(url);
  await tabBar(page).getByRole('button', { name: '我的' }).tap();
  // A loaded machine can take longer than the default half minute to bring the mine page.
  await page.getByText('我的患者').waitFor({ timeout: 90_000 });
}

/**
 * The page at rest before a measured tap, as a doctor reads it first: what the app and the mine
 * page start on their own (the messaging login, the update check, the configuration asked 8 s after
 * the start) is not the tapped road's. `log`: the app's requests, to wait for the last of those.
 */
const REST_MS = 1000;
const STARTED_WITH = /\/sysconfig\/getConfigInfo\b/;
async function rest(page, log) {
  for (let i = 0; log && !log.some((r) => STARTED_WITH.test(r)) && i < 300; i++)
    await page.waitForTimeout(100);
  await page.waitForTimeout(REST_MS);
}

const APP = {
  async patients({ page, cdp, log }, url) {
    await appMine(page, url, log);
    await rest(page, log);
    await throttle(cdp, CPU);
    await page.evaluate(
      (s) => window.__arm('rows', s),
      present(
        '[data-route="MyPatientPage"] [role="heading"] ~ button, [data-route="MyPatientPage"] [data-index] button',
      ),
    );
    const probe = await profileStart(page, cdp);
    await page.getByText('我的患者').tap();
    const rows = await seenAfter(page, 'rows');
    await profileEnd(page, cdp, probe, '"我的患者"');
    const flung = await profileStart(page, cdp);
    const f = await fling(
      page,
      cdp,
      '[data-route="MyPatientPage"] [data-list-scroller]',
      PATIENT_FLICKS,
      false,
    );
    await profileEnd(page, cdp, flung, '"我的患者": the fling');
    await throttle(cdp, 1);
    return { rows, patientGaps: f.gaps, patientScript: f.script };
  },
  async pool({ page, cdp, log }, url) {
    await appMine(page, url, log);
    await rest(page, log);
    await throttle(cdp, CPU);
    await page.evaluate(
      (s) => window.__arm('pool', s),
      `() => [...document.querySelectorAll('[data-route="OnlinePrescriptionMainPage"] button')].some((b) => b.textContent.startsWith('患者：'))`,
    );
    await page.getByText('商城处方').tap();
    const pool = await seenAfter(page, 'pool');
    await throttle(cdp, 1);
    return { pool };
  },
  async chat({ page, cdp, log }, url) {
    await appMine(page, url, log);
    await page.getByText('线上接诊').tap();
    const reception = route(page, 'DoctorReceptionMainPage');
    await reception.getByRole('tab', { name: '接诊中' }).tap();
    const row = reception.getByRole('button', { name: /张伟/ });
    await row.waitFor();
    await rest(page, log);
    await throttle(cdp, CPU);
    await page.evaluate((s) => window.__arm('last', s), visibleText('[data-route="ChatPage"]', LAST_MESSAGE));
    const probe = await profileStart(page, cdp);
    await row.tap();
    const open = await seenAfter(page, 'last');
    await profileEnd(page, cdp, probe, 'the chat');
    const f = await fling(page, cdp, '[data-testid="chat-messages-list"]', CHAT_FLICKS, true);
    await throttle(cdp, 1);
    return { chatOpen: open, chatGaps: f.gaps, chatScript: f.script };
  },
  async drugs({ page, cdp, log }, url) {
    await appMine(page, url, log);
    await page.getByText('线上接诊').tap();
    const reception = route(page, 'DoctorReceptionMainPage');
    await reception.getByRole('tab', { name: '接诊中' }).tap();
    await reception.getByRole('button', { name: /张伟/ }).tap();
    const chat = route(page, 'ChatPage');
    await chat.getByRole('button', { name: '更多' }).tap();
    await chat.getByRole('button', { name: '诊断开方' }).tap();
    await route(page, 'DiagnosesPage').getByRole('button', { name: '点击搜索添加药品' }).tap();
    const selection = route(page, 'DrugSelectionPage');
    await selection.getByRole('listitem').first().waitFor();
    // The selection page at rest, as a doctor reads it before searching.
    await rest(page, log);
    await throttle(cdp, CPU);
    await selection.getByRole('button', { name: /搜索您想添加的药品/ }).tap();
    const search = route(page, 'SearchPage').last();
    const field = search.getByPlaceholder('搜索您想添加的药品');
    const out = {};
    for (const [i, query] of DRUG_QUERIES.entries()) {
      await field.fill(query);
      await page.evaluate((s) => window.__arm('drugs', s), firstItemHas('[data-route="SearchPage"]', query));
      const probe = await profileStart(page, cdp);
      await field.press('Enter');
      out[i === 0 ? 'drugFirst' : 'drugLater'] = await seenAfter(page, 'drugs', '__key');
      await profileEnd(page, cdp, probe, `drug search ${i}`);
    }
    await throttle(cdp, 1);
    return out;
  },
};

// ---- The floor's roads: the same taps on its plain pages.

async function floorOpen(page, url, road) {
  await page.goto(`${url}?road=${road}`);
  await page.getByRole('button').first().waitFor();
}

const FLOOR = {
  async patients({ page, cdp }, url) {
    await floorOpen(page, url, 'patients');
    await rest(page);
    await throttle(cdp, CPU);
    await page.evaluate(
      (s) => window.__arm('rows', s),
      present('[data-route="FloorPatients"] [role="heading"] + button'),
    );
    const probe = await profileStart(page, cdp);
    await page.getByRole('button', { name: '我的患者' }).tap();
    const rows = await seenAfter(page, 'rows');
    await profileEnd(page, cdp, probe, 'the floor\'s "我的患者"');
    const f = await fling(
      page,
      cdp,
      '[data-route="FloorPatients"] [data-list-scroller]',
      PATIENT_FLICKS,
      false,
    );
    await throttle(cdp, 1);
    return { rows, patientGaps: f.gaps, patientScript: f.script };
  },
  async pool({ page, cdp }, url) {
    await floorOpen(page, url, 'pool');
    await rest(page);
    await throttle(cdp, CPU);
    await page.evaluate(
      (s) => window.__arm('pool', s),
      `() => [...document.querySelectorAll('[data-route="FloorPool"] button')].some((b) => b.textContent.startsWith('患者：'))`,
    );
    await page.getByRole('button', { name: '商城处方' }).tap();
    const pool = await seenAfter(page, 'pool');
    await throttle(cdp, 1);
    return { pool };
  },
  async chat({ page, cdp }, url) {
    await floorOpen(page, url, 'chat');
    await rest(page);
    await throttle(cdp, CPU);
    await page.evaluate(
      (s) => window.__arm('last', s),
      visibleText('[data-route="FloorChat"]', LAST_MESSAGE),
    );
    await page.getByRole('button', { name: '张伟' }).tap();
    const open = await seenAfter(page, 'last');
    const f = await fling(page, cdp, '[data-route="FloorChat"] [data-list-scroller]', CHAT_FLICKS, true);
    await throttle(cdp, 1);
    return { chatOpen: open, chatGaps: f.gaps, chatScript: f.script };
  },
  async drugs({ page, cdp }, url) {
    await floorOpen(page, url, 'drugs');
    await page.getByRole('button', { name: '搜索药品' }).tap();
    const field = page.getByPlaceholder('搜索您想添加的药品');
    await field.waitFor();
    await throttle(cdp, CPU);
    const out = {};
    for (const [i, query] of DRUG_QUERIES.entries()) {
      await field.fill(query);
      await page.evaluate((s) => window.__arm('drugs', s), firstItemHas('[data-route="FloorDrugs"]', query));
      await field.press('Enter');
      out[i === 0 ? 'drugFirst' : 'drugLater'] = await seenAfter(page, 'drugs', '__key');
    }
    await throttle(cdp, 1);
    return out;
  },
};

/** One pass of one side: every chosen road on one phone. */
async function pass(browser, backend, data, side, url) {
  backend.reset();
  const p = await phone(browser, backend, data);
  const out = {};
  try {
    if (side === APP) await signInToFeed(p.page, url);
    for (const road of OWN_ROADS) Object.assign(out, await side[road](p, url));
    return out;
  } finally {
    await p.context.close();
  }
}

const load = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(', ');

async function main() {
  const appDir = join(tmpdir(), 'zeph-bench-workstation-app');
  const floorDir = join(tmpdir(), 'zeph-bench-workstation-floor');
  if (!process.env.BENCH_NO_BUILD) {
    await build({ root, logLevel: 'warn', mode: 'production', build: { outDir: appDir, emptyOutDir: true } });
    await buildReactFloor(join(here, 'workstation_floor'), floorDir);
  }
  const backend = await loadBackend(root);
  const data = await plantBusyDoctor(backend);
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const browser = await launchChromium();
  const results = { app: [], floor: [] };
  const loadBefore = load();
  try {
    for (let i = 0; i < (OWN_ROADS.length ? RUNS : 0); i++) {
      // Alternated, so a slow moment of the machine hits both alike.
      results.floor.push(await pass(browser, backend, data, FLOOR, `http://127.0.0.1:${floor.port}/`));
      results.app.push(await pass(browser, backend, data, APP, `http://127.0.0.1:${app.port}/`));
      if (VERBOSE)
        console.log(`pass ${i} (load ${load()})`, { floor: results.floor.at(-1), app: results.app.at(-1) });
    }
  } finally {
    await closeBench(browser, backend, app, floor);
  }
  console.log(
    `workstation benchmark: ${RUNS} passes, 414x896, ${CPU}x CPU throttling; load average ${loadBefore} before, ${load()} after`,
  );
  console.log(
    `  a busy doctor: 500 patients, ${CHAT_PEER}'s consultation of 1,000 messages, 1,000 drugs, 200 pool orders`,
  );
  const text = (s) => [s.min, s.median, s.max].map((x) => x.toFixed(0)).join(' / ');
  const figure = (name, key) => {
    const a = results.app.map((r) => r[key]).filter((x) => x !== undefined);
    const f = results.floor.map((r) => r[key]).filter((x) => x !== undefined);
    if (!a.length) return undefined;
    const as = stats(a);
    const fs = f.length ? stats(f) : undefined;
    const ratio = fs?.median ? ` | ratio ${(as.median / fs.median).toFixed(2)}x` : '';
    console.log(`  ${name}: app ${text(as)} | floor ${fs ? text(fs) : '-'}${ratio}`);
    return { a: as, f: fs };
  };
  const rows = figure('"我的患者" tap → the grouped rows painted (ms)', 'rows');
  const patientGaps = figure(
    `  its first fling, ${PATIENT_FLICKS} flicks: frame gaps over ${GAP_MS} ms`,
    'patientGaps',
  );
  figure('  its first fling: script (ms)', 'patientScript');
  const chat = figure('chat row tap → the last message in view (ms)', 'chatOpen');
  const chatGaps = figure(
    `  ${CHAT_FLICKS} flings up through the history: frame gaps over ${GAP_MS} ms`,
    'chatGaps',
  );
  figure('  the flings: script (ms)', 'chatScript');
  const first = figure('drug search: the first Enter → results (ms)', 'drugFirst');
  const later = figure('drug search: a later Enter → results (ms)', 'drugLater');
  figure('"商城处方" tap → the pool\'s first rows (ms)', 'pool');
  const met = (ok) => (ok ? 'met' : 'NOT met');
  console.log('  targets:');
  if (rows) console.log(`    "我的患者" ≤ 1.25x the floor: ${met(rows.a.median <= 1.25 * rows.f.median)}`);
  if (patientGaps)
    console.log(
      `    its first fling within the floor's gaps + 2: ${met(patientGaps.a.max <= patientGaps.f.median + 2)}`,
    );
  if (chat) console.log(`    the chat's open ≤ 1.5x: ${met(chat.a.median <= 1.5 * chat.f.median)}`);
  if (chatGaps)
    console.log(
      `    60 flings up within the floor's gaps x 1.25 + 2: ${met(chatGaps.a.median <= chatGaps.f.median * 1.25 + 2)}`,
    );
  if (first && later)
    console.log(
      `    the first drug search within 1.25x of a later one: ${met(first.a.median <= 1.25 * later.a.median)}`,
    );
  // The record's keys on the same build, by the record's own benchmark.
  if (ROADS.includes('emr')) {
    console.log(`load average ${load()}`);
    await emrBenchmark({ runs: RUNS, appDir });
  }
}

await main();
