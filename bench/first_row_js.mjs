// What the returning start fetches before the first feed row: each JS file with its gzip size and
// the sources that fill it, so a change to the loading can be checked against the chunk graph.
// Every byte of a file is given to its source module or package through the build's source map;
// for each one: its minified bytes, its gzip share (how much the file's gzip shrinks without its
// bytes) and how much of it ran before the first row (the browser's block coverage).
// Run: npm run bench:first-row-js [-- --modules N] [-- --timeline]
//   N: sources shown per file (8 by default); --timeline also prints every request and long task
//   of the returning start in the order they happened; --profile prints where the main thread spent
//   it, by 200 ms slice, from an unminified build.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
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
import { closeBench } from './lib/setup.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const flag = process.argv.indexOf('--modules');
const SHOWN = flag > 0 ? Number(process.argv[flag + 1]) : 8;
const TIMELINE = process.argv.includes('--timeline');
const PROFILE = process.argv.includes('--profile');
// --slow: the start's network shaped as bench:start's slow one (150 ms round trip, 1.6 Mbit/s).
const SLOW = process.argv.includes('--slow');

const B64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The segments of a source map's `mappings`, per generated line: [column, source index?]. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of text) {
        const digit = B64.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * The owner of every character of `code`: the index of a label in `labels` (the label of the
 * source the map gives for it), or the label '(no source)' for the bundler's own glue.
 */
function owners(code, map, file, labels) {
  // Sources are given relative to the file's own folder.
  const index = (name) => {
    if (!labels.has(name)) labels.set(name, labels.size);
    return labels.get(name);
  };
  const none = index('(no source)');
  const sourceLabels = map.sources.map((s) =>
    index(s.startsWith('(') ? s : label(resolve(dirname(file), s))),
  );
  const owner = new Int32Array(code.length).fill(none);
  const lines = decodeMappings(map.mappings);
  let offset = 0;
  for (let l = 0; l < lines.length && offset <= code.length; l++) {
    const end = code.indexOf('\n', offset);
    const lineEnd = end < 0 ? code.length : end;
    const segments = lines[l];
    for (let i = 0; i < segments.length; i++) {
      const [column, source] = segments[i];
      const to = i + 1 < segments.length ? segments[i + 1][0] : lineEnd - offset;
      if (source >= 0) owner.fill(sourceLabels[source], offset + column, offset + to);
    }
    offset = lineEnd + 1;
  }
  return owner;
}

/** The characters of a script that ran, from V8's block coverage of it. */
function ranChars(length, functions) {
  const ran = new Uint8Array(length);
  const ranges = functions.flatMap((f) => f.ranges);
  // Outer ranges first: a nested block's count overrides its function's.
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, length));
  return ran;
}

/** Per label of one file: its characters, the gzip bytes it adds, and its characters that ran. */
function breakdown(code, owner, ran, labelCount) {
  const chars = new Float64Array(labelCount);
  const used = new Float64Array(labelCount);
  for (let i = 0; i < code.length; i++) {
    chars[owner[i]]++;
    if (ran?.[i]) used[owner[i]]++;
  }
  const full = gzipSync(code).length;
  const share = new Float64Array(labelCount);
  for (let l = 0; l < labelCount; l++) {
    if (!chars[l]) continue;
    let rest = '';
    let from = -1;
    for (let i = 0; i <= code.length; i++) {
      const keep = i < code.length && owner[i] !== l;
      if (keep && from < 0) from = i;
      if (!keep && from >= 0) {
        rest += code.slice(from, i);
        from = -1;
      }
    }
    share[l] = full - gzipSync(rest).length;
  }
  return { full, chars, used, share };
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
  await build({
    root,
    mode: 'production',
    logLevel: 'error',
    // An unminified build names the functions of a profile (sizes are then not the shipped ones).
    build: { outDir: out, emptyOutDir: true, minify: !PROFILE, sourcemap: 'hidden' },
  });
  const backend = await loadBackend(root);
  const app = await serve(out);
  const browser = await launchChromium();
  const url = `http://127.0.0.1:${app.port}/`;
  let paths;
  let coverage = [];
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
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url);
    await page.waitForFunction(() => window.__row !== undefined, null, { timeout: 60_000 });
    coverage = await page.coverage.stopJSCoverage();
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
    await closeBench(browser, backend, app);
  }

  const kb = (n) => (n / 1024).toFixed(1).padStart(6);
  const pct = (part, whole) => `${whole ? ((part / whole) * 100).toFixed(0) : '-'}%`.padStart(5);
  const labels = new Map();
  const total = { gz: 0, chars: new Map(), used: new Map(), share: new Map() };
  const add = (into, name, n) => into.set(name, (into.get(name) ?? 0) + n);
  for (const { path, start, end } of paths) {
    const code = readFileSync(join(out, path), 'utf8');
    const mapFile = join(out, `${path}.map`);
    // A file written without a map (the bundler's runtime) is its own source.
    const map = existsSync(mapFile)
      ? JSON.parse(readFileSync(mapFile, 'utf8'))
      : {
          sources: [
            `(${path
              .split('/')
              .pop()
              .replace(/-[\w-]{8}\.js$/, '')})`,
          ],
          mappings: 'AAAA',
        };
    const owner = owners(code, map, join(out, path), labels);
    const cov = coverage.find((c) => new URL(c.url).pathname === `/${path}`);
    const ran = cov && ranChars(code.length, cov.functions);
    const parts = breakdown(code, owner, ran, labels.size);
    total.gz += parts.full;
    const names = [...labels.keys()];
    console.log(
      `${kb(parts.full)} kB  ${path}  (${start.toFixed(0)}–${end.toFixed(0)} ms)  ${(code.length / 1024).toFixed(1)} kB minified`,
    );
    const rows = names
      .map((name, l) => ({ name, chars: parts.chars[l], used: parts.used[l], share: parts.share[l] }))
      .filter((r) => r.chars > 0);
    for (const r of rows) {
      add(total.chars, r.name, r.chars);
      add(total.used, r.name, r.used);
      add(total.share, r.name, r.share);
    }
    for (const r of rows.sort((a, b) => b.share - a.share).slice(0, SHOWN))
      console.log(`         ${kb(r.share)} gz ${kb(r.chars)} min ${pct(r.used, r.chars)} ran  ${r.name}`);
  }
  console.log(`\n${(total.gz / 1024).toFixed(1)} kB gzip in ${paths.length} files before the first feed row`);
  console.log(
    'by source (gzip share: how much its file shrinks without it; min: minified kB; ran: share of its bytes run before the first row):',
  );
  console.log('    gz kB  min kB   ran  source');
  const sorted = [...total.share].sort((a, b) => b[1] - a[1]);
  for (const [name, share] of sorted.slice(0, Math.max(40, SHOWN)))
    console.log(
      `  ${kb(share)}  ${kb(total.chars.get(name))} ${pct(total.used.get(name), total.chars.get(name))}  ${name}`,
    );
  const rest = sorted.slice(Math.max(40, SHOWN));
  if (rest.length)
    console.log(`  ${kb(rest.reduce((s, [, v]) => s + v, 0))}  in ${rest.length} more sources`);
  const own = sorted.filter(([name]) => name.startsWith('src/'));
  const appChars = own.reduce((s, [n]) => s + total.chars.get(n), 0);
  const appUsed = own.reduce((s, [n]) => s + total.used.get(n), 0);
  console.log(
    `  the app's own code: ${kb(own.reduce((s, [, v]) => s + v, 0))} kB gzip share, ${kb(appChars)} kB minified, ${pct(appUsed, appChars)} ran`,
  );
  rmSync(out, { recursive: true, force: true });
}

await main();
