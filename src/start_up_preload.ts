import type { Route } from './navigation/route';
import {
  authVerificationRoute,
  identityAuthMainRoute,
  loginRoute,
  mainRoute,
  privacyStatementRoute,
} from './ui/routes/app_routes';
import { hasStoredSession, loadNetwork } from './start_up_account';
import { LocalStorage, StorageKeys } from './utils/local_storage';

export { hasStoredSession, loadNetwork };

// What start-up can tell from the stored values alone.

/** The first screen of the registration state r and the verification state a. */
export function decide(registerStatus: number, authStatus: number): Route {
  if (registerStatus === 0) return identityAuthMainRoute();
  if (authStatus === 0) return authVerificationRoute(1);
  if (authStatus === 2) return authVerificationRoute(2);
  return mainRoute();
}

/** The screen the plain stored values point to, before the mine information is asked for. */
export function likelyFirstScreen(): Route {
  const store = LocalStorage.instance;
  if (hasStoredSession()) {
    return decide(store.getInt(StorageKeys.registerStatus) ?? 0, store.getInt(StorageKeys.authStatus) ?? 0);
  }
  return store.getBool(StorageKeys.agreementAccept) === true ? loginRoute() : privacyStatementRoute();
}
