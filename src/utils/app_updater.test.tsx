/*
 * Runs the updater against a scripted back-end, a fake device and a fake downloader, from version
 * comparison to the queued download. A check passes the gate, compares versions and opens the
 * dialog; pressing the dialog's button asks for permission and starts the download. The updater
 * keeps its gate, task and directory in module state, so that state is reset before each test.
 * Modal.show is replaced so that dialogs render where the tests can find and close them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Modal } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../my_app';
import { FakeDevice } from '../platform/device/fake_device';
import { FakeDownloader } from '../platform/downloader/fake_downloader';
import { Platform } from '../platform/platform';
import { AppUpdateDialog } from './app_update_dialog';
import { AppUpdater, type UpdateInfoSource } from './app_updater';
import { logger } from './logger';

const mounted = { mounted: true };
let source: UpdateInfoSource;
let downloader: FakeDownloader;

/**
 * Sets the shared source to a spy that returns the reply, or throws it when it is an Error, which
 * stands for a request that never got an answer.
 */
function serverSays(reply: unknown) {
  const check = vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply as Awaited<ReturnType<UpdateInfoSource>>;
  });
  source = check;
  return check;
}
const version = (info: Record<string, unknown>) => ({ code: 200, massage: '成功', data: [info] });
const newer = version({
  versionCode: '9.0.0',
  versionUrl: 'https://community.zeph-sim.test/a.apk',
  forceUpdate: 0,
});

let dialogs: { close: () => void }[];

// The dialog's code is loaded with the first dialog; here once up front, so a busy run does not wait on it.
beforeAll(async () => {
  await import('./app_update_prompt');
}, 60_000);

beforeEach(() => {
  // Dialogs render in the test's own root, so each test sees only its own.
  dialogs = [];
  vi.spyOn(Modal, 'show').mockImplementation(({ content, afterClose }) => {
    const view = render(<>{content}</>);
    const handler = {
      close: () => {
        view.unmount();
        afterClose?.();
      },
    };
    dialogs.push(handler);
    return handler;
  });
  // Without this, a gate closed by one test would make the next test's check return before asking
  // the source.
  AppUpdater.resetForTests();
  logger.setSink(() => {});
  Platform.downloader = downloader = new FakeDownloader();
  Platform.device = new FakeDevice();
});
afterEach(() => {
  Platform.reset();
  logger.setSink(null);
});

describe('compareVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.3.4', true],
    ['1.2.3', '1.2.3.1', false],
    ['1.2.3.1', '1.2.3', true],
    ['2.0', '1.9.9', false],
    ['1.2.3', '1.2', false],
    ['0.9.9', '1.0.0', false],
  ])('%s against installed %s: %s', (next, installed, answer) => {
    expect(AppUpdater.compareVersion(next, installed)).toBe(answer);
  });

  it('fails on a part that is not a number', () => {
    // The format pattern lets this text through; the failure comes from reading "v1" as a number.
    expect(() => AppUpdater.compareVersion('v1.2.3', '1.2.3')).toThrow();
  });
});

describe('the check gate', () => {
  // An open gate means a later check may ask again. Failures reopen it, and so does the lettered
  // version, whose comparison throws into the same catch. A completed comparison that finds
  // nothing newer leaves it closed for the rest of the run, as does a version that fails the
  // pattern.
  it.each([
    ['a failed request', new Error('offline'), true],
    ['a code other than 200', { code: 500, massage: '忙', data: [] }, true],
    ['no data', { code: 200, massage: '成功', data: [] }, true],
    ['an empty package address', version({ versionCode: '9.0.0', versionUrl: '' }), true],
    ['a version with a letter', version({ versionCode: 'v9.0.0', versionUrl: 'https://x/a.apk' }), true],
    ['a version not newer', version({ versionCode: '1.0.0', versionUrl: 'https://x/a.apk' }), false],
    ['a version without the pattern', version({ versionCode: '9.0', versionUrl: 'https://x/a.apk' }), false],
    ['a newer version', newer, false],
  ])('after %s it is open: %s', async (_case, reply, open) => {
    serverSays(reply);
    await act(() => AppUpdater.checkAppUpdateInfo(mounted, source));
    expect(AppUpdater.gateOpen).toBe(open);
  });

  it('is closed while a check waits, so two checks show one dialog', async () => {
    const check = serverSays(newer);
    // The first call closes the gate before its first await, so the second returns at once and the
    // source is asked a single time.
    await act(() =>
      Promise.all([
        AppUpdater.checkAppUpdateInfo(mounted, source),
        AppUpdater.checkAppUpdateInfo(mounted, source),
      ]),
    );
    expect(check).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs).toHaveLength(1);
  });

  it('asks nothing for a page that is gone', async () => {
    const check = serverSays(newer);
    await AppUpdater.checkAppUpdateInfo({ mounted: false }, source);
    expect(check).not.toHaveBeenCalled();
  });

  it('shows the version line and at most eight feature lines, brackets kept', async () => {
    // Splitting on the inner bracket pairs leaves the opening bracket on the first item and the
    // closing one on the tenth. The cut to eight lines then drops items 9 and 10.
    const items = Array.from({ length: 10 }, (_, i) => `第${i + 1}项`);
    serverSays(
      version({
        versionCode: '9.0.0',
        versionUrl: 'https://x/a.apk',
        versionContent: `【${items.join('】【')}】`,
      }),
    );
    await act(() => AppUpdater.checkAppUpdateInfo(mounted, source));
    // The reply has no version name, so the line is built from the code with a "v" in front.
    expect(await screen.findByText('v9.0.0')).toBeInTheDocument();
    expect(screen.getByText('【第1项')).toBeInTheDocument();
    expect(screen.getByText('第8项')).toBeInTheDocument();
    expect(screen.queryByText('第9项')).not.toBeInTheDocument();
  });
});

describe('the dialog', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('forced %s has %i close controls', (forced, closes) => {
    render(
      <AppUpdateDialog
        versionLine="v9"
        lines={['a']}
        forced={forced}
        onClose={() => {}}
        onUpdate={() => {}}
      />,
    );
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(closes);
  });

  it('a forced update stays open and a second press while downloading says so', async () => {
    // Any forceUpdate value other than 0 makes the update forced.
    serverSays(version({ ...newer.data[0], forceUpdate: 1 }));
    await act(() => AppUpdater.checkAppUpdateInfo(mounted, source));
    const user = userEvent.setup();
    await user.click(await screen.findByText('立即更新'));
    expect(downloader.ops).toContain('enqueue');
    expect(await screen.findByText('应用开始在后台下载，请稍后')).toBeInTheDocument();
    // The first press stored the task id. This one finds that task still running, so it shows the
    // notice and returns before the enqueue step.
    await user.click(screen.getByText('立即更新'));
    expect(await screen.findByText('应用正在下载，请稍后')).toBeInTheDocument();
    expect(downloader.ops.filter((op) => op === 'enqueue')).toHaveLength(1);
  });

  it('without the storage permission downloads nothing', async () => {
    const device = new FakeDevice();
    device.granted = false;
    // Level 29 is the last one that asks for plain storage; from 30 on the updater asks for
    // manageExternalStorage instead.
    device.sdkLevel = 29;
    Platform.device = device;
    serverSays(newer);
    await act(() => AppUpdater.checkAppUpdateInfo(mounted, source));
    await userEvent.setup().click(await screen.findByText('立即更新'));
    expect(await screen.findByText('请在应用设置中打开存储权限')).toBeInTheDocument();
    expect(device.asked).toEqual(['storage']);
    expect(downloader.ops).not.toContain('enqueue');
  });
});

describe('executeDownload', () => {
  // The address check runs before the extension check, so the script and file addresses get the
  // address message although they end in .apk. The upper-case name is on an accepted host and
  // fails later, because the ending is matched by case. An empty address skips the host check and
  // gets the general message.
  it.each([
    ['an upper-case extension', 'https://community.zeph-sim.test/a.APK', '下载失败，请检查网络'],
    // The host check refuses the address: the network is not what failed.
    ['plain http', 'http://community.zeph-sim.test/a.apk', '无法从该地址下载更新包'],
    ['a host that is not an update host', 'https://evil.example/a.apk', '无法从该地址下载更新包'],
    ['another host, not named as a package', 'https://evil.example/get?file=zeph', '无法从该地址下载更新包'],
    ['a script address', 'javascript:alert(1)//a.apk', '无法从该地址下载更新包'],
    ['a local file', 'file:///sdcard/a.apk', '无法从该地址下载更新包'],
    ['an empty address', '', '下载失败，请检查网络'],
  ])('refuses %s', async (_case, address, said) => {
    await act(() => AppUpdater.executeDownload(address));
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(downloader.ops).not.toContain('enqueue');
  });

  it('removes a stale package just before a new download, with the downloader options', async () => {
    downloader.files.add('/storage/app/zeph.apk');
    expect(await AppUpdater.getApkPath()).toBe('/storage/app');
    // Looking up the directory must not touch the old package; it is deleted only once a download
    // is about to be queued.
    expect(downloader.ops).not.toContain('deleteFile');
    await act(() => AppUpdater.executeDownload('https://community.zeph-sim.test/a.apk'));
    // The order matters: a delete after the enqueue could remove the new file.
    expect(downloader.ops).toEqual(['deleteFile', 'enqueue']);
    expect(downloader.calls[1].args[0]).toMatchObject({
      savedDir: '/storage/app',
      fileName: 'zeph.apk',
      headers: {},
      timeout: 15_000,
      showNotification: false,
      requiresStorageNotLow: true,
    });
  });

  it('keeps the remembered task when the downloader refuses', async () => {
    await act(() => AppUpdater.executeDownload('https://community.zeph-sim.test/a.apk'));
    downloader.enqueueError = new Error('no space');
    // The first task must no longer count as running, or the second call would stop at the
    // "already downloading" notice and never reach the refusing enqueue.
    downloader.setStatus('task-1', 4);
    await act(() => AppUpdater.executeDownload('https://community.zeph-sim.test/a.apk'));
    // The id is assigned only when enqueue succeeds, so a refusal leaves the earlier one, and
    // completedPackage still recognizes that task.
    expect(AppUpdater.taskId).toBe('task-1');
    expect(await screen.findByText('下载失败，请检查网络')).toBeInTheDocument();
  });
});
