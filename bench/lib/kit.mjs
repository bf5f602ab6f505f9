// What the browser benchmarks share: a static server for a build, the Chromium path and the figures.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a build on loopback with the single-page fallback; `extra(path, res)` may answer first. */
export function serve(dir, extra) {
  const zipped = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    if (extra?.(path, res)) return;
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    // Text goes compressed, as any production host sends it: the slow network carries gzip bytes.
    if (
      /^(text\/|application\/(javascript|json)|image\/svg)/.test(type) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(readFileSync(file)));
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      res.end(zipped.get(file));
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port })),
  );
}

export function chromiumPath() {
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

/** Min, median and max of the figures, and their text "min / median / max". */
export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  const min = s[0];
  const max = s[s.length - 1];
  return { min, median, max, text: `${min.toFixed(0)} / ${median.toFixed(0)} / ${max.toFixed(0)}` };
}

/** The simulator's seeded doctor, who logs in with a fixed code. */
export const ACCOUNT = { phone: '13800000001', code: '123456' };

/** The phone every benchmark measures on: 414 x 896 at twice the density, touch, Chinese locale. */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** The slow mobile network of the `--slow` runs: a 150 ms round trip and 1.6 Mbit/s. */
export const SLOW_NETWORK = { rttMs: 150, bytesPerSecond: 1.6e6 / 8 };

/** Shapes what the page fetches itself (its files) as `network`, through the page's CDP session. */
export function shapeNetwork(cdp, network) {
  return cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.rttMs,
    downloadThroughput: network.bytesPerSecond,
    uploadThroughput: network.bytesPerSecond,
  });
}

/** Chromium as every benchmark runs it. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
}

/** Builds the floor app of `benchDir`/floor into `outDir`. */
export function buildFloor(benchDir, outDir) {
  return build({
    root: join(benchDir, 'floor'),
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Logs in through the app's login page and waits for the first feed row. */
export async function signInToFeed(page, url) {
  await page.goto(url);
  const login = page.locator('[data-route="LoginPage"]');
  await login.getByPlaceholder('请输入手机号码').fill(ACCOUNT.phone);
  // Taps, as on a phone: a mouse click would leave a pointer over the feed, and the browser would
  // test what it hovers after every scrolled frame, which no touch screen does.
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByText('验证码已发送').first().waitFor();
  await login.getByPlaceholder('请输入短信验证码').fill(ACCOUNT.code);
  await login.locator('.adm-checkbox').first().tap();
  await login.getByRole('button', { name: '登录' }).tap();
  await page.locator('[data-testid="feed-row"]').first().waitFor({ timeout: 60_000 });
}
