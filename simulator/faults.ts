import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupWorker } from 'msw/browser';

// Browser tests make the simulated hosts fail inside the page, where going offline changes nothing.
// The failing handler is in place only while a test asks for it.

let worker: SetupWorker | null = null;

// Requests held by `hold`, each let through by `release`; counted as they arrive and as they go on.
let holding: { release: () => void; gate: Promise<void> } | null = null;
const heldCounts = { arrived: 0, answered: 0 };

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
  /**
   * Every request whose full address matches `pattern` waits from now on, until `release`, and is then
   * answered as ever. Added on top: other faults set later replace it, the requests already held wait on.
   */
  hold(pattern: string): void {
    const matching = new RegExp(pattern);
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    holding = { release, gate };
    heldCounts.arrived = heldCounts.answered = 0;
    worker?.use(
      http.all(
        ({ request }) => matching.test(request.url),
        async () => {
          heldCounts.arrived++;
          await gate;
          heldCounts.answered++;
          // Nothing returned: the simulated host behind answers.
          return undefined;
        },
      ),
    );
  },
  /** The held requests go on to their answers. */
  release(): void {
    holding?.release();
    holding = null;
  },
  /** How many requests the current hold caught, and how many of them went on. */
  get held(): { arrived: number; answered: number } {
    return { ...heldCounts };
  },
  /** Requests are answered again. */
  heal(): void {
    worker?.resetHandlers();
  },
};
