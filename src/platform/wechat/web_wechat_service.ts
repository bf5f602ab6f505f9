import type { WechatImage, WechatService, WechatWebPage } from './wechat_service';

/** A browser has no WeChat: the system share sheet stands in where there is one. */
export class WebWechatService implements WechatService {
  private registered = false;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = appId !== '' && universalLink !== '';
    return this.registered;
  }

  async shareWebPage(card: WechatWebPage): Promise<void> {
    await this.share({ title: card.title, text: card.description, url: card.url });
  }

  async shareImage(share: WechatImage): Promise<void> {
    await this.share({ url: new URL(share.image, window.location.href).href });
  }

  private async share(data: ShareData): Promise<void> {
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share(data);
    } catch {
      // The user closed the sheet; sharing reports no outcome.
    }
  }
}
