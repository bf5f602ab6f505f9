// Feed benchmark: 1,000 recommended-feed rows in Chromium at 414 x 896 with 4x CPU throttling,
// scrolled from top to bottom and back. Prints the longest main-thread task and the JS heap
// afterwards, for the app's rows and for a floor list of one-line rows measured in the same run.
// Target: no task over 50 ms, heap under 80 MB. Run: npm run bench:feed
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const TASK_TARGET_MS = 50;
const HEAP_TARGET_MB = 80;
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};
const picture = readFileSync(join(root, 'public/assets/images/bg_app_update.png'));

/** Serves the build, and one picture under /img/ for every row picture. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    if (path.startsWith('/img/')) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
      return res.end(picture);
    }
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

/** Opens the list, scrolls it to the bottom and back a frame at a time; answers the figures. */
async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url);
  await page.waitForSelector('[data-index="0"]');
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => (window.__tasks = []));
  const gaps = await page.evaluate(async () => {
    const el = document.querySelector('[data-index="0"]').closest('[class*="scroller"]');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = performance.now();
    let worst = 0;
    const step = async (dy) => {
      el.scrollTop += dy;
      await frame();
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
    };
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) await step(160);
    while (el.scrollTop > 0) await step(-160);
    return { worst, rows: document.querySelectorAll('[data-index]').length, height: el.scrollHeight };
  });
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__tasks);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return {
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    longTasks: tasks.length,
    worstFrame: gaps.worst,
    heapMb: usedSize / 1024 / 1024,
    rowsInDom: gaps.rows,
    height: gaps.height,
  };
}

const outDir = join(tmpdir(), 'zeph-bench-feed');
await build({
  root: join(here, 'feed'),
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  define: { __SIMULATOR__: 'false' },
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});
const { server, port } = await serve(outDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const floor = await measure(browser, `http://127.0.0.1:${port}/?floor`);
  const app = await measure(browser, `http://127.0.0.1:${port}/`);
  const line = (name, r) =>
    `  ${name}: longest task ${r.longestTask.toFixed(0)} ms (${r.longTasks} over 50 ms), longest frame ${r.worstFrame.toFixed(0)} ms, heap ${r.heapMb.toFixed(1)} MB, ${r.rowsInDom} rows drawn of 1000`;
  console.log('feed benchmark: 1,000 rows scrolled down and back, 414x896, 4x CPU throttling');
  console.log(line('floor', floor));
  console.log(line('app  ', app));
  console.log(
    `  ratio to floor: longest frame ${(app.worstFrame / floor.worstFrame).toFixed(2)}x, heap ${(app.heapMb / floor.heapMb).toFixed(2)}x`,
  );
  const ok = app.longestTask <= TASK_TARGET_MS && app.heapMb < HEAP_TARGET_MB;
  console.log(
    `  target: no task over ${TASK_TARGET_MS} ms, heap under ${HEAP_TARGET_MB} MB: ${ok ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  server.close();
}
