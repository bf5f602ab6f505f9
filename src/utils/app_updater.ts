import { Toast } from 'antd-mobile';
import { BuildSettings } from '../env_config';
import { Platform } from '../platform/platform';
import { DownloadTaskStatus } from '../platform/downloader/downloader';
import { Constants } from '../values/constants';
import { LocalStorage } from './local_storage';
import { logger } from './logger';

export const APK_FILE_NAME = 'zeph.apk';
export const DOWNLOAD_FAILED = '下载失败，请检查网络';
/** An update package whose address the host check refuses: the network is not to blame. */
export const UNTRUSTED_PACKAGE = '无法从该地址下载更新包';
const MAX_FEATURE_LINES = 8;

/** One published version, as the community back-end describes it. */
export interface UpdateInfo {
  readonly versionCode?: string | null;
  readonly versionUrl?: string | null;
  readonly versionName?: string | null;
  readonly versionContent?: string | null;
  readonly forceUpdate?: number | null;
}

/** The back-end's answer to the update check of an installed version. */
export type UpdateInfoSource = (installedVersion: string) => Promise<{
  readonly code?: number | null;
  readonly massage?: string | null;
  readonly data?: readonly UpdateInfo[] | null;
}>;

/** What a check needs of the screen that asked: whether it is still there. */
export interface UpdateContext {
  readonly mounted: boolean;
}

interface UpdaterState {
  gateOpen: boolean;
  taskId: string | undefined;
  apkDir: string | undefined;
  dialogOpen: boolean;
}

const fresh = (): UpdaterState => ({
  gateOpen: true,
  taskId: undefined,
  apkDir: undefined,
  dialogOpen: false,
});
let state = fresh();

/** Reads one dotted part as a decimal integer, or fails the comparison. */
function part(text: string | undefined): number {
  if (text === undefined) return 0;
  if (!/^\d+$/.test(text)) throw new Error(`版本号不是数字：${text}`);
  return Number(text);
}

/** A package address the app may download: https on one of the update hosts. */
function allowedPackageUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && BuildSettings.updateHosts.includes(url.hostname);
  } catch {
    return false;
  }
}

/** Keeps the installed package up to date; all of it is static, for the life of the process. */
export const AppUpdater = {
  get gateOpen(): boolean {
    return state.gateOpen;
  },
  /** While the dialog is up, back does nothing on the page below it. */
  get dialogOpen(): boolean {
    return state.dialogOpen;
  },
  get taskId(): string | undefined {
    return state.taskId;
  },

  /** Tests: back to the state of a new process. */
  resetForTests(): void {
    state = fresh();
  },

  /** `source` asks the back-end; the caller owns the repository, so this stays below the network layer. */
  async checkAppUpdateInfo(context: UpdateContext, source: UpdateInfoSource): Promise<void> {
    if (!state.gateOpen || !context.mounted) return;
    // Closed while the answer is awaited, so a second check cannot stack a second dialog.
    state.gateOpen = false;
    const reopen = () => {
      state.gateOpen = true;
    };
    try {
      const installed = await LocalStorage.instance.getAppVersion();
      if (!installed) return reopen();
      const reply = await source(installed);
      if (reply.code !== 200) {
        logger.error(`请求版本更新信息失败：${reply.massage ?? ''}`);
        return reopen();
      }
      const info = reply.data?.[0];
      if (!info) {
        logger.error('请求版本更新信息失败：没有版本数据');
        return reopen();
      }
      const versionCode = info.versionCode ?? '';
      const versionUrl = info.versionUrl ?? '';
      if (!versionCode || !versionUrl) {
        logger.error(`newVersion:${versionCode};versionUrl:${versionUrl}`);
        return reopen();
      }
      if (!AppUpdater.compareVersion(versionCode, installed)) {
        logger.debug(`无需更新，新版本：${versionCode},当前版本：${installed}`);
        return;
      }
      if (!context.mounted) return reopen();
      const versionLine = info.versionName || `v${versionCode}`;
      const lines = (info.versionContent ?? '').split('】【');
      AppUpdater.popAlertDialog(context, versionLine, lines, (info.forceUpdate ?? 0) !== 0, versionUrl);
    } catch (error) {
      logger.error('请求版本更新信息失败：', error);
      reopen();
    }
  },

  /** True when the new version is greater; parts compare as numbers, a missing part counts 0. */
  compareVersion(newVersion: string, oldVersion: string): boolean {
    if (!Constants.appVersionRegExp.test(newVersion) || !Constants.appVersionRegExp.test(oldVersion)) {
      logger.debug(`版本号格式不正确，newVersion:${newVersion};oldVersion:${oldVersion}`);
      return false;
    }
    const a = newVersion.split('.');
    const b = oldVersion.split('.');
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = part(a[i]);
      const y = part(b[i]);
      if (x !== y) return x > y;
    }
    return false;
  },

  popAlertDialog(
    _context: UpdateContext,
    versionLine: string,
    lines: readonly string[],
    forced: boolean,
    versionUrl: string,
  ): void {
    state.dialogOpen = true;
    let handler: { close(): void } | undefined;
    let closed = false;
    function close() {
      state.dialogOpen = false;
      closed = true;
      handler?.close();
    }
    // The dialog's code comes with the first dialog shown, not with the main page.
    void import('./app_update_prompt').then(
      ({ showAppUpdateDialog }) => {
        if (closed) return;
        handler = showAppUpdateDialog(
          {
            versionLine,
            lines: lines.slice(0, MAX_FEATURE_LINES),
            forced,
            onClose: () => close(),
            onUpdate: () => void AppUpdater.onUpdatePressed(forced, versionUrl, close),
          },
          () => {
            state.dialogOpen = false;
          },
        );
      },
      (error: unknown) => {
        state.dialogOpen = false;
        logger.error('更新对话框加载失败：', error);
      },
    );
  },

  async onUpdatePressed(forced: boolean, versionUrl: string, close: () => void): Promise<void> {
    const sdk = await Platform.device.androidSdkLevel();
    const granted = await Platform.device.requestPermission(sdk < 30 ? 'storage' : 'manageExternalStorage');
    if (!granted) {
      Toast.show({ content: '请在应用设置中打开存储权限' });
      return;
    }
    if (!forced) close();
    await AppUpdater.executeDownload(versionUrl);
  },

  async executeDownload(address: string): Promise<void> {
    // An address off the update hosts is refused as such, whatever its file name.
    if (address && !allowedPackageUrl(address)) {
      logger.error(`更新包地址不可信：${address}`);
      Toast.show({ content: UNTRUSTED_PACKAGE });
      return;
    }
    if (!address || !address.endsWith('.apk')) {
      Toast.show({ content: DOWNLOAD_FAILED });
      return;
    }
    const dir = await AppUpdater.getApkPath();
    if (!dir) {
      Toast.show({ content: DOWNLOAD_FAILED });
      return;
    }
    const downloader = Platform.downloader;
    if (state.taskId !== undefined) {
      const tasks = (await downloader.loadTasks()) ?? [];
      if (tasks.some((t) => t.taskId === state.taskId && t.status === DownloadTaskStatus.running)) {
        Toast.show({ content: '应用正在下载，请稍后' });
        return;
      }
    }
    try {
      // A package left from an earlier update goes only now, when a new one is about to replace it.
      const file = `${dir}/${APK_FILE_NAME}`;
      if (await downloader.fileExists(file)) await downloader.deleteFile(file);
      state.taskId = await downloader.enqueue({
        url: address,
        savedDir: dir,
        fileName: APK_FILE_NAME,
        headers: {},
        showNotification: false,
        openFileFromNotification: false,
        requiresStorageNotLow: true,
        saveInPublicStorage: false,
        timeout: 15_000,
        allowCellular: true,
      });
      Toast.show({ content: '应用开始在后台下载，请稍后' });
    } catch (error) {
      Toast.show({ content: DOWNLOAD_FAILED });
      logger.error('下载更新包失败：', error);
    }
  },

  /** The package directory, found once per run. */
  async getApkPath(): Promise<string | undefined> {
    if (state.apkDir) return state.apkDir;
    const dir = (await Platform.downloader.externalStorageDirectory()) ?? '';
    if (!dir) {
      state.apkDir = undefined;
      return undefined;
    }
    state.apkDir = dir;
    return dir;
  },

  /**
   * The package to hand to the installer when a download completes: only for the download this run
   * started, and only when its file is there. Undefined when there is nothing to open.
   */
  async completedPackage(taskId: string): Promise<string | undefined> {
    if (taskId !== state.taskId) return undefined;
    const dir = await AppUpdater.getApkPath();
    if (!dir) return undefined;
    const file = `${dir}/${APK_FILE_NAME}`;
    return (await Platform.downloader.fileExists(file)) ? file : undefined;
  },
};
