import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupWorker } from 'msw/browser';

// Browser tests make the simulated hosts fail inside the page, where going offline changes nothing.
// The failing handler is in place only while a test asks for it.

let worker: SetupWorker | null = null;

/** The running worker, once the simulator has started it. */
export function bindFaults(running: SetupWorker): void {
  worker = running;
}

export const simulatorFaults = {
  /** Every request whose full address matches `pattern` (a regular expression) fails from now on. */
  fail(pattern: string): void {
    const failing = new RegExp(pattern);
    worker?.resetHandlers();
    worker?.use(
      http.all(
        ({ request }) => failing.test(request.url),
        () => HttpResponse.error(),
      ),
    );
  },
  /** Every request whose full address matches `pattern` gets `reply` from now on (a changed world). */
  answer(pattern: string, reply: JsonBodyType): void {
    const matching = new RegExp(pattern);
    worker?.resetHandlers();
    worker?.use(
      http.all(
        ({ request }) => matching.test(request.url),
        () => HttpResponse.json(reply),
      ),
    );
  },
  /** Requests are answered again. */
  heal(): void {
    worker?.resetHandlers();
  },
};
