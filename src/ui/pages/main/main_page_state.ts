import { Toast } from 'antd-mobile';
import { BuildSettings } from '../../../env_config';
import type { ChatRepository } from '../../../network/repository/chat_repository';
import type { GlobalConfigRepository } from '../../../network/repository/global_config_repository';
import { HomeRepository } from '../../../network/repository/home_repository';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { DownloadTaskStatus } from '../../../platform/downloader/downloader';
import { PortRegistry, ReceivePort } from '../../../platform/downloader/port_registry';
import { Platform } from '../../../platform/platform';
import type { PushService } from '../../../platform/push/push_service';
import { AppUpdater, DOWNLOAD_FAILED, type UpdateContext } from '../../../utils/app_updater';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import type { MessageViewModel } from '../../../view_model/message_view_model';
// The user view model's code comes with this module: the page hands it over for the push handlers.
import '../../../view_model/app_view_models';
import { addPushEventHandler, type MineInfoRefresher } from './push_event_handler';
import { navigatorKey } from '../../../navigation/navigator_key';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';
export const MAIN_PAGE_NAME = 'app主页';

export interface MainPageDeps {
  messageViewModel: MessageViewModel;
  /** The user's own profile data, refreshed by a new-follower push. */
  userViewModel?: MineInfoRefresher | object;
  homeRepository?: HomeRepository;
  chatRepository?: ChatRepository;
  /** When the page started (`Date.now()`): the delays count from then, however late this comes. */
  startedAt?: number;
  /** The workstation's global configuration. */
  doctorRepository?: Pick<GlobalConfigRepository, 'getGlobalConfig'>;
}

/** The update dialog is on screen (the back key leaves it alone then). */
export const updateDialogOpen = (): boolean => AppUpdater.dialogOpen;

/** Compact JSON of the pairs in their order; non-ASCII characters are written as they are. */
export function compactJsonObject(entries: Iterable<[string, string]>): string {
  return `{${[...entries].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/**
 * The work of a session that the main page runs: push, analytics, WeChat, the download port, the unread
 * count, the update checks, the global configuration and the push binding. Every delayed task is
 * cancelled on `dispose` and checks, when it runs, that the session it was started for is still current.
 */
export class MainPageState implements UpdateContext {
  readonly jPush: PushService = Platform.push;
  readonly janalytics = Janalytics.instance;
  private readonly _port = new ReceivePort();
  userId: number | undefined;
  registrationId = '';

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;
  private readonly _sessionToken: string | undefined;
  private readonly _home: HomeRepository;
  private readonly _startedAt: number;

  constructor(private readonly _deps: MainPageDeps) {
    this._home = _deps.homeRepository ?? HomeRepository.instance;
    this._sessionToken = LocalStorage.instance.getToken();
    this._startedAt = _deps.startedAt ?? Date.now();
  }

  // The workstation's data layer is loaded when a task first needs it, off the first screen's path.
  private async _chat(): Promise<ChatRepository> {
    return (
      this._deps.chatRepository ??
      (await import('../../../network/repository/chat_repository')).ChatRepository.instance
    );
  }

  private async _doctor(): Promise<Pick<GlobalConfigRepository, 'getGlobalConfig'>> {
    return (
      this._deps.doctorRepository ??
      (await import('../../../network/repository/global_config_repository')).GlobalConfigRepository.instance
    );
  }

  get mounted(): boolean {
    return !this._disposed;
  }

  /** Still the page and the session this state started with. */
  get current(): boolean {
    if (this._disposed) return false;
    const store = LocalStorage.instance;
    const userId = store.getUserId();
    return store.getToken() === this._sessionToken && (userId || undefined) === this.userId;
  }

  /** Starts the session's work, in the page's order. */
  initState(): void {
    this._addImPushEventHandler();
    this.userId = LocalStorage.instance.getUserId() || undefined;
    this._initJG();
    this._initWeChat();
    this.janalytics.onPageStart(MAIN_PAGE_NAME);
    const userId = this.userId;
    if (userId !== undefined) {
      this._later(500, () =>
        this._deps.messageViewModel.getUnReadMessageCount(userId, { jPush: this.jPush }),
      );
    }
    // A new main page takes the name over, so reports always reach the page on screen.
    PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    PortRegistry.registerPortWithName(this._port.sendPort, DOWNLOADER_PORT_NAME);
    this._port.listen((message) => void this._onDownloadReport(message));
    Platform.downloader.registerCallback(MainPageState.downloadCallback, 10);
    this._later(5000, () => AppUpdater.checkAppUpdateInfo(this, (v) => this._home.checkAppUpdateInfo(v)));
    this._later(8000, () => this.getGlobalConfig());
  }

  dispose(): void {
    this.janalytics.onPageEnd(MAIN_PAGE_NAME);
    if (PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME) === this._port.sendPort) {
      PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    }
    this._port.close();
    this._disposed = true;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    Platform.im.setCustomDataHandler(null);
  }

  /** Runs in the downloader's context: reaches the page only through the named port. */
  static downloadCallback(taskId: string, status: number, progress: number): void {
    PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
  }

  private _later(ms: number, task: () => unknown): void {
    this._after(Math.max(0, this._startedAt + ms - Date.now()), task);
  }

  private _after(ms: number, task: () => unknown): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this.current) void task();
    }, ms);
    this._timers.add(timer);
  }

  private _addImPushEventHandler(): void {
    Platform.im.setCustomDataHandler((data) => logger.error('IM推送数据：', data));
  }

  private _initJG(): void {
    this._later(2000, () => AppUpdater.checkAppUpdateInfo(this, (v) => this._home.checkAppUpdateInfo(v)));
    void this._setUpPush();
    this._later(10_000, async () => {
      if (this.registrationId) return this.requestBindPush(this.registrationId);
      const id = await this.jPush.getRegistrationId();
      if (!this.current) return;
      this.registrationId = id;
      await this.requestBindPush(id);
      logger.debug(`第二次成功获取RegistrationID : ${id}`);
    });
  }

  private async _setUpPush(): Promise<void> {
    try {
      await this.jPush.setConsent(true);
      await this.jPush.setup({
        appKey: BuildSettings.pushAppKey,
        channel: 'zeph',
        production: true,
        debug: true,
      });
      await this.jPush.requestNotificationAuthority();
      this._addPushEventHandler();
      this.janalytics.setup();
      const id = await this.jPush.getRegistrationId();
      if (!this.current) return;
      logger.info(`RegistrationID:${id}`);
      this.registrationId = id;
      await this._setAlias();
    } catch (error) {
      logger.error('推送初始化失败：', error);
    }
  }

  private _addPushEventHandler(): void {
    const profile = this._deps.userViewModel;
    const userId = () => this.userId;
    const mounted = () => this.mounted;
    addPushEventHandler({
      jPush: this.jPush,
      get userId() {
        return userId();
      },
      get mounted() {
        return mounted();
      },
      messageViewModel: this._deps.messageViewModel,
      profile: profile && 'getMineInfo' in profile ? profile : null,
      navigator: () => navigatorKey.current,
    });
  }

  private _initWeChat(): void {
    Platform.wechat.register(BuildSettings.wechatAppId, BuildSettings.universalLink).catch(() => undefined);
  }

  private async _setAlias(): Promise<void> {
    // The workstation's session module loads off the first screen's path.
    const { workstationSession } = await import('../../../view_model/work_station/workstation_session');
    // Not after a logout: a session made then would keep the next doctor's id from it.
    if (!this.current) return;
    const doctorId = workstationSession().doctorId;
    if (!doctorId) return;
    try {
      await (await this._chat()).deleteJgAliases(doctorId);
    } catch (error) {
      // A network blip must not leave the doctor without push for the whole session.
      logger.error('删除推送别名失败：', error);
    }
    if (!this.current) return;
    try {
      logger.debug('设置别名：', await this.jPush.setAlias(doctorId));
    } catch (error) {
      logger.error('设置别名失败：', error);
      this._after(3000, async () => {
        try {
          logger.debug('设置别名：', await this.jPush.setAlias(doctorId));
        } catch (again) {
          logger.error('设置别名失败：', again);
        }
      });
    }
  }

  async requestBindPush(registrationId: string): Promise<void> {
    const userId = this.userId;
    if (userId === undefined) return;
    try {
      const reply = await this._home.bindPush(userId, registrationId);
      if (reply.code === 200) logger.info('push绑定--成功');
      else logger.error(`push绑定--失败：${reply.massage ?? ''}`);
    } catch (error) {
      logger.error('push绑定--失败：', error);
    }
  }

  async getGlobalConfig(): Promise<void> {
    let reply;
    try {
      reply = await (await this._doctor()).getGlobalConfig();
    } catch {
      return;
    }
    if (!this.current) return;
    if (reply.code !== 20000) {
      logger.error(`获取全局配置失败：${reply.message ?? ''}`);
      return;
    }
    if (!reply.data) {
      logger.error('获取全局配置失败：没有数据');
      return;
    }
    const config = new Map<string, string>();
    for (const entry of reply.data) {
      if (entry?.configKey && entry.configValue) config.set(entry.configKey, entry.configValue);
    }
    if (config.size > 0) LocalStorage.instance.setString(StorageKeys.globalConfig, compactJsonObject(config));
  }

  private async _onDownloadReport(message: unknown): Promise<void> {
    if (!Array.isArray(message)) return;
    const [taskId, status] = message as [string, number];
    if (status === DownloadTaskStatus.complete) {
      const file = await AppUpdater.completedPackage(String(taskId));
      if (file) {
        await Platform.fileOpener.open(file);
      } else if (String(taskId) === AppUpdater.taskId) {
        Toast.show({ content: DOWNLOAD_FAILED });
      } else {
        logger.info(`忽略不是本次启动的下载任务：${String(taskId)}`);
      }
    } else if (status === DownloadTaskStatus.failed) {
      Toast.show({ content: DOWNLOAD_FAILED });
    }
  }
}
