/*
 * Opens the app in a phone context of its own and checks that the first screen is drawn and that a
 * fetch made inside the page gets the simulated answer.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { BuildSettings } from '../src/env_config';
import { community } from '../simulator/hosts';
import { launchBrowser, newPhoneContext, saveScreenshot } from './browser';

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

it('opens on the first screen, with the simulated back-ends answering', async () => {
  const page = await context.newPage();
  await page.goto(inject('appUrl'));

  await page.getByRole('heading', { name: '青屿快讯' }).waitFor();
  await page.getByText('癫痫诊疗与学术交流平台').waitFor();
  expect(await page.title()).toBe('青屿快讯');

  const answer = await page.evaluate(
    async ({ url, token }) => {
      // A non-null controller means a service worker already controls this page when the request
      // goes out. The body is parsed in the page because a Response cannot cross back from
      // evaluate, while plain data can.
      const controlled = navigator.serviceWorker.controller !== null;
      const reply = await fetch(url, { headers: { token } });
      return { controlled, body: (await reply.json()) as { code: number } };
    },
    { url: community('/mobile/mine/getMineInfo?loginId=1'), token: BuildSettings.communityToken },
  );
  expect(answer.controlled).toBe(true);
  expect(answer.body.code).toBe(200);

  await saveScreenshot(page, 'app_opens');
});
