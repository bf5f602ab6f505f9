/// <reference types="vitest/config" />
import { defineConfig, loadEnv, parseSync, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { firstScreenHintScript } from './src/first_screen_hint.ts';
import { dirname, resolve as resolvePath } from 'node:path';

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
      // Before listening: the port asked for, which the server replaces by the one it took.
      const wanted = server.config.server.port;
      server.httpServer?.once('listening', () => {
        setTimeout(() => {
          const say = (line: string) => server.config.logger.info(line);
          const address = server.httpServer?.address();
          const port = typeof address === 'object' && address ? address.port : wanted;
          // Vite moves to the next free port by itself; say so, since the address a newcomer expects is gone.
          if (wanted !== undefined && port !== wanted) {
            server.config.logger.warn(
              `  Port ${wanted} is taken: the app is on port ${port}. ` +
                '`npm start -- --port N --strictPort` picks a port and stops if it is taken.',
            );
          }
          if (simulator) {
            say(
              '  Simulated back-ends: ON (community, workstation and file service answer inside the page).',
            );
            say(
              '  Log in as the verified doctor with 13800000001 and the code 123456 (README lists the others);',
            );
            say(
              '  any other mobile number makes a new, unverified account, its code shown in the dev console.',
            );
            say('  Set VITE_SIMULATOR=off and the VITE_*_HOST_* settings to use real back-ends.');
          } else {
            say('  Simulated back-ends: OFF; requests go to the hosts of the VITE_*_HOST_* settings.');
          }
        }, 0);
      });
    },
  };
}

/** The host settings whose defaults name the simulated back-ends, by the record that reads them. */
const HOST_SETTINGS = (record: 'TEST' | 'PROD') => [
  `VITE_COMMUNITY_HOST_${record}`,
  `VITE_WORKSTATION_HOST_${record}`,
  'VITE_STATIC_HOST',
  'VITE_UPDATE_HOSTS',
  'VITE_FACE_HOSTS',
  'VITE_LECTURE_MEDIA_HOSTS',
  'VITE_GENE_REPORT_HOST',
  'VITE_MONITORING_HOST',
  'VITE_MAP_TILE_URL',
  'VITE_UNIVERSAL_LINK',
];

/**
 * A build with the simulator off that still names a simulated host cannot reach that back-end: it
 * builds all the same (the benchmarks build exactly that), with a warning naming each setting.
 */
function simulatedHostsWarning(simulator: boolean, mode: string): Plugin {
  let left: string[] = [];
  let warn: (message: string) => void = () => {};
  return {
    name: 'zeph-simulated-hosts-warning',
    apply: 'build',
    configResolved(config) {
      if (simulator) return;
      warn = (message) => config.logger.warn(message);
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      left = HOST_SETTINGS(mode === 'production' ? 'PROD' : 'TEST').filter((name) => {
        const value = env[name]?.trim();
        return !value || value.includes('zeph-sim.test');
      });
    },
    // After the list of files, where it is seen.
    closeBundle() {
      if (left.length === 0) return;
      warn(
        `(!) The simulator is off, but these settings still name simulated hosts, which nothing answers: ${left.join(', ')}.\n` +
          '    Set them to the real hosts (environment or .env.local; README, "Build settings").',
      );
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

/** With the simulator on, the dev server also serves the simulated face-recognition page. */
function simulatorFacePage(simulator: boolean): Plugin {
  const path = '/face/verify.html';
  const source = () => readFileSync(resolvePath(process.cwd(), 'simulator/static/face_verify.html'), 'utf8');
  return {
    name: 'zeph-simulator-face-page',
    configureServer(server) {
      if (!simulator) return;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== path) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(source());
      });
    },
    generateBundle() {
      if (simulator) this.emitFile({ type: 'asset', fileName: path.slice(1), source: source() });
    },
  };
}

/**
 * The toolkit's fallback render for React before 19 (a CommonJS helper with its own runtime) is
 * never called: the app hands the toolkit its render before anything draws (toolkit_render.ts).
 * The build ships a stand-in that says so instead.
 */
function toolkitLegacyRenderOff(): Plugin {
  const stub = '\0toolkit-legacy-render';
  return {
    name: 'zeph-toolkit-legacy-render-off',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './render' && importer?.endsWith('/antd-mobile/es/utils/unstable-render.js')
        ? stub
        : null;
    },
    load(id) {
      if (id !== stub) return null;
      const refuse = "throw new Error('the toolkit draws through the render the app installs');";
      return `export function render() { ${refuse} }\nexport function unmount() { ${refuse} }\n`;
    },
  };
}

type ModuleInfo = Rolldown.ModuleInfo;

/** The import of `request` among the resolved imports of the module `from`. */
function resolvedImport(request: string, from: ModuleInfo): string | undefined {
  if (!request.startsWith('.'))
    return from.importedIds.find((id) => id.includes(`/node_modules/${request}/`));
  const base = resolvePath(dirname(from.id), request);
  return from.importedIds.find(
    (id) => id === base || (id.startsWith(base) && /^[./]/.test(id.slice(base.length))),
  );
}

/**
 * For a set of roots, every module they load before they run: their static imports all the way
 * down, where a package index that only re-exports its parts counts for the parts imported from it
 * alone (the bundler never loads the others).
 */
function staticReach(moduleInfo: (id: string) => ModuleInfo | null) {
  const infos = new Map<string, ModuleInfo | null>();
  const info = (id: string) => {
    if (!infos.has(id)) infos.set(id, moduleInfo(id));
    return infos.get(id) ?? null;
  };
  // A package index's parts, each with the names it is exported under (none for a bare import).
  const indexes = new Map<string, Map<string, string[]> | undefined>();
  const partsOf = (id: string) => {
    if (indexes.has(id)) return indexes.get(id);
    const index = info(id);
    let parts: Map<string, string[]> | undefined;
    if (index?.code && id.includes('/node_modules/')) {
      const { program, module } = parseSync(id, index.code);
      const onlyReExports = program.body.every(
        (s) => s.type === 'ImportDeclaration' || (s.type === 'ExportNamedDeclaration' && !s.declaration),
      );
      if (onlyReExports) {
        const requestOf = new Map(
          module.staticImports.flatMap((i) =>
            i.entries.map((e) => [e.localName.value, i.moduleRequest.value]),
          ),
        );
        parts = new Map(index.importedIds.map((part) => [part, []]));
        for (const e of module.staticExports.flatMap((x) => x.entries)) {
          const request = e.moduleRequest?.value ?? requestOf.get(e.localName.name ?? '');
          const part = request && resolvedImport(request, index);
          if (part && e.exportName.name) parts.get(part)?.push(e.exportName.name);
        }
      }
    }
    indexes.set(id, parts);
    return parts;
  };
  // The names a module imports from each package index it imports ('*' for all of them).
  const namesUsed = (importer: ModuleInfo, index: string) => {
    const { module } = parseSync(importer.id, importer.code ?? '');
    const names = new Set<string>();
    for (const { moduleRequest, entries } of [
      ...module.staticImports,
      ...module.staticExports.flatMap((x) =>
        x.entries.map((e) => ({ ...x, moduleRequest: e.moduleRequest, entries: [e] })),
      ),
    ]) {
      if (!moduleRequest || resolvedImport(moduleRequest.value, importer) !== index) continue;
      for (const e of entries) {
        if ('isType' in e && e.isType) continue;
        const { kind, name } = e.importName;
        names.add(kind === 'Default' ? 'default' : kind === 'Name' && name ? name : '*');
      }
    }
    return names;
  };
  return (roots: string[]): Set<string> => {
    const loaded = new Set<string>();
    const visit = (id: string) => {
      const m = info(id);
      if (!m || loaded.has(id)) return;
      loaded.add(id);
      for (const dep of m.importedIds) {
        const parts = partsOf(dep);
        if (!parts) {
          visit(dep);
          continue;
        }
        loaded.add(dep);
        const names = namesUsed(m, dep);
        for (const [part, exported] of parts) {
          if (names.has('*') || exported.length === 0 || exported.some((n) => names.has(n))) visit(part);
        }
      }
    };
    roots.forEach(visit);
    return loaded;
  };
}

/**
 * The returning start's road in a few files instead of a hundred: the entry's chunk (as the bundler
 * makes it), then the network layer the mine information is asked with and the main page with its
 * home tab, each with everything it loads that the entry has not. Every other page keeps its own
 * lazily loaded chunk, importing these where it shares their modules.
 */
function startRoadChunks(): Plugin {
  let root = process.cwd();
  const src = (path: string) => resolvePath(root, 'src', path);
  let chunkOf: Map<string, string> | undefined;
  const plan = (moduleInfo: (id: string) => ModuleInfo | null) => {
    const loads = staticReach(moduleInfo);
    const reach = (...paths: string[]) => loads(paths.map(src));
    const entry = reach('main.tsx');
    // The start-up's own code comes apart from the entry, and the mine information's request goes
    // out as soon as its own code is in: what both use is in the entry's chunk, so neither waits
    // for the other's file to run.
    const startUp = reach('start_up.tsx');
    const account = reach('network/dio/dio_wrapper.ts', 'network/repository/user_repository.ts');
    const network = reach(
      'network/dio/dio_wrapper.ts',
      'network/dio/doctor_dio_wrapper.ts',
      'network/dio/oss_dio_wrapper.ts',
      'network/repository/user_repository.ts',
      'session/session_end.ts',
    );
    const main = reach('ui/pages/main/main_page.tsx', 'ui/pages/home/home_page.tsx');
    // What a first start's screens share with the road goes apart, so the privacy statement loads
    // neither the network layer nor the main page, and the login and identity screens no main page.
    const privacy = reach('ui/pages/privacy_statement/privacy_statement_page.tsx');
    const signIn = reach(
      'ui/pages/login_page/login_page.tsx',
      'ui/pages/identity_auth/identity_auth_main_page.tsx',
      'ui/pages/identity_auth/auth_verification_page.tsx',
    );
    // The entry's own modules run the app when evaluated: they stay in the entry, so another page
    // of the build (the simulator's, a test page) that shares start-up's code never starts the app.
    const runsTheApp = new Set([src('main.tsx'), src('preload_first_screen.ts')]);
    const placed = new Map<string, string>([...runsTheApp].map((id) => [id, '']));
    const place = (name: string, ids: Iterable<string>, when: (id: string) => boolean = () => true) => {
      for (const id of ids) if (!placed.has(id) && when(id)) placed.set(id, name);
    };
    place('boot', entry);
    place('boot', account, (id) => startUp.has(id) || privacy.has(id));
    place('account', account);
    place('start', startUp);
    place('first_screen', [...network, ...main], (id) => privacy.has(id));
    place('sign_in', main, (id) => signIn.has(id) && !network.has(id));
    place('network', network);
    place('main_page', main);
    // Loaded by the main page's first task (the push alias), still before the first row.
    place('main_page_tasks', reach('network/repository/chat_repository.ts'));
    return placed;
  };
  return {
    name: 'zeph-start-road-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      chunkOf = undefined;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'start road',
                  // The sets are closed under static imports already.
                  includeDependenciesRecursively: false,
                  name: (id, ctx) => (chunkOf ??= plan((m) => ctx.getModuleInfo(m))).get(id) || null,
                },
              ],
            },
          },
        },
      },
    }),
  };
}

/**
 * Puts the first screen hint in the page's head: for each likely first screen, the files its code
 * loads that the page does not already ask for, so they are fetched beside the entry's own.
 */
function firstScreenHint(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'zeph-first-screen-hint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const chunks = new Map(
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
        );
        // A chunk's file, its style sheets and those of everything it imports statically.
        const closure = (start: Rolldown.OutputChunk, into = new Set<string>()) => {
          if (into.has(start.fileName)) return into;
          into.add(start.fileName);
          for (const css of start.viteMetadata?.importedCss ?? []) into.add(css);
          for (const file of start.imports) {
            const next = chunks.get(file);
            if (next) closure(next, into);
          }
          return into;
        };
        const present = closure(entry);
        const chunkOf = (path: string) => {
          const id = resolvePath(root, 'src', path);
          const home = [...chunks.values()].find((c) => c.moduleIds.includes(id));
          if (!home) throw new Error(`first screen hint: no chunk holds ${path}`);
          return home;
        };
        // The files of `path`'s chunk that the page does not have, less those of earlier stages.
        const files = (path: string, before: Set<string> = new Set()) =>
          [...closure(chunkOf(path))].filter((f) => !present.has(f) && !before.has(f));
        // One stage per road, in the order needed: start-up's code, which every road runs, then
        // the screen's; for a session the account's request code first, the main page last.
        const road = (...paths: string[]) => {
          const list: string[] = [];
          for (const path of paths) list.push(...files(path, new Set(list)));
          return [list.map((f) => base + f)];
        };
        const script = firstScreenHintScript({
          session: road(
            'network/dio/dio_wrapper.ts',
            'start_up.tsx',
            'session/session_end.ts',
            'ui/pages/main/main_page.tsx',
          ),
          login: road('start_up.tsx', 'ui/pages/login_page/login_page.tsx'),
          privacy: road('start_up.tsx', 'ui/pages/privacy_statement/privacy_statement_page.tsx'),
        });
        // First in the head: a script after a style sheet would wait for the sheet.
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] };
      },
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
    plugins: [
      dropSimulator(simulator),
      simulatorWorker(simulator),
      simulatorFacePage(simulator),
      react(),
      startBanner(simulator),
      simulatedHostsWarning(simulator, mode),
      toolkitLegacyRenderOff(),
      startRoadChunks(),
      firstScreenHint(),
    ],
    define: { __SIMULATOR__: JSON.stringify(simulator) },
    server: { port: 5173, strictPort: false },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The largest chunk is the stream player's library (about 570 kB), loaded only when a live
      // stream plays; the app's own chunks stay far below this.
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        checks: {
          // The start road's chunks are placed by hand (startRoadChunks): pages off the road import
          // lazily what the road already loads, on purpose, so the bundler's note does not apply.
          ineffectiveDynamicImport: false,
          // How long plugins took says more of the machine's load than of the build.
          bundlerTimings: false,
        },
      },
    },
    test: {
      css: { modules: { classNameStrategy: 'non-scoped' } },
      // Tests load the toolkit's CommonJS build: a part imported on its own (a toast loaded when
      // first shown) must be the same copy, with the render the app installed.
      alias: [{ find: /^antd-mobile\/es\/components\/(.*)$/, replacement: 'antd-mobile/cjs/components/$1' }],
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
            // The limits only stop a test that hangs: a busy machine may take seconds for any of them.
            testTimeout: 30_000,
            hookTimeout: 30_000,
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
            // A screen test on a busy machine can take seconds to draw, and a page's code (or the
            // simulator's) many more the first time a worker loads it: tests fail on what they see,
            // the limits only stop a test that hangs.
            testTimeout: 30_000,
            hookTimeout: 30_000,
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
            testTimeout: 30_000,
            hookTimeout: 30_000,
            setupFiles: ['./src/test_setup.ts'],
            include: OWN_WORKER,
          },
        },
      ],
    },
  };
});
