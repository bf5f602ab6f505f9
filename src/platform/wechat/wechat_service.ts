/** Where a shared card goes: a chat, or the moments. */
export type WechatScene = 'session' | 'timeline';

/** A web-page card; the thumbnail is a network address or an app asset path. */
export interface WechatWebPage {
  url: string;
  title: string;
  description: string;
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WechatScene;
}

/** A picture shared on its own: a network address, an app asset path or a data/blob address. */
export interface WechatImage {
  image: string;
  scene: WechatScene;
  /** The card's small picture; the image itself when absent. */
  thumbnail?: string;
  compressThumbnail?: boolean;
}

/** The outcome of a share as WeChat reports it later: `errCode` 0 is a success. */
export interface WechatShareResponse {
  errCode: number;
  errStr?: string;
}

/** The codes of `WechatShareResponse`. */
export const WechatErrCode = { ok: 0, failed: -1, cancelled: -2 } as const;

/** The WeChat sharing interface of the platform. Callers never wait for a share's outcome. */
export interface WechatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  shareWebPage(card: WechatWebPage): Promise<void>;
  shareImage(share: WechatImage): Promise<void>;
  /** Hears every later share outcome until the returned function is called. */
  onShareResponse(listener: (response: WechatShareResponse) => void): () => void;
}
