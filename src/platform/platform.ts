import type { ImClient } from './im/im_client';
import { WebImClient } from './im/web_im_client';
import type { PushService } from './push/push_service';
import { WebPushService } from './push/web_push_service';
import type { WechatService } from './wechat/wechat_service';
import { WebWechatService } from './wechat/web_wechat_service';

interface Facilities {
  push: PushService;
  im: ImClient;
  wechat: WechatService;
}

const webFacilities = (): Facilities => ({
  push: new WebPushService(),
  im: new WebImClient(),
  wechat: new WebWechatService(),
});

let current: Facilities | undefined;
const facilities = (): Facilities => (current ??= webFacilities());

/**
 * The platform facilities the app uses, picked at start-up (web implementations by default).
 * Feature code reads `Platform.push` / `Platform.im`; tests assign fakes and call `Platform.reset()` after.
 */
export const Platform = {
  get push(): PushService {
    return facilities().push;
  },
  set push(service: PushService) {
    facilities().push = service;
  },
  get im(): ImClient {
    return facilities().im;
  },
  set im(client: ImClient) {
    facilities().im = client;
  },
  get wechat(): WechatService {
    return facilities().wechat;
  },
  set wechat(service: WechatService) {
    facilities().wechat = service;
  },
  /** Back to fresh web implementations. */
  reset(): void {
    current = undefined;
  },
};
