// Simulator benchmark: "登录" tap → first feed row with the simulated back-ends inside the page (their
// service worker and handlers, as `npm start` and every browser test run them) against the same app
// with the same handlers answering from outside the page, as a server would. Both production builds,
// alike but for the simulator switch; Chromium at 414 x 896 with 4x CPU throttling. Prints
// min / median / max of each and the ratio of the medians. Target: within 1.5x.
// Run: npm run bench:simulator   (BENCH_RUNS=n passes, 5 by default)
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { attachBackend, loadBackend } from './lib/backend.mjs';
import { launchChromium, newPhoneContext, serve, stats, ACCOUNT } from './lib/kit.mjs';
import { closeBench } from './lib/setup.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET = 1.5;

/** One login on a fresh device; answers the ms from the tap to the first feed row. */
async function login(browser, url, backend) {
  const context = await newPhoneContext(browser);
  if (backend) {
    backend.reset();
    await attachBackend(context, backend);
  }
  await context.addInitScript(() => {
    localStorage.setItem('zeph:agreement_accept', 'b:1');
    window.addEventListener('pointerdown', () => (window.__tap = performance.now()), true);
    new MutationObserver(() => {
      if (window.__row === undefined && document.querySelector('[data-testid="feed-row"]'))
        window.__row = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const form = page.locator('[data-route="LoginPage"]');
    await form.getByPlaceholder('请输入手机号码').fill(ACCOUNT.phone);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码已发送').first().waitFor({ timeout: 60_000 });
    await form.getByPlaceholder('请输入短信验证码').fill(ACCOUNT.code);
    await form.locator('.adm-checkbox').first().click();
    await page.waitForTimeout(300);
    await form.getByRole('button', { name: '登录' }).tap();
    await page.waitForFunction(() => window.__row !== undefined, null, { timeout: 120_000, polling: 50 });
    return await page.evaluate(() => window.__row - window.__tap);
  } finally {
    await context.close();
  }
}

async function main() {
  const inside = join(tmpdir(), 'zeph-bench-simulator-inside');
  const outside = join(tmpdir(), 'zeph-bench-simulator-outside');
  const saved = process.env.VITE_SIMULATOR;
  process.env.VITE_SIMULATOR = 'on';
  await build({ root, logLevel: 'error', mode: 'production', build: { outDir: inside, emptyOutDir: true } });
  process.env.VITE_SIMULATOR = 'off';
  await build({ root, logLevel: 'error', mode: 'production', build: { outDir: outside, emptyOutDir: true } });
  if (saved === undefined) delete process.env.VITE_SIMULATOR;
  else process.env.VITE_SIMULATOR = saved;

  const backend = await loadBackend(root);
  const inPage = await serve(inside);
  const server = await serve(outside);
  const browser = await launchChromium();
  const results = { inside: [], outside: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      results.outside.push(await login(browser, `http://127.0.0.1:${server.port}/`, backend));
      results.inside.push(await login(browser, `http://127.0.0.1:${inPage.port}/`));
      if (process.env.BENCH_VERBOSE) console.log(i, results.outside.at(-1), results.inside.at(-1));
    }
  } finally {
    await closeBench(browser, backend, inPage, server);
  }
  const a = stats(results.inside);
  const f = stats(results.outside);
  const ratio = a.median / f.median;
  console.log(`simulator benchmark: ${RUNS} passes, "登录" tap → first feed row, 414x896, 4x CPU throttling`);
  console.log(
    `  simulator in the page ${a.text} ms | back-end outside ${f.text} ms | ratio ${ratio.toFixed(2)}x (target <= ${TARGET}x) ${ratio <= TARGET ? 'met' : 'NOT met'}`,
  );
}

await main();
