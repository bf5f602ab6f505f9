// The live room on `npm start`'s server: modules transformed on demand and React's development
// double mount, which the build the other browser tests open does not have.
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { VERIFIED_DOCTOR, openPhone, closePhone, playedPast } from './browser';
import { freePort } from './global_setup';

const HOST = '127.0.0.1';
// The first screen waits for the server's first transform of every module it needs.
const FIRST_TRANSFORM_MS = 150_000;

let server: ViteDevServer | undefined;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  process.env.VITE_SIMULATOR = 'on';
  server = await createServer({
    configFile: resolve(process.cwd(), 'vite.config.ts'),
    mode: 'development',
    logLevel: 'warn',
    clearScreen: false,
    // Its own pre-bundled dependencies, apart from the ones `npm start` keeps.
    cacheDir: 'node_modules/.vite-e2e-dev',
    server: { host: HOST, port: await freePort(), strictPort: true, watch: null },
  });
  await server.listen();
  const appUrl = server.resolvedUrls!.local[0]!;
  ({ context, page } = await openPhone({ appUrl, session: VERIFIED_DOCTOR }));
  context.setDefaultTimeout(FIRST_TRANSFORM_MS);
  await page.goto(appUrl);
}, FIRST_TRANSFORM_MS);

afterAll(async () => {
  await closePhone(context);
  await server?.close();
});

it(
  "the live room plays on the development server (the video's time advances)",
  async () => {
    await page.locator('[data-route="MainPage"]').getByText('直播', { exact: true }).last().click();
    await page.getByTestId('live-card').filter({ hasText: '直播中' }).click();
    const video = page.locator('[data-route="LivingPage"] video');
    const first = await playedPast(video, 0);
    expect(await playedPast(video, first)).toBeGreaterThan(first);
  },
  FIRST_TRANSFORM_MS,
);
