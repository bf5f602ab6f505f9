// What the returning start fetches before the first feed row: each JS file with its gzip size and
// the sources that fill it, so a change to the loading can be checked against the chunk graph.
// Run: npm run bench:first-row-js [-- --modules N] [-- --timeline]
//   N: sources shown per file (8 by default); --timeline also prints every request and long task
//   of the returning start in the order they happened; --profile prints where the main thread spent
//   it, by 200 ms slice, from an unminified build.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { attachBackend, loadBackend } from './lib/backend.mjs';
import {
  launchChromium,
  newPhoneContext,
  serve,
  shapeNetwork,
  signInToFeed,
  SLOW_NETWORK,
} from './lib/kit.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const flag = process.argv.indexOf('--modules');
const SHOWN = flag > 0 ? Number(process.argv[flag + 1]) : 8;
const TIMELINE = process.argv.includes('--timeline');
const PROFILE = process.argv.includes('--profile');
// --slow: the start's network shaped as bench:start's slow one (150 ms round trip, 1.6 Mbit/s).
const SLOW = process.argv.includes('--slow');

/** Records, per written chunk, the rendered size of each source in it. */
function chunkSources(into) {
  return {
    name: 'zeph-chunk-sources',
    generateBundle(_options, bundle) {
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        into.set(
          file,
          Object.entries(chunk.modules).map(([id, m]) => ({ id, size: m.renderedLength })),
        );
      }
    },
  };
}

/** A package name or a path under the project root, for a source id. */
function label(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = clean.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  return clean.startsWith(root) ? relative(root, clean) : clean;
}

/** Where the main thread spent the returning start, by 200 ms slice: the costliest sources in each. */
function printProfile(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const where = (node) => {
    const { url, functionName } = node.callFrame;
    if (!url) return functionName || '(program)';
    return `${url
      .split('/')
      .pop()
      .replace(/-[\w-]{8}\.js$/, '')} ${functionName || '(top)'}`;
  };
  const slices = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    const slice = Math.floor((at - profile.startTime) / 200_000);
    const name = where(byId.get(id));
    const bucket = slices.get(slice) ?? new Map();
    bucket.set(name, (bucket.get(name) ?? 0) + profile.timeDeltas[i] / 1000);
    slices.set(slice, bucket);
  });
  for (const [slice, bucket] of [...slices].sort((a, b) => a[0] - b[0])) {
    const top = [...bucket]
      .filter(([n]) => n !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([n, ms]) => `${n} ${ms.toFixed(0)}`);
    const busy = [...bucket].filter(([n]) => n !== '(idle)').reduce((s, [, ms]) => s + ms, 0);
    console.log(
      `${String(slice * 200).padStart(5)} ms busy ${busy.toFixed(0).padStart(3)}: ${top.join(' | ')}`,
    );
  }
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'zeph-first-row-'));
  const sources = new Map();
  await build({
    root,
    mode: 'production',
    logLevel: 'error',
    // An unminified build names the functions of a profile (sizes are then not the shipped ones).
    build: { outDir: out, emptyOutDir: true, minify: !PROFILE },
    plugins: [chunkSources(sources)],
  });
  const backend = await loadBackend(root);
  const app = await serve(out);
  const browser = await launchChromium();
  const url = `http://127.0.0.1:${app.port}/`;
  let paths;
  try {
    const context = await newPhoneContext(browser);
    await attachBackend(context, backend, SLOW ? { network: SLOW_NETWORK } : {});
    await context.addInitScript(() => {
      if (!localStorage.getItem('zeph:user_id')) localStorage.setItem('zeph:agreement_accept', 'b:1');
    });
    const row = '[data-testid="feed-row"]';
    context.on('weberror', (e) => console.error('page error:', e.error().message));
    context.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()));
    let page = await context.newPage();
    await signInToFeed(page, url);
    await page.close();

    page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (SLOW) await shapeNetwork(cdp, SLOW_NETWORK);
    await page.addInitScript((selector) => {
      window.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver((_, observer) => {
        if (document.querySelector(selector)) {
          window.__row = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
    }, row);
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__row !== undefined, null, { timeout: 60_000 });
    if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile);
    paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= window.__row)
        .sort((a, b) => a.startTime - b.startTime)
        .map((e) => ({ path: new URL(e.name).pathname.slice(1), start: e.startTime, end: e.responseEnd })),
    );
    if (TIMELINE) {
      const events = await page.evaluate(() => [
        ...performance
          .getEntriesByType('resource')
          .map((e) => [e.startTime, e.responseEnd, new URL(e.name).pathname.split('/').pop()]),
        ...window.__long.map(([at, ms]) => [at, at + ms, `long task ${ms.toFixed(0)} ms`]),
        [window.__row, window.__row, 'FIRST ROW'],
        ...performance.getEntriesByType('mark').map((m) => [m.startTime, m.startTime, `mark ${m.name}`]),
      ]);
      for (const [a, b, what] of events.sort((x, y) => x[0] - y[0]))
        console.log(`${a.toFixed(0).padStart(6)}–${b.toFixed(0).padEnd(6)} ${what}`);
    }
    await context.close();
  } finally {
    await browser.close();
    app.server.close();
    await backend.close();
  }

  let total = 0;
  const byLabel = new Map();
  for (const { path, start, end } of paths) {
    const gz = gzipSync(readFileSync(join(out, path))).length;
    total += gz;
    const mods = sources.get(path) ?? [];
    const raw = mods.reduce((s, m) => s + m.size, 0) || 1;
    const grouped = new Map();
    for (const m of mods) grouped.set(label(m.id), (grouped.get(label(m.id)) ?? 0) + m.size);
    for (const [name, size] of grouped) byLabel.set(name, (byLabel.get(name) ?? 0) + (size / raw) * gz);
    const top = [...grouped].sort((a, b) => b[1] - a[1]).slice(0, SHOWN);
    console.log(
      `${(gz / 1024).toFixed(1).padStart(6)} kB  ${path}  (${start.toFixed(0)}–${end.toFixed(0)} ms)`,
    );
    for (const [name, size] of top)
      console.log(`           ${((size / raw) * 100).toFixed(0).padStart(3)}%  ${name}`);
  }
  console.log(`\n${(total / 1024).toFixed(1)} kB gzip in ${paths.length} files before the first feed row`);
  console.log('largest sources (gzip kB, shared out by rendered size):');
  for (const [name, kb] of [...byLabel].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`  ${(kb / 1024).toFixed(1).padStart(6)}  ${name}`);
  }
  rmSync(out, { recursive: true, force: true });
}

await main();
