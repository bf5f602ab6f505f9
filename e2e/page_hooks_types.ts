import type { navigatorKey } from '../src/navigation/navigator_key';
import type { WebSecureStorage } from '../src/platform/secure_storage/web_secure_storage';
import type { homeRoutes } from '../src/ui/pages/home/home_routes';
import type { simulatorFaults } from '../simulator/faults';

/** What browser tests reach inside a built page, where source modules have no address of their own. */
export interface PageHooks {
  navigatorKey: typeof navigatorKey;
  homeRoutes: () => Promise<typeof homeRoutes>;
  WebSecureStorage: typeof WebSecureStorage;
  /** Makes the simulated hosts fail inside the page. */
  faults: typeof simulatorFaults;
}

declare global {
  interface Window {
    zephTest?: PageHooks;
  }
}
