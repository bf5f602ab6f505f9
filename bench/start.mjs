// Start-up benchmark: the gzip size of the JS loaded before the first screen's first text, and the
// time to that text, for the app and for the floor app beside it, in Chromium at 414 x 896 with 4x CPU
// throttling. Prints medians and the app's ratios to the floor. Run: npm run bench:start
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_TEXT = '欢迎加入青屿快讯';
const TARGET = 1.3;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a build on loopback, with the single-page fallback; answers the port. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port })),
  );
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** One cold load: gzip bytes of the JS fetched before the text showed, and the ms to it. */
async function measure(browser, url, dir) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((text) => {
    const check = () => {
      if (window.__firstText === undefined && document.body?.innerText.includes(text)) {
        const splash = document.getElementById('splash');
        // Text under a splash that still covers the screen is not seen yet.
        if (!splash || splash.classList.contains('splash-gone')) window.__firstText = performance.now();
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, FIRST_TEXT);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000 });
  const { ms, paths } = await page.evaluate(() => ({
    ms: window.__firstText,
    paths: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= window.__firstText)
      .map((e) => new URL(e.name).pathname),
  }));
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(dir, path))).length;
  if (process.env.BENCH_VERBOSE) {
    const timings = await page.evaluate(() => [
      ...performance.getEntriesByType('mark').map((e) => `${e.name} ${Math.round(e.startTime)}`),
      ...performance
        .getEntriesByType('resource')
        .map(
          (e) =>
            `${new URL(e.name).pathname.slice(-28)} ${Math.round(e.startTime)}-${Math.round(e.responseEnd)}`,
        ),
    ]);
    console.log(url, Math.round(ms), timings.join(' | '));
  }
  await context.close();
  return { bytes, ms };
}

async function main() {
  const appDir = join(root, 'dist');
  const floorDir = join(tmpdir(), 'zeph-bench-floor');
  await build({ root, logLevel: 'warn', mode: 'production' });
  await build({
    root: join(here, 'floor'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' },
  });
  const app = await serve(appDir);
  const floor = await serve(floorDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const results = { app: [], floor: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so a slow moment of the machine hits both alike.
      results.floor.push(await measure(browser, `http://127.0.0.1:${floor.port}/`, floorDir));
      results.app.push(await measure(browser, `http://127.0.0.1:${app.port}/`, appDir));
    }
  } finally {
    await browser.close();
    app.server.close();
    floor.server.close();
  }
  const summary = (rs) => ({ kb: median(rs.map((r) => r.bytes)) / 1024, ms: median(rs.map((r) => r.ms)) });
  const a = summary(results.app);
  const f = summary(results.floor);
  const sizeRatio = a.kb / f.kb;
  const timeRatio = a.ms / f.ms;
  console.log(`start benchmark, median of ${RUNS} cold loads, 414x896, 4x CPU throttling`);
  console.log(`  floor: ${f.kb.toFixed(1)} kB gzip JS, first text after ${f.ms.toFixed(0)} ms`);
  console.log(`  app:   ${a.kb.toFixed(1)} kB gzip JS, first text after ${a.ms.toFixed(0)} ms`);
  console.log(`  ratio: JS ${sizeRatio.toFixed(2)}x, time ${timeRatio.toFixed(2)}x (target <= ${TARGET}x)`);
}

await main();
