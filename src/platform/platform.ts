import type { ImClient } from './im/im_client';
import { WebImClient } from './im/web_im_client';
import type { PushService } from './push/push_service';
import { WebPushService } from './push/web_push_service';

interface Facilities {
  push: PushService;
  im: ImClient;
}

const webFacilities = (): Facilities => ({ push: new WebPushService(), im: new WebImClient() });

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
  /** Back to fresh web implementations. */
  reset(): void {
    current = undefined;
  },
};
