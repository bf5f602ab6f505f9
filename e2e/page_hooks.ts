import { navigatorKey } from '../src/navigation/navigator_key';
import { holdTapClock } from '../src/navigation/tap_clock';
import { DefaultCacheManager } from '../src/platform/image_cache/cache_manager';
import { WebSecureStorage } from '../src/platform/secure_storage/web_secure_storage';
import type { RouteTableName } from './page_hooks_types';
import { simulatorFaults } from '../simulator/faults';
import { imSimulatorControls } from '../simulator/im';
import './page_hooks_types';

// The route tables a browser test may open a page from, each loaded when first asked for.
const routeTables: Record<RouteTableName, () => Promise<Record<string, (...args: never[]) => unknown>>> = {
  home: async () => (await import('../src/ui/routes/home_routes')).homeRoutes,
  account: async () => (await import('../src/ui/routes/account_routes')).accountRoutes,
  search: async () => ({
    searchListRoute: (await import('../src/ui/routes/search_routes')).searchListRoute,
  }),
  workstation: async () => (await import('../src/ui/routes/work_station_routes')).workstationRoutes,
};

// Loaded by the browser tests' build beside the app, so the hooks share the app's module instances.
window.zephTest = {
  navigatorKey,
  homeRoutes: async () => (await import('../src/ui/routes/home_routes')).homeRoutes,
  WebSecureStorage,
  async open(table, name, args = []) {
    const routes = await routeTables[table]();
    const build = routes[name] as
      ((...a: unknown[]) => Parameters<NonNullable<typeof navigatorKey.current>['push']>[0]) | undefined;
    if (!build) throw new Error(`no route ${table}.${name}`);
    void navigatorKey.current!.push(build(...args));
  },
  faults: simulatorFaults,
  imageCache: () => DefaultCacheManager.instance,
  im: imSimulatorControls,
  holdTapClock,
};
