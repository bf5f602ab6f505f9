import type { navigatorKey } from '../src/navigation/navigator_key';
import type { ImageCacheManager } from '../src/platform/image_cache/cache_manager';
import type { WebSecureStorage } from '../src/platform/secure_storage/web_secure_storage';
import type { homeRoutes } from '../src/ui/routes/home_routes';
import type { simulatorFaults } from '../simulator/faults';
import type { imSimulatorControls } from '../simulator/im';

export type RouteTableName = 'home' | 'account' | 'search' | 'workstation';

/** What browser tests reach inside a built page, where source modules have no address of their own. */
export interface PageHooks {
  navigatorKey: typeof navigatorKey;
  homeRoutes: () => Promise<typeof homeRoutes>;
  WebSecureStorage: typeof WebSecureStorage;
  /** Pushes the page that `table`'s route `name` builds from `args`; does not wait for it. */
  open(table: RouteTableName, name: string, args?: unknown[]): Promise<void>;
  /** Makes the simulated hosts fail inside the page. */
  faults: typeof simulatorFaults;
  /** The app's picture cache. */
  imageCache: () => ImageCacheManager;
  /** Makes the simulated patients send, recall, and the IM service refuse a send. */
  im: typeof imSimulatorControls;
  /** Stops the clock taps are timed by until the returned release; see `holdTapClock`. */
  holdTapClock: () => () => void;
}

declare global {
  interface Window {
    zephTest?: PageHooks;
  }
}
