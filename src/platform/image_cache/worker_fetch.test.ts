/*
 * Runs `fetchInWorker` against the real worker script, with both sides in one global scope.
 * `loadPair` imports the script, takes its message handler and stubs `Worker` with `InlineWorker`,
 * which hands page messages straight to that handler; replies come back through a mocked
 * `self.postMessage`. Page and worker share the stubbed `fetch`, so its call count shows how many
 * downloads were made in total. That stub must be in place before a download starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureFetchAbort, PictureFetchReply, PictureFetchRequest } from './picture_fetch_worker';

type Handler = (e: { data: PictureFetchRequest | PictureFetchAbort }) => void;

/** The worker's own script behind a stand-in Worker, talking through the same messages. */
class InlineWorker {
  static made: InlineWorker[] = [];
  static handler: Handler | null = null;
  onmessage: ((e: { data: PictureFetchReply }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor() {
    InlineWorker.made.push(this);
  }
  postMessage(data: PictureFetchRequest | PictureFetchAbort): void {
    InlineWorker.handler?.({ data });
  }
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Functions rather than ready responses, because a response body can be read only once.
 */
const pictures: Record<string, () => Response> = {
  'https://oss.test/a.svg': () =>
    new Response('<svg/>', { status: 200, headers: { etag: '"v1"', 'cache-control': 'max-age=60' } }),
  'https://oss.test/same.svg': () => new Response(null, { status: 304, headers: { etag: '"v1"' } }),
  'https://oss.test/gone.svg': () => new Response('nope', { status: 404 }),
};
const network = vi.fn(async (url: string, _init?: RequestInit) => {
  const answer = pictures[url];
  // An address outside the table acts as a network failure, which `fetch` reports as a
  // `TypeError`.
  if (!answer) throw new TypeError('Failed to fetch');
  return answer();
});

async function loadPair() {
  // Both modules keep state at module level. A fresh evaluation makes the script set its handler
  // again and gives the page side a new `jobs`, so no worker carries over from an earlier test.
  vi.resetModules();
  // The script sets its handler on, and answers through, its global scope.
  const scope = self as unknown as { onmessage: Handler | null };
  // The microtask delivers a reply only after the posting code has returned, to the newest
  // `InlineWorker`.
  vi.spyOn(self, 'postMessage').mockImplementation(((reply: PictureFetchReply) =>
    queueMicrotask(() => InlineWorker.made.at(-1)?.onmessage?.({ data: reply }))) as never);
  await import('./picture_fetch_worker');
  InlineWorker.handler = scope.onmessage;
  // From here the handler is reached only through `InlineWorker.postMessage`.
  scope.onmessage = null;
  vi.stubGlobal('Worker', InlineWorker);
  return (await import('./worker_fetch')).fetchInWorker;
}

describe('downloads in the picture worker', () => {
  beforeEach(() => {
    vi.stubGlobal('fetch', network);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    InlineWorker.made = [];
    InlineWorker.handler = null;
    network.mockClear();
  });

  // The worker reads a body only for status 200, so the 404's 'nope' arrives as an empty text. The
  // 304 also comes with a null body, which `Response` requires for that status.
  it.each([
    { url: 'https://oss.test/a.svg', status: 200, body: '<svg/>', etag: '"v1"' },
    { url: 'https://oss.test/same.svg', status: 304, body: '', etag: '"v1"' },
    { url: 'https://oss.test/gone.svg', status: 404, body: '', etag: null },
  ])('gives the page the reply of $url as a response ($status)', async ({ url, status, body, etag }) => {
    const fetchInWorker = await loadPair();
    const init = { headers: { 'if-none-match': '"v0"' }, credentials: 'omit' as const };
    const response = await fetchInWorker(url, init);
    expect(response.status).toBe(status);
    expect(response.headers.get('etag')).toBe(etag);
    expect(await response.text()).toBe(body);
    // The worker asked with the page's headers; the page itself fetched nothing.
    expect(network).toHaveBeenCalledExactlyOnceWith(url, expect.objectContaining(init));
    expect(InlineWorker.made).toHaveLength(1);
  });

  it('an abort on the page ends the download in the worker too, and the page hears no late reply', async () => {
    const fetchInWorker = await loadPair();
    let release = () => undefined as void;
    let workerSignal: AbortSignal | undefined;
    // This answer ignores its signal and stays open until `release` is called, so the download is
    // still running when the page aborts.
    network.mockImplementationOnce(async (_url, init) => {
      workerSignal = init?.signal ?? undefined;
      await new Promise<void>((r) => (release = r));
      return new Response('late');
    });
    const controller = new AbortController();
    const download = fetchInWorker('https://oss.test/a.svg', { signal: controller.signal });
    await vi.waitFor(() => expect(workerSignal).toBeDefined());
    controller.abort();
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    // The page's signal is stripped before sending; this one belongs to the worker's own
    // controller, aborted by the message.
    expect(workerSignal!.aborted).toBe(true);
    // Lets the worker finish and post a reply for an id the page has already dropped.
    release();
    // Given up before it began: nothing is sent to the worker.
    await expect(
      fetchInWorker('https://oss.test/a.svg', { signal: controller.signal }),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('fails like a fetch when the network fails', async () => {
    const fetchInWorker = await loadPair();
    // Errors cross as text: the worker sends `String(error)` and the page builds a new `TypeError`
    // from it.
    await expect(fetchInWorker('https://oss.test/offline.svg', {})).rejects.toBeInstanceOf(TypeError);
  });

  it('leaves waiting and later downloads to the page when the worker cannot start', async () => {
    const fetchInWorker = await loadPair();
    InlineWorker.handler = null; // the script never runs
    const waiting = fetchInWorker('https://oss.test/a.svg', {});
    // The first download has no reply yet; the error event hands it to the page's own `fetch`.
    InlineWorker.made[0]!.onerror?.();
    expect((await waiting).status).toBe(200);
    expect((await fetchInWorker('https://oss.test/a.svg', {})).status).toBe(200);
    expect(InlineWorker.made).toHaveLength(1);
    expect(InlineWorker.made[0]!.terminated).toBe(true);
    // One page fetch for the waiting download and one for the later one; the worker made none.
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('fetches in the page where there are no workers', async () => {
    const fetchInWorker = await loadPair();
    // Replaces the stub set by `loadPair` before the first download, which is when the worker is
    // looked up.
    vi.stubGlobal('Worker', undefined);
    expect((await fetchInWorker('https://oss.test/a.svg', {})).status).toBe(200);
    expect(InlineWorker.made).toHaveLength(0);
  });
});
