import { createServer as createNetServer } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the dev server the browser tests open, ending in "/". */
    appUrl: string;
  }
}

const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the app's dev server (simulator on) for the whole run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await freePort();
  const server: ViteDevServer = await createServer({
    mode: 'development',
    logLevel: 'warn',
    clearScreen: false,
    server: { host: HOST, port, strictPort: true, hmr: false },
  });
  await server.listen();
  project.provide('appUrl', `http://${HOST}:${port}/`);
  return () => server.close();
}
