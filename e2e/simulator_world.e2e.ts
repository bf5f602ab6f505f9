/*
 * Likes the first article on the community tab, reloads the app, then resets the simulated data,
 * comparing the count on screen and the number of likes in IndexedDB with what they were. The
 * tests run in order: the second has a like to undo, and a count to return to, only because of the
 * first.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { VERIFIED_DOCTOR, phoneForFile } from './browser';

// The simulator keeps its world across a reload of the page, and its own page resets it.

let context: BrowserContext;
let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR, keepWorld: true }, (phone) => ({ context, page } = phone));

const shown = () => page.locator('[data-tab][data-active]');
const like = () => shown().getByTestId('like').first();
const likes = async () => Number((await like().textContent())!.trim());

/**
 * `goto` loads the document anew, so nothing held in the page's memory survives and the counts
 * have to come from what was stored.
 */
async function openCommunity() {
  await page.goto(inject('appUrl'));
  await page.getByRole('tab', { name: '社区', exact: true }).click();
  await expect.poll(() => shown().getAttribute('data-tab')).toBe('社区');
  await like().waitFor();
}

/** The likes of articles the page has written to the browser's database. */
const keptLikes = () =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opening a database that does not exist creates an empty one, so a missing `world` store
        // counts as 0 likes.
        const open = indexedDB.open('zeph-sim');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('world')) return (resolve(0), db.close());
          const get = db.transaction('world').objectStore('world').get('community');
          get.onsuccess = () => {
            // An open connection would block a later deletion or upgrade of the database.
            db.close();
            const kept = get.result as { world?: { articleLikes?: unknown[] } } | undefined;
            resolve(kept?.world?.articleLikes?.length ?? 0);
          };
        };
        open.onerror = () => resolve(0);
      }),
  );

describe('the simulated world', () => {
  let before = 0;

  it('keeps a like across a reload of the page', async () => {
    await openCommunity();
    before = await likes();
    const kept = await keptLikes();
    await like().click();
    await expect.poll(likes).toBe(before + 1);
    // The stored copy may lag behind the screen; reloading before it is written could lose the
    // like.
    await expect.poll(keptLikes).toBe(kept + 1);
    await openCommunity();
    await expect.poll(likes).toBe(before + 1);
  });

  it('goes back to the seed after "重置模拟数据" on the simulator page', async () => {
    const simulator = await context.newPage();
    await simulator.goto(`${inject('appUrl')}simulator.html`);
    await simulator.getByRole('button', { name: '重置模拟数据' }).click();
    await simulator.getByText('已重置模拟数据').waitFor();
    await simulator.close();
    expect(await keptLikes()).toBe(0);
    await openCommunity();
    // `before` was read ahead of the like: a count of 12 went to 13, stayed 13 after the reload,
    // and must be 12 again.
    await expect.poll(likes).toBe(before);
  });
});
