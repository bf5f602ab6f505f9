import type { WechatImage, WechatService, WechatWebPage } from './wechat_service';

export type WechatCall =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'shareWebPage'; card: WechatWebPage }
  | { op: 'shareImage'; share: WechatImage };

/** Records every call, for tests. */
export class FakeWechatService implements WechatService {
  readonly calls: WechatCall[] = [];

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ op: 'register', appId, universalLink });
    return true;
  }

  async shareWebPage(card: WechatWebPage): Promise<void> {
    this.calls.push({ op: 'shareWebPage', card });
  }

  async shareImage(share: WechatImage): Promise<void> {
    this.calls.push({ op: 'shareImage', share });
  }
}
