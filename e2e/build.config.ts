import { resolve } from 'node:path';
import { defineConfig, mergeConfig, type Plugin, type UserConfigFnObject } from 'vite';
import appConfig from '../vite.config.ts';

/** The app page also loads the hooks the tests reach into (navigator, routes, protected storage). */
function pageHooks(): Plugin {
  return {
    name: 'zeph-e2e-page-hooks',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { path }) =>
        path === '/index.html'
          ? html.replace('</body>', '  <script type="module" src="/e2e/page_hooks.ts"></script>\n</body>')
          : html,
    },
  };
}

/** The build the browser tests open; apart from the production build in dist/. */
export const E2E_OUT_DIR = 'dist-e2e';

// The browser tests' build: the app with the simulator on, beside the test harness pages. Built by
// the browser tests' set-up, or ahead of them by `npm test` (`npm run build:e2e`).
export default defineConfig((env) => {
  process.env.VITE_SIMULATOR = 'on';
  const root = process.cwd();
  return mergeConfig((appConfig as UserConfigFnObject)({ ...env, mode: 'development' }), {
    mode: 'development',
    plugins: [pageHooks()],
    build: {
      outDir: E2E_OUT_DIR,
      emptyOutDir: true,
      minify: false,
      rollupOptions: {
        input: {
          index: resolve(root, 'index.html'),
          simulator: resolve(root, 'simulator.html'),
          identity: resolve(root, 'e2e/identity.html'),
          viewers: resolve(root, 'e2e/viewers.html'),
          receptionDrawer: resolve(root, 'e2e/reception_drawer.html'),
          chatKit: resolve(root, 'e2e/chat_kit.html'),
          chatRecordSearch: resolve(root, 'e2e/chat_record_search.html'),
          session: resolve(root, 'e2e/session.html'),
          sample: resolve(root, 'e2e/sample_page.html'),
        },
      },
    },
  });
});
