import { createServer as createNetServer } from 'node:net';
import { resolve } from 'node:path';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built app the browser tests open, ending in "/". */
    appUrl: string;
  }
}

const HOST = '127.0.0.1';
/** The build the browser tests open; apart from the production build in dist/. */
export const E2E_OUT_DIR = 'dist-e2e';

/** A port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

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

/** Builds the app with the simulator on, with the test harness pages, and serves it for the run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = process.cwd();
  process.env.VITE_SIMULATOR = 'on';
  const shared = { mode: 'development', logLevel: 'warn' as const, clearScreen: false };
  await build({
    ...shared,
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
  const port = await freePort();
  const server: PreviewServer = await preview({
    ...shared,
    build: { outDir: E2E_OUT_DIR },
    preview: { host: HOST, port, strictPort: true, open: false },
  });
  project.provide('appUrl', `http://${HOST}:${port}/`);
  return () => new Promise<void>((done) => server.httpServer.close(() => done()));
}
