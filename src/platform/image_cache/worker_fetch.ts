// The page's side of the picture download worker; without workers the page fetches itself.

import type { PictureFetchAbort, PictureFetchReply, PictureFetchRequest } from './picture_fetch_worker';

type Pending = { url: string; init: RequestInit; resolve: (r: Response) => void; reject: (e: Error) => void };

let worker: Worker | undefined;
let unavailable = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function start(): Worker | undefined {
  if (worker || unavailable) return worker;
  if (typeof Worker === 'undefined') {
    unavailable = true;
    return undefined;
  }
  try {
    const started = new Worker(new URL('./picture_fetch_worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<PictureFetchReply>) => {
      const p = pending.get(data.id);
      pending.delete(data.id);
      if (!p) return;
      if (!data.ok) return p.reject(new TypeError(data.error));
      // A 304 or a refusal carries no body.
      p.resolve(new Response(data.body, { status: data.status, headers: data.headers }));
    };
    // A worker that cannot start leaves its downloads, and all later ones, to the page.
    started.onerror = () => {
      started.terminate();
      worker = undefined;
      unavailable = true;
      const left = [...pending.values()];
      pending.clear();
      for (const p of left) fetch(p.url, p.init).then(p.resolve, p.reject);
    };
    worker = started;
  } catch {
    unavailable = true;
  }
  return worker;
}

const aborted = () => new DOMException('The download was given up', 'AbortError');

/**
 * `fetch`, run in the download worker when the browser has one. The signal, which cannot cross to
 * the worker, ends the download there by a message.
 */
export function fetchInWorker(url: string, init: RequestInit): Promise<Response> {
  const { signal, ...sent } = init;
  if (signal?.aborted) return Promise.reject(aborted());
  const w = start();
  if (!w) return fetch(url, init);
  const id = ++nextId;
  return new Promise((resolve, reject) => {
    pending.set(id, { url, init, resolve, reject });
    signal?.addEventListener(
      'abort',
      () => {
        if (!pending.delete(id)) return;
        w.postMessage({ id, abort: true } satisfies PictureFetchAbort);
        reject(aborted());
      },
      { once: true },
    );
    w.postMessage({ id, url, init: sent } satisfies PictureFetchRequest);
  });
}
