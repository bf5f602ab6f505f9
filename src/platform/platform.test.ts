import { afterEach, describe, expect, it } from 'vitest';
import { FakeImClient } from './im/fake_im_client';
import { WebImClient } from './im/web_im_client';
import { Platform } from './platform';
import { FakePushService } from './push/fake_push_service';
import { WebPushService } from './push/web_push_service';

afterEach(() => Platform.reset());

describe('platform registry', () => {
  it('starts with the web implementations; tests can put fakes in and reset', () => {
    expect(Platform.push).toBeInstanceOf(WebPushService);
    expect(Platform.im).toBeInstanceOf(WebImClient);
    const push = new FakePushService();
    Platform.push = push;
    Platform.im = new FakeImClient();
    expect(Platform.push).toBe(push);
    expect(Platform.im).toBeInstanceOf(FakeImClient);
    Platform.reset();
    expect(Platform.push).toBeInstanceOf(WebPushService);
  });
});

describe('web push service', () => {
  const options = { appKey: 'k', channel: 'zeph', production: true, debug: true };

  it('has no registration id until consent and set-up, then keeps one for the device', async () => {
    const push = new WebPushService();
    expect(await push.getRegistrationId()).toBe('');
    await push.setConsent(true);
    await push.setup(options);
    const id = await push.getRegistrationId();
    expect(id).toMatch(/^[0-9a-f]{20}$/);
    const again = new WebPushService();
    await again.setConsent(true);
    await again.setup(options);
    expect(await again.getRegistrationId()).toBe(id);
  });

  it('refuses an alias without consent, and deletes a set alias', async () => {
    const push = new WebPushService();
    await expect(push.setAlias('d1')).rejects.toThrow();
    await push.setConsent(true);
    await push.setAlias('d1');
    expect(push.currentAlias).toBe('d1');
    await push.deleteAlias();
    expect(push.currentAlias).toBeUndefined();
  });
});
