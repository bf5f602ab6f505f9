// The page's side of a worker that takes jobs by id: started at the first job, and given up for good
// when the browser has no workers, when it cannot be made or when it fails to start; the jobs it held
// then go to the page.

/** A job's reply from the worker, matched to its job by `id`. */
export interface WorkerReply {
  readonly id: number;
}

export interface WorkerJobs<Job> {
  /** The worker, started now if need be; none where the page must do the work itself. */
  worker(): Worker | undefined;
  /** Keeps `job` until its reply comes; answers the id to send it under. */
  add(job: Job): number;
  /** Forgets a job that waits still; answers whether it did. */
  drop(id: number): boolean;
}

/**
 * `open` makes the worker (in the caller's module, so that the build finds its script); `answer`
 * settles a job with its reply, `inPage` runs a job the worker held when it failed.
 */
export function workerJobs<Job, Reply extends WorkerReply>(
  open: () => Worker,
  answer: (job: Job, reply: Reply) => void,
  inPage: (job: Job) => void,
): WorkerJobs<Job> {
  let worker: Worker | undefined;
  let unavailable = false;
  let nextId = 0;
  const pending = new Map<number, Job>();

  function start(): Worker | undefined {
    if (worker || unavailable) return worker;
    if (typeof Worker === 'undefined') {
      unavailable = true;
      return undefined;
    }
    try {
      const started = open();
      started.onmessage = ({ data }: MessageEvent<Reply>) => {
        const job = pending.get(data.id);
        pending.delete(data.id);
        if (job) answer(job, data);
      };
      started.onerror = () => {
        started.terminate();
        worker = undefined;
        unavailable = true;
        const left = [...pending.values()];
        pending.clear();
        for (const job of left) inPage(job);
      };
      worker = started;
    } catch {
      unavailable = true;
    }
    return worker;
  }

  return {
    worker: start,
    add(job) {
      const id = ++nextId;
      pending.set(id, job);
      return id;
    },
    drop: (id) => pending.delete(id),
  };
}
