import { setupWorker } from 'msw/browser';
import { installPushConsole } from './community/push_console';
import { bindFaults } from './faults';
import { handlers } from './handlers';

/** Starts the simulated back-ends in the page (dev server and browser tests). */
export async function startSimulator(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  bindFaults(worker);
  installPushConsole();
}
