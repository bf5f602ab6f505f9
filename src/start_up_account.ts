import type { UserRepository } from './network/repository/user_repository';
import { LocalStorage, StorageKeys } from './utils/local_storage';

// What the entry starts from the stored values alone, before start-up's own code (the UI library
// included) is in or run: nothing here draws, routes or imports a screen.

export function hasStoredSession(): boolean {
  const store = LocalStorage.instance;
  return (store.getUserId() ?? 0) !== 0 && (store.getString(StorageKeys.userMobile) ?? '') !== '';
}

/** The network layer, loaded apart from the first screen's code. */
export const loadNetwork = () =>
  Promise.all([
    import('./network/dio/dio_wrapper'),
    import('./network/dio/doctor_dio_wrapper'),
    import('./network/dio/oss_dio_wrapper'),
    import('./network/repository/user_repository'),
    import('./session/session_end'),
  ]);

/** What the mine information is asked with: the community client and the account's requests. */
export const loadAccount = () =>
  Promise.all([import('./network/dio/dio_wrapper'), import('./network/repository/user_repository')]);

/**
 * For a stored session (whose first request is the mine information), starts loading the network
 * layer and the token's protected read; nothing is configured or asked for here.
 */
export function preloadSession(): void {
  try {
    if (!hasStoredSession()) return;
    LocalStorage.instance.preloadToken();
    void loadNetwork().catch(() => undefined);
  } catch {
    // A store that refuses to be read: start-up says so on screen.
  }
}

type MineInfoReply = Awaited<ReturnType<UserRepository['getMineInfo']>>;
let accountReply: { userId: number; reply: Promise<MineInfoReply> } | undefined;

/**
 * For a stored session, sends the mine information's request as soon as its own code is in, before
 * start-up's code has been run; start-up takes the reply.
 */
export function sendAccountRequest(): void {
  try {
    if (!hasStoredSession() || accountReply) return;
    const userId = LocalStorage.instance.getUserId() ?? 0;
    const reply = loadAccount().then(([{ DioWrapper }, { UserRepository }]) => {
      DioWrapper.instance.init();
      return UserRepository.instance.getMineInfo(String(userId));
    });
    // Start-up reads the outcome; until then a failure is no unhandled one.
    reply.catch(() => undefined);
    accountReply = { userId, reply };
  } catch {
    // A store that refuses to be read: start-up says so on screen.
  }
}

/** The reply of the request sent ahead for this user, once; undefined when none was sent. */
export function takeAccountReply(userId: number): Promise<MineInfoReply> | undefined {
  const sent = accountReply;
  accountReply = undefined;
  return sent?.userId === userId ? sent.reply : undefined;
}
