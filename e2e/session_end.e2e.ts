import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile, openOnlineReception } from './browser';

let app: Page;

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => (app = phone.page));

const detail = () => app.locator('[data-route="WaitingDetailPage"]:not([aria-hidden])');

/** Addresses of the files the picture cache holds, and the rows of its index. */
const cacheContents = () =>
  app.evaluate(async () => {
    const cache = window.zephTest!.imageCache();
    await cache.flush();
    const files = (await globalThis.caches?.has('image-cache-files'))
      ? await (await caches.open('image-cache-files')).keys()
      : [];
    return { files: files.map((r) => r.url), rows: (await cache.entries()).map((o) => o.url) };
  });

describe('the end of a workstation session', () => {
  it("leaves none of the patient's pictures behind, even those whose download was still running", async () => {
    await app.evaluate(() => window.zephTest!.faults.hold('/img/stored-internal/records%2F'));
    await openOnlineReception(app);
    await app.getByRole('button', { name: /王芳/ }).click();
    await detail().getByLabel('检查结果图片').waitFor();
    await expect
      .poll(() => app.evaluate(() => window.zephTest!.faults.held.arrived))
      .toBeGreaterThanOrEqual(2);

    // The workstation ends the session on the next request; the pictures answer after that.
    await app.evaluate(() =>
      window.zephTest!.faults.answer('his\\.zeph-sim\\.test/(?!oss/img/)', {
        code: 20006,
        message: '登录已失效，请重新登录',
        data: null,
      }),
    );
    // A load of the detail still running may be that next request; then the tap finds no page.
    const loggedOut = app.locator('[data-route="LoginPage"]').waitFor();
    const tap = detail()
      .getByRole('button', { name: '接诊', exact: true })
      .click()
      .catch(() => undefined);
    await Promise.race([tap, loggedOut]);
    await loggedOut;
    const held = await app.evaluate(() => window.zephTest!.faults.held.arrived);
    await app.evaluate(() => window.zephTest!.faults.release());
    await expect.poll(() => app.evaluate(() => window.zephTest!.faults.held.answered)).toBe(held);
    // A late reply that got through would be written at the next idle moment: wait for two.
    for (let i = 0; i < 2; i++) await app.evaluate(() => new Promise((r) => requestIdleCallback(r)));

    expect(await cacheContents()).toEqual({ files: [], rows: [] });
    await app.evaluate(() => window.zephTest!.faults.heal());
  });
});
