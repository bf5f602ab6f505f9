import type { Route } from './navigation/route';
import {
  authVerificationRoute,
  identityAuthMainRoute,
  loginRoute,
  mainRoute,
  preloadRoute,
  privacyStatementRoute,
} from './ui/routes/app_routes';
import { LocalStorage, StorageKeys } from './utils/local_storage';

// What start-up can tell from the stored values alone, before its own code (the UI library
// included) is in: the entry starts these loads first.

/** The first screen of the registration state r and the verification state a. */
export function decide(registerStatus: number, authStatus: number): Route {
  if (registerStatus === 0) return identityAuthMainRoute();
  if (authStatus === 0) return authVerificationRoute(1);
  if (authStatus === 2) return authVerificationRoute(2);
  return mainRoute();
}

export function hasStoredSession(): boolean {
  const store = LocalStorage.instance;
  return (store.getUserId() ?? 0) !== 0 && (store.getString(StorageKeys.userMobile) ?? '') !== '';
}

/** The screen the plain stored values point to, before the mine information is asked for. */
export function likelyFirstScreen(): Route {
  const store = LocalStorage.instance;
  if (hasStoredSession()) {
    return decide(store.getInt(StorageKeys.registerStatus) ?? 0, store.getInt(StorageKeys.authStatus) ?? 0);
  }
  return store.getBool(StorageKeys.agreementAccept) === true ? loginRoute() : privacyStatementRoute();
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

/**
 * Starts loading the likely first screen's code and, for a stored session (whose first request
 * is the mine information), the network layer's and the token's protected read; nothing is
 * configured or asked for here.
 */
export function preloadStartUp(): void {
  try {
    if (hasStoredSession()) {
      LocalStorage.instance.preloadToken();
      void loadNetwork().catch(() => undefined);
    }
    void preloadRoute(likelyFirstScreen()).catch(() => undefined);
  } catch {
    // A store that refuses to be read: start-up says so on screen.
  }
}
