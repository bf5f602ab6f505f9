// A production build with the simulator off, served as files: every request it makes goes to a
// configured host, none to a simulated one.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext } from './browser';

/**
 * Vite lets variables already in the process environment win over those from `.env` files, so
 * these values hold whatever a local file sets. The hosts lie under `.test`, a domain reserved for
 * testing.
 */
const SETTINGS: Record<string, string> = {
  VITE_SIMULATOR: 'off',
  VITE_COMMUNITY_HOST_TEST: 'community.example.test',
  VITE_COMMUNITY_HOST_PROD: 'community.example.test',
  VITE_WORKSTATION_HOST_TEST: 'his.example.test',
  VITE_WORKSTATION_HOST_PROD: 'his.example.test',
  VITE_STATIC_HOST: 'static.example.test',
  VITE_UPDATE_HOSTS: 'community.example.test',
  VITE_FACE_HOSTS: 'his.example.test',
  VITE_LECTURE_MEDIA_HOSTS: 'community.example.test',
  VITE_GENE_REPORT_HOST: 'gene.example.test',
  VITE_MONITORING_HOST: 'monitor.example.test',
  VITE_MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png',
  VITE_UNIVERSAL_LINK: 'https://app.example.test/app/',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

let dir: string;
let server: Server;
let appUrl: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const hosts: string[] = [];
const logLines: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zeph-sim-off-'));
  // Remembers the earlier value of each key, with `undefined` for one that was not set, so that
  // the build's settings do not leak into the rest of the process.
  const saved = Object.fromEntries(Object.keys(SETTINGS).map((k) => [k, process.env[k]]));
  Object.assign(process.env, SETTINGS);
  try {
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true },
    });
  } finally {
    // Runs even when the build throws. A key that was unset must be deleted: assigning `undefined`
    // to `process.env` would store the text "undefined".
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  // Serves the build from disk and adds one page of its own, `/blank`.
  server = createServer((req, res) => {
    if (req.url === '/blank') {
      // A same-origin document that does not start the app, to store the session from.
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    // Anything that is not a file of the build gets `index.html`, and so does `/`, which names a
    // directory. A missing file is therefore answered with 200 and HTML, not with 404.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port, so the address is known only after the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // `address()` can also be a string or null by its type; for a listening TCP server it is an
  // object, and the 0 merely satisfies the compiler.
  appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

  browser = await launchBrowser();
  // The route goes on the context, not on a page, so it is in force before the test opens its
  // page.
  context = await newPhoneContext(browser);
  // Every request leaving the page: the build's own files pass, the rest get an empty answer.
  await context.route(
    (url) => url.origin !== new URL(appUrl).origin,
    (route) => {
      const url = new URL(route.request().url());
      // Recorded before the answer is chosen, so hosts that get a 404 are listed too.
      hosts.push(url.host);
      // Back-end paths get a well-formed success with an empty list, which lets the app carry on;
      // other requests, such as map tiles, get a 404.
      const json = url.pathname.includes('/mobile/') || url.pathname.includes('/his/');
      return route.fulfill(
        json
          ? { contentType: 'application/json', body: JSON.stringify({ code: 200, massage: '', data: [] }) }
          : { status: 404, body: '' },
      );
    },
  );
}, 240_000);

afterAll(async () => {
  // The optional calls allow for a setup that failed before the browser was launched.
  await context?.close();
  await browser?.close();
  // `close` reports back only when open connections have ended, so the browser that may hold some
  // is closed first.
  await new Promise((resolve) => server?.close(resolve));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

it('a signed-in doctor opens the app and the mine tab: no simulated host is asked', async () => {
  page = await context.newPage();
  // Attached before the first load, so that lines logged during start-up are kept.
  page.on('console', (m) => logLines.push(m.text()));
  // Local storage belongs to an origin, so a page from this server must be open before the session
  // can be written, and the app must not yet have started without one.
  await page.goto(`${appUrl}blank`);
  await page.evaluate(() => {
    // The stored values carry a prefix: `i:` on the numbers, `s:` on text, even where it is all
    // digits as in the mobile and the doctor id, and `b:` on the flag.
    localStorage.setItem('zeph:user_id', 'i:1');
    localStorage.setItem('zeph:user_mobile', 's:13800000001');
    localStorage.setItem('zeph:doctorId', 's:20001');
    localStorage.setItem('zeph:agreement_accept', 'b:true');
    // Registered and verified, as an earlier run left it: the empty answers change nothing.
    localStorage.setItem('zeph:register_status', 'i:1');
    localStorage.setItem('zeph:auth_status', 'i:1');
  });
  await page.goto(appUrl);
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  await page.getByRole('navigation', { name: '主导航' }).getByText('我的').click();
  // Waits for the log line that names the missing setting, which may come some time after the tab
  // opens.
  await expect.poll(() => logLines.some((l) => l.includes('VITE_IM_SERVICE_URL'))).toBe(true);
  // The community back-end was asked, so the check below is not about a silent app.
  expect(hosts).toContain('community.example.test');
  expect(hosts.filter((h) => h.endsWith('zeph-sim.test'))).toEqual([]);
  // The poll above proved at least one such line; this proves the app did not repeat it.
  expect(logLines.filter((l) => l.includes('VITE_IM_SERVICE_URL'))).toHaveLength(1);
});

it('the build holds no simulator file', () => {
  // Looks at the disk, because the server would answer a request for this path with `index.html`
  // whether or not the file exists.
  expect(existsSync(join(dir, 'mockServiceWorker.js'))).toBe(false);
});
