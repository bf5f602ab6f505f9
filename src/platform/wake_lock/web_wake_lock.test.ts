/*
 * Drives the wake lock with a fake API and a bare event target as the document, so page visibility
 * and the browser's release can be played by hand. The tests count requests and look at the
 * sentinels handed out.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../utils/logger';
import { WebWakeLock } from './web_wake_lock';

function fakeApi() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const api = {
    request: vi.fn(async () => {
      const s = {
        released: false,
        release: vi.fn(async () => {
          s.released = true;
        }),
      };
      // Kept in request order, so a test can reach the first lock and its replacement separately.
      sentinels.push(s);
      return s;
    }),
  };
  return { api, sentinels };
}

function fakeDocument() {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const show = (state: DocumentVisibilityState) => {
    // The state changes before the event, because the handler reads it while the event is being
    // dispatched.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as Document, show };
}

describe('WebWakeLock', () => {
  it('takes the lock again when the page shows again while it is wanted, and never after disable', async () => {
    const { api, sentinels } = fakeApi();
    const { doc, show } = fakeDocument();
    const lock = new WebWakeLock(api, doc);
    await lock.enable();
    expect(api.request).toHaveBeenCalledTimes(1);
    // The browser drops the lock while the page is hidden.
    sentinels[0]!.released = true;
    show('hidden');
    show('visible');
    // The visibility handler returns no promise to await, so the test polls. The second request
    // happens only because the first sentinel is marked released.
    await vi.waitFor(() => expect(api.request).toHaveBeenCalledTimes(2));
    await lock.disable();
    expect(sentinels[1]!.released).toBe(true);
    show('hidden');
    show('visible');
    await Promise.resolve();
    expect(api.request).toHaveBeenCalledTimes(2);
    expect(lock.enabled).toBe(false);
  });

  it('a refused request or a browser without the API changes nothing else', async () => {
    logger.setSink(() => undefined);
    const refused = { request: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))) };
    await expect(new WebWakeLock(refused, fakeDocument().doc).enable()).resolves.toBeUndefined();
    const none = new WebWakeLock(undefined, fakeDocument().doc);
    await none.enable();
    // `enabled` tells what the app wants, not whether a lock is held, so it is true even without
    // the API.
    expect(none.enabled).toBe(true);
    await none.disable();
  });
});
