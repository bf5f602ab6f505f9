// The page's side of the initials worker; without workers, or when it cannot start, the page reads
// the initials itself.
import type { InitialsReply, InitialsRequest } from './patient_initials_worker';

type Pending = {
  names: readonly string[];
  resolve: (initials: string[]) => void;
  reject: (e: unknown) => void;
};

let worker: Worker | undefined;
let unavailable = false;
let nextId = 0;
const pending = new Map<number, Pending>();

const inPage = (names: readonly string[]) =>
  import('./patient_initial').then(({ nameInitial }) => names.map(nameInitial));

function start(): Worker | undefined {
  if (worker || unavailable) return worker;
  if (typeof Worker === 'undefined') {
    unavailable = true;
    return undefined;
  }
  try {
    const started = new Worker(new URL('./patient_initials_worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<InitialsReply>) => {
      const p = pending.get(data.id);
      pending.delete(data.id);
      p?.resolve(data.initials);
    };
    started.onerror = () => {
      started.terminate();
      worker = undefined;
      unavailable = true;
      const left = [...pending.values()];
      pending.clear();
      for (const p of left) inPage(p.names).then(p.resolve, p.reject);
    };
    worker = started;
  } catch {
    unavailable = true;
  }
  return worker;
}

/** Starts loading the tables, ahead of the names that will need them. */
export function warmNameInitials(): void {
  start();
}

/** The initial of each name (see `nameInitial`), in the names' order. */
export function nameInitials(names: readonly string[]): Promise<string[]> {
  const w = start();
  if (!w) return inPage(names);
  const id = ++nextId;
  return new Promise((resolve, reject) => {
    pending.set(id, { names, resolve, reject });
    w.postMessage({ id, names } satisfies InitialsRequest);
  });
}
