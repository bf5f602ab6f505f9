import type { Route } from '../../../navigation/route';
import { authVerificationRoute, identityAuthMainRoute, mainRoute } from '../../routes/app_routes';

/**
 * The page a signed-in user is held on, by the stored registration and verification states:
 * registration incomplete, identity under review (mode 1), rejected (mode 2), or the main page.
 */
export function routeForStates(registerStatus: number, authStatus: number): Route {
  if (registerStatus === 0) return identityAuthMainRoute();
  if (authStatus === 0) return authVerificationRoute(1);
  if (authStatus === 2) return authVerificationRoute(2);
  return mainRoute();
}
