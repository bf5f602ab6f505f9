// Downloads pictures for the disk cache off the page: the page's own fetch of an address drops the
// browser's in-memory copy of the picture shown from it, which every row scrolled back into view
// would then load and decode again.

export interface PictureFetchRequest {
  readonly id: number;
  readonly url: string;
  readonly init: RequestInit;
}

/** The page gave the download up (the cache was cleared): it ends here too. */
export interface PictureFetchAbort {
  readonly id: number;
  readonly abort: true;
}

export type PictureFetchReply =
  | {
      readonly id: number;
      readonly ok: true;
      readonly status: number;
      readonly headers: [string, string][];
      readonly body: Blob | null;
    }
  | { readonly id: number; readonly ok: false; readonly error: string };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<PictureFetchRequest | PictureFetchAbort>) => void) | null;
  postMessage(reply: PictureFetchReply): void;
};

const running = new Map<number, AbortController>();

scope.onmessage = ({ data }) => {
  if ('abort' in data) {
    running.get(data.id)?.abort();
    running.delete(data.id);
    return;
  }
  const { id, url, init } = data;
  const controller = new AbortController();
  running.set(id, controller);
  void (async () => {
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      const body = response.status === 200 ? await response.blob() : null;
      scope.postMessage({ id, ok: true, status: response.status, headers: [...response.headers], body });
    } catch (error) {
      scope.postMessage({ id, ok: false, error: String(error) });
    } finally {
      running.delete(id);
    }
  })();
};
