/*
 * Stands in for WeChat by logging calls in one ordered list and resolving at once. Sharing never
 * triggers an answer by itself: a test calls `respond` to deliver one to the subscribed listeners.
 */
import type { WechatImage, WechatService, WechatShareResponse, WechatWebPage } from './wechat_service';

export type WechatCall =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'shareWebPage'; card: WechatWebPage }
  | { op: 'shareImage'; share: WechatImage };

/** Records every call, for tests; `respond` plays WeChat's later answer. */
export class FakeWechatService implements WechatService {
  readonly calls: WechatCall[] = [];
  readonly listeners = new Set<(response: WechatShareResponse) => void>();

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

  onShareResponse(listener: (response: WechatShareResponse) => void): () => void {
    // A set holds the same function once, so a single unsubscribe removes it even after two
    // subscriptions.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  respond(response: WechatShareResponse): void {
    // Loops over a copy, so a listener added during the round waits for the next answer.
    for (const listener of [...this.listeners]) listener(response);
  }
}
