import {
  WechatErrCode,
  type WechatImage,
  type WechatService,
  type WechatShareResponse,
  type WechatWebPage,
} from './wechat_service';

/** What the browser offers for sharing; replaceable in tests. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  /** Saves a file the way a download link does. */
  download(blob: Blob, fileName: string): void;
  fetch(url: string): Promise<Response>;
  /** Puts text on the clipboard. */
  copyText(text: string): Promise<void>;
  /** Tells the user what happened instead of a share sheet. */
  tell(message: string): void;
}

/** What the user is told when the browser has no share sheet. */
export const SHARE_LINK_COPIED = '链接已复制，可在微信中粘贴分享';
export const SHARE_UNAVAILABLE = '当前浏览器无法分享';
export const SHARE_IMAGE_SAVED = '图片已保存，可在微信中发送';

function browserHost(): ShareHost {
  return {
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
    download: (blob, fileName) => {
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 0);
    },
    fetch: (url) => fetch(url),
    copyText: (text) => navigator.clipboard.writeText(text),
    // The toolkit's toast (and its animation library) is loaded only when there is something to say.
    tell: (message) =>
      void import('antd-mobile/es/components/toast').then(({ default: Toast }) =>
        Toast.show({ content: message }),
      ),
  };
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** A browser has no WeChat: the system share sheet stands in where there is one. */
export class WebWechatService implements WechatService {
  private registered = false;
  private readonly listeners = new Set<(response: WechatShareResponse) => void>();

  constructor(private readonly _host: () => ShareHost = browserHost) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = appId !== '' && universalLink !== '';
    return this.registered;
  }

  async shareWebPage(card: WechatWebPage): Promise<void> {
    const host = this._host();
    if (!host.share) {
      // No share sheet: the link goes to the clipboard, and the user hears of it.
      try {
        await host.copyText(card.url);
        host.tell(SHARE_LINK_COPIED);
      } catch {
        host.tell(SHARE_UNAVAILABLE);
      }
      return;
    }
    try {
      await host.share({ title: card.title, text: card.description, url: card.url });
    } catch {
      // The user closed the sheet; sharing reports no outcome.
    }
  }

  /** Shares the picture as a file where the browser can, else saves it as a download. */
  async shareImage(share: WechatImage): Promise<void> {
    const host = this._host();
    const url = new URL(share.image, window.location.href).href;
    let file: File;
    try {
      const response = await host.fetch(url);
      if (!response.ok) throw new Error(`picture not loaded: ${response.status}`);
      const blob = await response.blob();
      const name = new URL(url).pathname.split('/').pop() || 'image.png';
      file = new File([blob], name, { type: blob.type || 'image/png' });
    } catch (error) {
      this._respond({ errCode: WechatErrCode.failed, errStr: error instanceof Error ? error.message : '' });
      return;
    }
    const data: ShareData = { files: [file] };
    if (host.share && host.canShare?.(data)) {
      try {
        await host.share(data);
        this._respond({ errCode: WechatErrCode.ok });
      } catch (error) {
        this._respond(
          isAbort(error) ? { errCode: WechatErrCode.cancelled } : { errCode: WechatErrCode.failed },
        );
      }
      return;
    }
    host.download(file, file.name);
    host.tell(SHARE_IMAGE_SAVED);
    this._respond({ errCode: WechatErrCode.ok });
  }

  onShareResponse(listener: (response: WechatShareResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private _respond(response: WechatShareResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
