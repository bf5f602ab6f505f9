/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';

/** `on` unless VITE_SIMULATOR says otherwise; production builds default to `off`. */
function simulatorOn(mode: string): boolean {
  const value = loadEnv(mode, process.cwd(), 'VITE_').VITE_SIMULATOR || process.env.VITE_SIMULATOR;
  return (value || (mode === 'production' ? 'off' : 'on')) === 'on';
}

/** What `npm start` says once the dev server listens. */
function startBanner(simulator: boolean): Plugin {
  return {
    name: 'zeph-start-banner',
    apply: 'serve',
    configureServer(server) {
      server.httpServer?.once('listening', () => {
        setTimeout(() => {
          const say = (line: string) => server.config.logger.info(line);
          if (simulator) {
            say(
              '  Simulated back-ends: ON (community, workstation and file service answer inside the page).',
            );
            say('  Log in with any mobile number; the code is shown in the dev console.');
            say('  Set VITE_SIMULATOR=off and the VITE_*_HOST_* settings to use real back-ends.');
          } else {
            say('  Simulated back-ends: OFF; requests go to the hosts of the VITE_*_HOST_* settings.');
          }
        }, 0);
      });
    },
  };
}

/** With the simulator off, its modules resolve to nothing, so no chunk of it is even written. */
function dropSimulator(simulator: boolean): Plugin {
  const empty = '\0simulator-off';
  return {
    name: 'zeph-drop-simulator',
    enforce: 'pre',
    resolveId(source, importer) {
      if (simulator || !importer?.includes('/src/')) return null;
      return /(^|\/)simulator\//.test(source) ? empty : null;
    },
    load(id) {
      return id === empty ? 'export async function startSimulator() {}' : null;
    },
  };
}

/**
 * With the simulator on, `/mockServiceWorker.js` is its service worker behind the host filter; a build
 * with it off ships no worker file at all.
 */
function simulatorWorker(simulator: boolean): Plugin {
  const source = () =>
    ['only_simulated_hosts.js', 'mockServiceWorker.js']
      .map((name) => readFileSync(resolvePath(process.cwd(), 'simulator/worker', name), 'utf8'))
      .join('\n');
  return {
    name: 'zeph-simulator-worker',
    configureServer(server) {
      if (!simulator) return;
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith('/mockServiceWorker.js')) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      if (simulator) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: source() });
    },
  };
}

// Test folders whose code needs no DOM.
const LOGIC_DIRS = ['src/network', 'src/model', 'src/utils', 'src/session', 'src/testing', 'simulator'];

// sql.js keeps its first start-up, failed or not, for the life of the process: the image cache's own
// start-up must not find one a screen left behind.
const OWN_WORKER = ['src/platform/image_cache/cache_manager.test.ts'];

export default defineConfig(({ mode }) => {
  const simulator = simulatorOn(mode);
  return {
    plugins: [dropSimulator(simulator), simulatorWorker(simulator), react(), startBanner(simulator)],
    define: { __SIMULATOR__: JSON.stringify(simulator) },
    server: { port: 5173, strictPort: false },
    build: { target: 'es2022', sourcemap: false },
    test: {
      css: { modules: { classNameStrategy: 'non-scoped' } },
      // The page loads no frame, script or style sheet: nothing a test renders reaches a host.
      environmentOptions: {
        happyDOM: {
          settings: {
            disableIframePageLoading: true,
            disableJavaScriptFileLoading: true,
            disableCSSFileLoading: true,
          },
        },
      },
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            // Logic without a screen: node, files sharing a worker (the set-up resets the singletons).
            name: 'logic',
            environment: 'node',
            include: [...LOGIC_DIRS.map((dir) => `${dir}/**/*.test.ts`)],
            setupFiles: ['./src/test_setup.ts', './src/testing/logic_setup.ts'],
            isolate: false,
          },
        },
        {
          extends: true,
          test: {
            // Screens, view models and platform layers: a DOM and Testing Library.
            name: 'dom',
            environment: 'happy-dom',
            // A screen test on a busy machine can take seconds to draw; it fails on what it sees.
            testTimeout: 15_000,
            // Files share a worker, so the page, React, the toolkit and Testing Library load once per
            // worker; dom_setup puts back at each file's end what a fresh worker would have given.
            setupFiles: ['./src/testing/dom_setup.ts', './src/test_setup.ts'],
            isolate: false,
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: [...LOGIC_DIRS.map((dir) => `${dir}/**/*.test.ts`), ...OWN_WORKER],
          },
        },
        {
          extends: true,
          test: {
            // Files that need a process of their own, each in a fresh worker.
            name: 'dom-alone',
            environment: 'happy-dom',
            testTimeout: 15_000,
            setupFiles: ['./src/test_setup.ts'],
            include: OWN_WORKER,
          },
        },
      ],
    },
  };
});
