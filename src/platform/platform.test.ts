/*
 * Exercises the platform registry together with several web facilities: push, named ports, the
 * downloader with the file opener, and app exit. The registry tests go through `Platform`, whose
 * set is shared by the whole module and therefore reset after each test; the others build their
 * objects directly. Some facilities are imported inside the test that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImClient } from './im/fake_im_client';
import { WebImClient } from './im/web_im_client';
import { Platform } from './platform';
import { FakePushService } from './push/fake_push_service';
import { WebPushService } from './push/web_push_service';

afterEach(() => Platform.reset());

describe('platform registry', () => {
  it('starts with the web implementations; tests can put fakes in and reset', () => {
    expect(Platform.push).toBeInstanceOf(WebPushService);
    expect(Platform.im).toBeInstanceOf(WebImClient);
    const push = new FakePushService();
    Platform.push = push;
    Platform.im = new FakeImClient();
    expect(Platform.push).toBe(push);
    expect(Platform.im).toBeInstanceOf(FakeImClient);
    // Reset discards the assigned fakes, so the next read must come from a newly built web set.
    Platform.reset();
    expect(Platform.push).toBeInstanceOf(WebPushService);
  });
});

describe('web push service', () => {
  const options = { appKey: 'k', channel: 'zeph', production: true, debug: true };

  it('has no registration id until consent and set-up, then keeps one for the device', async () => {
    const push = new WebPushService();
    expect(await push.getRegistrationId()).toBe('');
    await push.setConsent(true);
    await push.setup(options);
    const id = await push.getRegistrationId();
    expect(id).toMatch(/^[0-9a-f]{20}$/);
    // A second instance must report the first one's id, so the id has to be stored outside the
    // object.
    const again = new WebPushService();
    await again.setConsent(true);
    await again.setup(options);
    expect(await again.getRegistrationId()).toBe(id);
  });

  it('refuses an alias without consent, and deletes a set alias', async () => {
    const push = new WebPushService();
    // This service never received consent, so the alias call has to reject; the same call succeeds
    // once consent is given.
    await expect(push.setAlias('d1')).rejects.toThrow();
    await push.setConsent(true);
    await push.setAlias('d1');
    expect(push.currentAlias).toBe('d1');
    await push.deleteAlias();
    expect(push.currentAlias).toBeUndefined();
  });
});

describe('named ports', () => {
  it('keeps a taken name, delivers in order, and drops what a closed port gets', async () => {
    const { PortRegistry, ReceivePort } = await import('./downloader/port_registry');
    // Names live in a registry shared across the module, so a leftover 'p' would make the first
    // registration fail.
    PortRegistry.reset();
    const a = new ReceivePort();
    const b = new ReceivePort();
    const got: unknown[] = [];
    a.listen((m) => got.push(m));
    expect(PortRegistry.registerPortWithName(a.sendPort, 'p')).toBe(true);
    // The refused registration must leave the first owner in place: the messages sent to 'p' below
    // still arrive at `a`.
    expect(PortRegistry.registerPortWithName(b.sendPort, 'p')).toBe(false);
    PortRegistry.lookupPortByName('p')?.send(1);
    PortRegistry.lookupPortByName('p')?.send(2);
    // Delivery is checked after one microtask turn, so a port that took longer would fail here.
    await Promise.resolve();
    expect(got).toEqual([1, 2]);
    a.close();
    // Sending to a closed port must neither throw nor reach the listener, so `got` stays at [1,
    // 2].
    a.sendPort.send(3);
    await Promise.resolve();
    expect(got).toEqual([1, 2]);
  });
});

describe('web downloader and file opener', () => {
  it('downloads into the page store, reports completion, and the opener offers the file', async () => {
    const { WebDownloader } = await import('./downloader/web_downloader');
    const { WebFileOpener } = await import('./file_opener/web_file_opener');
    // The stub replaces the network with a two-byte body. A Response body can be read once, which
    // is enough for the single download here.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('PK'));
    const downloader = new WebDownloader();
    const reports: number[] = [];
    // The callback is registered before the download is queued so that no status is missed; status
    // 3 releases the wait, and the list must then read [2, 3].
    const done = new Promise<void>((resolve) =>
      downloader.registerCallback((_id, status) => {
        reports.push(status);
        if (status === 3) resolve();
      }, 10),
    );
    const dir = (await downloader.externalStorageDirectory())!;
    await downloader.enqueue({
      url: 'https://community.zeph-sim.test/a.apk',
      savedDir: dir,
      fileName: 'zeph.apk',
      headers: {},
      showNotification: false,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      timeout: 15_000,
      allowCellular: true,
    });
    await done;
    expect(reports).toEqual([2, 3]);
    expect(await downloader.fileExists(`${dir}/zeph.apk`)).toBe(true);
    const opener = new WebFileOpener();
    expect((await opener.open(`${dir}/zeph.apk`)).type).toBe('done');
    // A path that was never downloaded is reported through the result's type, not by throwing.
    expect((await opener.open(`${dir}/missing.apk`)).type).toBe('fileNotFound');
  });
});

describe('web app exit', () => {
  it('says on screen that the tab may be closed, once', async () => {
    const { WebAppExit } = await import('./app_exit/web_app_exit');
    // Closing is stubbed out so that the test page survives and the notice can be inspected.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    const exit = new WebAppExit();
    exit.exit();
    exit.exit();
    expect(document.querySelectorAll('#app-exited')).toHaveLength(1);
    expect(document.body.textContent).toContain('请直接关闭此标签页');
    // The notice sits in the shared document, so it is removed by hand; `Platform.reset()` does
    // not touch the page.
    document.getElementById('app-exited')?.remove();
  });
});
