import type { WithoutDataEntity } from '../network/entity/without_data_entity';
import { socialStates } from '../model/social_states';
import { DoctorInterceptor } from '../network/interceptor/doctor_interceptor';
import { HomeRepository } from '../network/repository/home_repository';
import { navigatorKey } from '../navigation/navigator_key';
import type { Route } from '../navigation/route';
import { Platform } from '../platform/platform';
import { logger } from '../utils/logger';
import { LocalStorage, StorageKeys } from '../utils/local_storage';
import { MessageViewModel } from '../view_model/message_view_model';
import { endWorkstationSession } from '../view_model/work_station/workstation_session';

/** One step of ending a session on the device; each road lists its own steps in its own order. */
export type TeardownStep =
  | 'unBindPush'
  | 'deleteAlias'
  | 'clearStore'
  | 'resetMessages'
  | 'imLogout'
  | 'forgetImCredential'
  | 'emptyImageCache'
  | 'endWorkstation';

/** The end of a session the workstation has ended. */
export const SESSION_END_STEPS: readonly TeardownStep[] = [
  'unBindPush',
  'clearStore',
  'resetMessages',
  'imLogout',
  'deleteAlias',
  'forgetImCredential',
  'emptyImageCache',
  'endWorkstation',
];

/** The user's logout, and the end of a cancelled account: nothing of it stays bound to the device. */
export const LOGOUT_STEPS: readonly TeardownStep[] = [
  'unBindPush',
  'deleteAlias',
  'clearStore',
  'resetMessages',
  'imLogout',
  'forgetImCredential',
  'emptyImageCache',
  'endWorkstation',
];

/** Said once on the login page when the workstation has ended the session. */
export const SESSION_ENDED_NOTICE = '登录已失效，请重新登录';

/** The login page, with what it says when it shows; start-up gives it, since pages live above this layer. */
export type LoginRouteOf = (args?: { readonly notice?: string }) => Route;

/** Session ends running: the replies that arrive while one runs end the same session. */
let ending = 0;

type UnBindPush = (loginId: number) => Promise<Pick<WithoutDataEntity, 'code' | 'massage'>>;

const unBindPush: UnBindPush = (loginId) => HomeRepository.instance.unBindPush(loginId);

/** Empties the picture files and their index of addresses, so no picture of the session stays. */
async function emptyImageCache(): Promise<void> {
  // The cache's code is not part of start-up: a session end is rare, and comes after it.
  const { DefaultCacheManager } = await import('../platform/image_cache/cache_manager');
  return DefaultCacheManager.instance.clear();
}

/** Ends the session everywhere on the device: at logout, cancellation, or when the workstation says so. */
export const SessionEnd = {
  /** The community push unbinding; replaceable in tests. */
  unBindPush,

  /** The picture cache's emptying; replaceable in tests. */
  emptyImageCache,

  /** The login page every end of a session leaves for; start-up gives it. */
  loginRoute: undefined as LoginRouteOf | undefined,

  /** Starts the unbinding of this device's push registration from the user (the stored one by default); does not wait. */
  requestUnBindPush(userId: number = LocalStorage.instance.getUserId() ?? 0): void {
    if (userId === 0) return;
    SessionEnd.unBindPush(userId).then(
      (reply) => {
        if (reply.code === 200) logger.info('push解除绑定--成功');
        else logger.error(`push解除绑定--失败：${reply.massage ?? ''}`);
      },
      (error: unknown) => logger.error('push解除绑定--失败：', error),
    );
  },

  /** The next user of the device sees none of the last one's counters, notices or badge. */
  resetMessages(): void {
    MessageViewModel.resetAll();
    Platform.push.setBadge(0).catch(() => undefined);
  },

  /**
   * Unbind push, clear the store, log IM out, delete the alias, leave the login page as the only
   * screen; the login page says why, once for the session however many replies ended it.
   */
  async run(): Promise<void> {
    // Told by the first end of a session only: later ones find no token, overlapping ones a run.
    const tell = ending === 0 && (LocalStorage.instance.getToken() ?? '') !== '';
    ending += 1;
    try {
      await SessionEnd.teardown(SESSION_END_STEPS, tell ? SESSION_ENDED_NOTICE : undefined);
    } finally {
      ending -= 1;
    }
  },

  /**
   * Runs the steps in the order given, then resumes a push service the user's switch had stopped (the
   * next session's switch reads on) and leaves the login page as the only screen.
   */
  async teardown(steps: readonly TeardownStep[], notice?: string): Promise<void> {
    const store = LocalStorage.instance;
    // Read before the store is cleared.
    const userId = store.getUserId() ?? 0;
    const pushStopped = store.getBool(StorageKeys.pushSwitch) === false;
    // Whatever road ends the session, the next user sees none of these follows and likes.
    socialStates.clear();
    HomeRepository.instance.forgetSentAhead();
    for (const step of steps) {
      switch (step) {
        case 'unBindPush':
          SessionEnd.requestUnBindPush(userId);
          break;
        case 'deleteAlias':
          Platform.push.deleteAlias().then(
            () => logger.debug('删除推送别名--成功'),
            () => undefined,
          );
          break;
        case 'clearStore':
          await store.clear();
          break;
        case 'resetMessages':
          SessionEnd.resetMessages();
          break;
        case 'imLogout':
          Platform.im.logout(true).catch(() => undefined);
          break;
        case 'forgetImCredential':
          Platform.imCredentials.forget();
          break;
        case 'emptyImageCache':
          // Not awaited: the login page need not wait for the picture index to load.
          SessionEnd.emptyImageCache().catch((error: unknown) => logger.error('清空图片缓存--失败：', error));
          break;
        case 'endWorkstation':
          endWorkstationSession();
          break;
      }
    }
    if (pushStopped) Platform.push.resumePush().catch(() => undefined);
    const navigator = navigatorKey.current;
    const login = SessionEnd.loginRoute;
    if (navigator && login) {
      void navigator.pushAndRemoveUntil(login(notice ? { notice } : {}), () => false);
    } else if (navigator) logger.error('结束会话：没有登录页');
  },
};

/**
 * Start-up: a 20006 reply of the workstation or the file service ends the session on the device,
 * and every end of a session leaves for `loginRoute`.
 */
export function registerSessionEnd({ loginRoute }: { readonly loginRoute: LoginRouteOf }): void {
  SessionEnd.loginRoute = loginRoute;
  DoctorInterceptor.onSessionEnd = () => SessionEnd.run();
}
