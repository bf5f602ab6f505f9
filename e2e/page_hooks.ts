import { navigatorKey } from '../src/navigation/navigator_key';
import { WebSecureStorage } from '../src/platform/secure_storage/web_secure_storage';
import { simulatorFaults } from '../simulator/faults';
import './page_hooks_types';

// Loaded by the browser tests' build beside the app, so the hooks share the app's module instances.
window.zephTest = {
  navigatorKey,
  homeRoutes: async () => (await import('../src/ui/pages/home/home_routes')).homeRoutes,
  WebSecureStorage,
  faults: simulatorFaults,
};
