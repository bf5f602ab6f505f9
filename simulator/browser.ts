import { setupWorker } from 'msw/browser';
import { installPushConsole } from './community/push_console';
import { keepWorldInBrowser } from './community/stored_world';
import { bindFaults } from './faults';
import { handlers } from './handlers';
import { installCallPeer } from './call';
import { listenToImControls } from './im';
import { listenToFaceVerdicts } from './workstation/handlers/profile';

/** The hosts the handlers answer on; undefined when a handler's address names no single host. */
export function simulatedHosts(): string[] | undefined {
  const hosts = new Set<string>();
  for (const handler of handlers) {
    const path: unknown = (handler.info as { path?: unknown }).path;
    if (typeof path !== 'string' || path.startsWith('*')) return undefined;
    hosts.add(new URL(path, window.location.href).host);
  }
  return [...hosts].sort();
}

/** Starts the simulated back-ends in the page (dev server and browser tests). */
export async function startSimulator(): Promise<void> {
  const worker = setupWorker(...handlers);
  const hosts = simulatedHosts();
  // The world kept before a reload is back before the first request is answered.
  await Promise.all([
    worker.start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: {
        url: `${import.meta.env.BASE_URL}mockServiceWorker.js${hosts ? `?hosts=${encodeURIComponent(hosts.join(','))}` : ''}`,
      },
    }),
    keepWorldInBrowser(),
  ]);
  bindFaults(worker);
  installPushConsole();
  listenToImControls();
  listenToFaceVerdicts();
  installCallPeer();
}
