// Downloads pictures for the disk cache off the page: the page's own fetch of an address drops the
// browser's in-memory copy of the picture shown from it, which every row scrolled back into view
// would then load and decode again.

export interface PictureFetchRequest {
  readonly id: number;
  readonly url: string;
  readonly init: RequestInit;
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
  onmessage: ((e: MessageEvent<PictureFetchRequest>) => void) | null;
  postMessage(reply: PictureFetchReply): void;
};

scope.onmessage = ({ data: { id, url, init } }) => {
  void (async () => {
    try {
      const response = await fetch(url, init);
      const body = response.status === 200 ? await response.blob() : null;
      scope.postMessage({ id, ok: true, status: response.status, headers: [...response.headers], body });
    } catch (error) {
      scope.postMessage({ id, ok: false, error: String(error) });
    }
  })();
};
