import { createServer as createNetServer } from 'node:net';
import { resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { E2E_OUT_DIR } from './build.config';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the built app the browser tests open, ending in "/". */
    appUrl: string;
  }
}

const HOST = '127.0.0.1';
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

/**
 * Builds the app with the simulator on, with the test harness pages, and serves it for the run.
 * `npm test` builds it ahead, beside the unit tests, and says so with E2E_PREBUILT=1.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const shared = { mode: 'development', logLevel: 'warn' as const, clearScreen: false };
  if (process.env.E2E_PREBUILT !== '1') {
    await build({ ...shared, configFile: resolve(process.cwd(), 'e2e/build.config.ts') });
  }
  const port = await freePort();
  const server: PreviewServer = await preview({
    ...shared,
    build: { outDir: E2E_OUT_DIR },
    preview: { host: HOST, port, strictPort: true, open: false },
  });
  project.provide('appUrl', `http://${HOST}:${port}/`);
  return () => new Promise<void>((done) => server.httpServer.close(() => done()));
}
