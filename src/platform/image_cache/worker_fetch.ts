// The page's side of the picture download worker; without workers the page fetches itself.

import { workerJobs } from '../../utils/worker_jobs';
import type { PictureFetchAbort, PictureFetchReply, PictureFetchRequest } from './picture_fetch_worker';

type Pending = { url: string; init: RequestInit; resolve: (r: Response) => void; reject: (e: Error) => void };

const jobs = workerJobs<Pending, PictureFetchReply>(
  () => new Worker(new URL('./picture_fetch_worker.ts', import.meta.url), { type: 'module' }),
  (p, data) => {
    if (!data.ok) return p.reject(new TypeError(data.error));
    // A 304 or a refusal carries no body.
    p.resolve(new Response(data.body, { status: data.status, headers: data.headers }));
  },
  // A worker that cannot start leaves its downloads, and all later ones, to the page.
  (p) => void fetch(p.url, p.init).then(p.resolve, p.reject),
);

const aborted = () => new DOMException('The download was given up', 'AbortError');

/**
 * `fetch`, run in the download worker when the browser has one. The signal, which cannot cross to
 * the worker, ends the download there by a message.
 */
export function fetchInWorker(url: string, init: RequestInit): Promise<Response> {
  const { signal, ...sent } = init;
  if (signal?.aborted) return Promise.reject(aborted());
  const w = jobs.worker();
  if (!w) return fetch(url, init);
  return new Promise((resolve, reject) => {
    const id = jobs.add({ url, init, resolve, reject });
    signal?.addEventListener(
      'abort',
      () => {
        if (!jobs.drop(id)) return;
        w.postMessage({ id, abort: true } satisfies PictureFetchAbort);
        reject(aborted());
      },
      { once: true },
    );
    w.postMessage({ id, url, init: sent } satisfies PictureFetchRequest);
  });
}
