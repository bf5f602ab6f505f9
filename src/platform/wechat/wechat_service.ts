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
}

/** The WeChat sharing interface of the platform. Callers never wait for a share's outcome. */
export interface WechatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  shareWebPage(card: WechatWebPage): Promise<void>;
  shareImage(share: WechatImage): Promise<void>;
}
