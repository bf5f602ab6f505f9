import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { BuildSettings } from './env_config';
import { MyApp } from './my_app';
import type { Route } from './navigation/route';
import { loginRoute, mainRoute, preloadRoute, privacyStatementRoute } from './ui/routes/app_routes';
import { loadSchemaLibrary } from './network/entity/record/schema_library';
import type { UserRepository } from './network/repository/user_repository';
import { Platform } from './platform/platform';
import { inNativeShell } from './platform/back_key/native_shell';
import { navigatorKey } from './navigation/navigator_key';
import type { ImOptions } from './platform/im/im_client';
import { StartErrorPage } from './ui/pages/splash/start_error_page';
import { LocalStorage, STORAGE_PREFIX, StorageKeys } from './utils/local_storage';
import { logger } from './utils/logger';
import { afterNextPaint, whenIdle, yieldToFrame } from './utils/idle';
import { ScreenUtil } from './utils/screen_util';
import { takeAccountReply } from './start_up_account';
import { decide, hasStoredSession, likelyFirstScreen, loadNetwork } from './start_up_preload';
import { AppViewModelsProvider } from './view_model/app_view_models_provider';
// After the toolkit's styles, so the theme here wins.
import './index.css';

/** The options the IM client starts with. */
export function imOptions(): ImOptions {
  return {
    appKey: BuildSettings.imAppKey,
    autoLogin: true,
    debugModel: false,
    acceptInvitationAlways: false,
    autoAcceptGroupInvitation: false,
    deleteMessagesAsExitGroup: true,
    deleteMessagesAsExitChatRoom: true,
    enableDNSConfig: true,
    isAutoDownload: true,
    isChatRoomOwnerLeaveAllowed: true,
    requireAck: true,
    requireDeliveryAck: false,
    serverTransfer: true,
    sortMessageByServerTime: true,
    usingHttpsOnly: true,
    loadEmptyConversations: false,
    useReplacedMessageContents: false,
    enableTLS: false,
    messagesReceiveCallbackIncludeSend: false,
    regardImportMessagesAsRead: false,
    areaCode: -1,
    pushConfig: {
      mzAppId: '',
      mzAppKey: '',
      oppoAppKey: '',
      oppoAppSecret: '',
      miAppId: '',
      miAppKey: '',
      fcmId: '',
      apnsCertName: '',
      enableMeiZuPush: false,
      enableOppoPush: false,
      enableMiPush: false,
      enableFCM: false,
      enableHWPush: false,
      enableVivoPush: false,
      agreePrivacyStatement: false,
      enableAPNS: false,
      enableHonorPush: false,
    },
  };
}

let imStarted = false;

/** Starts the single IM client's initialisation once, without waiting for it. */
export function initImSDK(): void {
  if (imStarted) return;
  imStarted = true;
  Platform.im.init(imOptions()).catch((error: unknown) => logger.error('IM初始化失败：', error));
}

/** Configures the community, workstation and file-service clients, in that order. */
async function configureClients(): Promise<typeof UserRepository> {
  const [
    { DioWrapper },
    { DoctorDioWrapper },
    { OssDioWrapper },
    { UserRepository },
    { registerSessionEnd },
  ] = await loadNetwork();
  registerSessionEnd({ loginRoute });
  DioWrapper.instance.init();
  DoctorDioWrapper.instance.init();
  OssDioWrapper.instance.init();
  return UserRepository;
}

/** The first screen of a stored session, from the server's states or, failing that, the stored ones. */
export async function getMineInfo(
  userId: number,
  repository: Pick<UserRepository, 'getMineInfo'>,
): Promise<Route> {
  const store = LocalStorage.instance;
  const storedRegister = store.getInt(StorageKeys.registerStatus) ?? 0;
  const storedAuth = store.getInt(StorageKeys.authStatus) ?? 0;
  try {
    const reply = await repository.getMineInfo(String(userId));
    if (reply.code !== 200) {
      logger.error(`获取用户信息--失败：${reply.massage ?? ''}`);
      return decide(storedRegister, storedAuth);
    }
    if (!reply.data) {
      logger.error('获取用户信息--失败：没有数据');
      return decide(storedRegister, storedAuth);
    }
    const first = reply.data[0];
    if (first === undefined) throw new Error('用户信息为空');
    const mineInfo = first?.mineInfo;
    if (!mineInfo) return decide(storedRegister, storedAuth);
    // A record with neither state says nothing of this user: as a failed request, the stored states stand.
    if (mineInfo.isCompleteRegInfo == null && mineInfo.frontUserEnable == null)
      throw new Error('用户信息没有注册和认证状态');
    const register = mineInfo.isCompleteRegInfo ?? 0;
    const auth = mineInfo.frontUserEnable ?? 0;
    store.setInt(StorageKeys.registerStatus, register);
    store.setInt(StorageKeys.authStatus, auth);
    return decide(register, auth);
  } catch (error) {
    logger.error('获取用户信息--失败：', error);
    return decide(storedRegister, storedAuth);
  }
}

/** The first screen from the stored session. */
export async function chooseFirstScreen(
  userRepository: () => Promise<Pick<UserRepository, 'getMineInfo'>>,
): Promise<Route> {
  const store = LocalStorage.instance;
  const userId = store.getUserId() ?? 0;
  const mobile = store.getString(StorageKeys.userMobile) ?? '';
  if (userId !== 0 && mobile !== '') {
    const repository = await userRepository();
    // The request the entry sent ahead, before this code was run, is the one answered here.
    const sent = takeAccountReply(userId);
    return getMineInfo(userId, sent ? { getMineInfo: () => sent } : repository);
  }
  return store.getBool(StorageKeys.agreementAccept) === true ? loginRoute() : privacyStatementRoute();
}

let root: Root | undefined;
function appRoot(): Root {
  return (root ??= createRoot(document.getElementById('root')!));
}

/** Start-up, in the order the app needs; returns once the orientation has been asked for. */
export async function main(): Promise<void> {
  try {
    // The likely first screen's code runs as soon as start-up's own has.
    void preloadRoute(likelyFirstScreen()).catch(() => undefined);
  } catch {
    // A store that refuses to be read: the start says so on screen.
  }
  Platform.splash.preserve();
  if (inNativeShell()) void startNativeShell();
  void Platform.push.setConsent(false);
  await Platform.downloader.initialize({ debug: true, ignoreSsl: false });
  // A browser has no web-contents debugging switch, and its service workers already go to the network.
  ScreenUtil.init(window);
  const oriented = Platform.orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
  void oriented.then(run);
}

/** Inside the Android shell, the back key drives the navigator and the app can close itself. */
async function startNativeShell(): Promise<void> {
  try {
    const { NativeAppExit, bindBackKey } = await import('./platform/back_key/native_back_key');
    Platform.appExit = new NativeAppExit();
    // Before the first screen there is nothing to go back to: the key closes the app.
    await bindBackKey(async () => (navigatorKey.current ? navigatorKey.current.maybePop() : false));
  } catch (error) {
    logger.error('返回键--绑定失败：', error);
  }
}

async function run(): Promise<void> {
  // The clients are configured before any request; without a stored session the first screen makes
  // none, so their code loads after it is shown and stays off the first screen's path.
  let clients: Promise<typeof UserRepository> | undefined;
  const startClients = () => {
    clients ??= configureClients();
    return clients;
  };
  initImSDK();
  let first: Route;
  try {
    // A browser that blocks site data refuses the store outright; say so instead of a blank screen.
    window.localStorage.getItem(STORAGE_PREFIX);
    // Its code loads while the store opens; the choice below decides what is shown. A stored session
    // asks for the mine information first, so the clients load beside the first screen's code.
    void preloadRoute(likelyFirstScreen()).catch(() => undefined);
    // The feed's repository too, so its page 1 can leave the moment the mine information allows.
    let feedRepository: Promise<typeof import('./network/repository/home_repository')> | undefined;
    if (hasStoredSession()) {
      void startClients().catch(() => undefined);
      feedRepository = import('./network/repository/home_repository');
      feedRepository.catch(() => undefined);
    }
    await LocalStorage.instance.init();
    first = await chooseFirstScreen(async () => (await startClients()).instance);
    if (feedRepository && first.name === mainRoute().name) await sendFeedAhead(feedRepository, startClients);
    await preloadRoute(first);
  } catch (error) {
    logger.error('启动失败：', error);
    appRoot().render(<StartErrorPage onRetry={() => window.location.reload()} />);
    Platform.splash.remove();
    return;
  }
  // Drawn at once, so the splash gives way to a finished screen.
  flushSync(() =>
    appRoot().render(
      <StrictMode>
        <AppViewModelsProvider>
          <MyApp firstScreen={first} />
        </AppViewModelsProvider>
      </StrictMode>,
    ),
  );
  Platform.splash.remove();
  // After the first screen's frame is painted: fetched and run before it, the network layer's code
  // would hold that frame back on one visit and not on the next.
  // Without a session it waits for a quiet moment too: a fetch started in the frame's own turn
  // sometimes lands before that frame is painted.
  afterNextPaint(
    () =>
      void whenIdle(CLIENTS_IDLE_WAIT_MS).then(() =>
        startClients().catch((error: unknown) => logger.error('网络模块加载失败：', error)),
      ),
  );
  // The schema library only tells why a reply is bad: it comes once the first screen has settled.
  setTimeout(
    () => void whenIdle(IDLE_WAIT_MS).then(() => loadSchemaLibrary().catch(() => undefined)),
    SCHEMA_LIBRARY_AFTER_MS,
  );
}

/**
 * The main page's feed asks for its page 1 once drawn; sent before the page is drawn, its reply
 * comes during the drawing and is in hand when the list asks. Nothing is shown for a failure
 * here: the list shows its own.
 */
async function sendFeedAhead(
  repository: Promise<typeof import('./network/repository/home_repository')>,
  clients: () => Promise<unknown>,
): Promise<void> {
  try {
    const userId = LocalStorage.instance.getUserId() ?? 0;
    if (userId === 0) return;
    // Both are in hand by now (the mine information came through the clients): no task is waited.
    const [{ HomeRepository }] = await Promise.all([repository, clients()]);
    HomeRepository.instance.sendRecommendedFirstPage(userId);
    // The client makes the request in promise steps of its own: once this task is over it has left,
    // and the main page's drawing, which holds the thread for a while, no longer goes before it.
    // The yield comes back ahead of other waiting tasks; a timer would queue behind them.
    await (yieldToFrame() ?? new Promise((resolve) => setTimeout(resolve, 0)));
  } catch {
    // The list asks for itself.
  }
}

const SCHEMA_LIBRARY_AFTER_MS = 5000;
const IDLE_WAIT_MS = 3000;
const CLIENTS_IDLE_WAIT_MS = 500;
