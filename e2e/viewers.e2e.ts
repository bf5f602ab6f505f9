import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { launchBrowser, newPhoneContext, saveScreenshot } from './browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

beforeEach(async () => {
  page = await context.newPage();
  await page.goto(new URL('e2e/viewers.html', inject('appUrl')).href);
  await page.getByRole('button', { name: '图库' }).waitFor();
});

it('opens the gallery on its initial picture and saves the one shown', async () => {
  await page.getByRole('button', { name: '图库' }).click();
  const shown = page.locator('[data-testid="photo-gallery"] img[data-url]');
  // The first picture waits for the image cache's database code to load.
  await expect.poll(() => shown.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  // The third picture is the visible slide.
  const third = page.locator('img[data-url$="picture_3.svg"]');
  await third.waitFor();
  const box = await third.boundingBox();
  expect(box && box.x >= 0 && box.x < 414).toBe(true);
  await saveScreenshot(page, 'viewer_gallery');

  await third.click({ button: 'right' });
  await page.getByText('保存图片至相册').waitFor();
  await saveScreenshot(page, 'viewer_gallery_sheet');
  const download = page.waitForEvent('download');
  await page.getByText('保存图片至相册').click();
  expect((await download).suggestedFilename()).toMatch(/^IMG_\d+\.svg$|\.jpg$|\.svg$/);
  await page.getByText('成功保存到相册中').waitFor();
});

it('shows a PDF under its folding introduction', async () => {
  await page.getByRole('button', { name: 'PDF' }).click();
  await page.getByText('隐藏简介').waitFor();
  await page.locator('canvas[aria-label="第 1 页"]').waitFor();
  // The page drew something: not every pixel is white.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const c = document.querySelector('canvas[aria-label="第 1 页"]') as HTMLCanvasElement;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 200) return true;
        return false;
      }),
    )
    .toBe(true);
  await saveScreenshot(page, 'viewer_pdf');
  await page.getByText('隐藏简介').click();
  await page.getByText('显示简介').waitFor();
  expect(await page.getByText('本指南由协会专家委员会编写').count()).toBe(0);

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByText('朋友圈').waitFor();
  await saveScreenshot(page, 'viewer_share_sheet');
});

it('shows a web page in its viewer and refuses other schemes', async () => {
  await page.getByRole('button', { name: '网页', exact: true }).click();
  await page.frameLocator('iframe').getByText('癫痫患者日常护理').waitFor();
  await saveScreenshot(page, 'viewer_web');
  await page.locator('.adm-nav-bar-back').click();
  await page.getByRole('button', { name: '坏链接' }).click();
  await page.getByText('无法打开该链接').waitFor();
  expect(await page.locator('iframe').count()).toBe(0);
});

it('shows the video placeholder with its spinner when there is nothing to play', async () => {
  await page.getByRole('button', { name: '视频' }).click();
  await page.getByTestId('video-placeholder').waitFor();
  await saveScreenshot(page, 'viewer_video');
});
