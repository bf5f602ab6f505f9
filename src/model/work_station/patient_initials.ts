// The page's side of the initials worker; without workers, or when it cannot start, the page reads
// the initials itself.
import { workerJobs } from '../../utils/worker_jobs';
import type { InitialsReply, InitialsRequest } from './patient_initials_worker';

type Pending = {
  names: readonly string[];
  resolve: (initials: string[]) => void;
  reject: (e: unknown) => void;
};

const inPage = (names: readonly string[]) =>
  import('./patient_initial').then(({ nameInitial }) => names.map(nameInitial));

const jobs = workerJobs<Pending, InitialsReply>(
  () => new Worker(new URL('./patient_initials_worker.ts', import.meta.url), { type: 'module' }),
  (p, reply) => p.resolve(reply.initials),
  (p) => void inPage(p.names).then(p.resolve, p.reject),
);

/** Starts loading the tables, ahead of the names that will need them. */
export function warmNameInitials(): void {
  jobs.worker();
}

/** The initial of each name (see `nameInitial`), in the names' order. */
export function nameInitials(names: readonly string[]): Promise<string[]> {
  const w = jobs.worker();
  if (!w) return inPage(names);
  return new Promise((resolve, reject) => {
    const id = jobs.add({ names, resolve, reject });
    w.postMessage({ id, names } satisfies InitialsRequest);
  });
}
