/*
 * Drives the web push service through a fake channel and a fake Notification class, with no
 * browser service behind them. A test builds a service, pushes raw data into the channel's
 * `onmessage`, then checks which events reached the handlers, what was shown and what was posted
 * back. `channel` and `seen` are shared: `service()` replaces the first, and the setup before each
 * test empties the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushEventName, PushMessage } from './push_service';
import { BANNER_MS } from './in_page_banner';
import { WebPushService, type PushChannel } from './web_push_service';

const options = { appKey: 'k', channel: 'zeph', production: true, debug: true };
const received = {
  title: '新的问诊',
  alert: '张三已挂号',
  extras: {
    'cn.jpush.android.EXTRA': { type: 'YS_WZ_HZGH', jump_page: 'YS_WZ_HZGH', regId: 'R1' },
    'cn.jpush.android.MSG_ID': '9007199254740993',
  },
};

/**
 * Takes the place of the global class. Each construction is recorded in `shown`, so an empty list
 * proves that the service chose the banner instead; a test clicks by calling `onclick` itself.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(async () => 'granted' as NotificationPermission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

let channel: PushChannel & { opened: string[]; posted: unknown[] };
const newChannel = (): typeof channel => {
  const posted: unknown[] = [];
  return { onmessage: null, close: vi.fn(), opened: [], posted, postMessage: (m) => void posted.push(m) };
};
let seen: [PushEventName, PushMessage][];

/**
 * Consent comes before `setup`, because `setup` opens the channel only when consent is already
 * given. With a null name the opener is not called, so `opened` stays empty.
 */
async function service(name: string | null = 'sim') {
  channel = newChannel();
  const push = new WebPushService(name, (n) => {
    channel.opened.push(n);
    return channel;
  });
  await push.setConsent(true);
  await push.setup(options);
  const record = (event: PushEventName) => (m: PushMessage) => void seen.push([event, m]);
  push.addEventHandlers({
    onReceiveNotification: record('onReceiveNotification'),
    onOpenNotification: record('onOpenNotification'),
    onNotifyMessageUnShow: record('onNotifyMessageUnShow'),
    onReceiveNotificationAuthorization: record('onReceiveNotificationAuthorization'),
  });
  return push;
}
/**
 * Calls the handler synchronously, so `seen` can be checked right after a send without waiting.
 */
const send = (data: unknown) => channel.onmessage?.({ data } as MessageEvent);

beforeEach(() => {
  seen = [];
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
});
afterEach(() => vi.unstubAllGlobals());

describe('the web push service', () => {
  it('shows a received notification; a click reports the opening with the business data as JSON text', async () => {
    await service();
    send({ event: 'onReceiveNotification', payload: received });
    expect(seen).toEqual([['onReceiveNotification', received]]);
    const [shown] = FakeNotification.shown;
    expect([shown!.title, shown!.options.body]).toEqual(['新的问诊', '张三已挂号']);
    shown!.onclick!();
    const [, opened] = seen[1]!;
    expect(seen[1]![0]).toBe('onOpenNotification');
    const extras = opened.extras as Record<string, unknown>;
    // The business data was sent as an object, but the opening carries it as a JSON string, so it
    // is parsed back before the comparison.
    expect(JSON.parse(extras['cn.jpush.android.EXTRA'] as string)).toEqual(
      received.extras['cn.jpush.android.EXTRA'],
    );
    expect(shown!.closed).toBe(true);
  });

  it.each<[string, NotificationPermission | undefined]>([
    ['refused', 'denied'],
    ['not yet answered', 'default'],
    ['absent from the browser', undefined],
  ])('shows a banner in the page when notifications are %s; a tap opens it', async (_case, permission) => {
    // The service looks the global up at each use with `typeof`, so an undefined stub counts as a
    // browser without the API.
    if (permission) FakeNotification.permission = permission;
    else vi.stubGlobal('Notification', undefined);
    await service();
    send({ event: 'onReceiveNotification', payload: received });
    expect(FakeNotification.shown).toEqual([]);
    const banner = document.querySelector<HTMLButtonElement>('[data-testid="push-banner"]')!;
    // Title and body are two adjacent spans, so their texts join with nothing between them.
    expect(banner.textContent).toBe('新的问诊张三已挂号');
    banner.click();
    expect(seen.map(([e]) => e)).toEqual(['onReceiveNotification', 'onOpenNotification']);
    expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
  });

  it('a banner nobody taps goes by itself; a newer one takes its place', async () => {
    // Must come before the first send: the banner's timeout has to be set on the fake clock for
    // the later advance to reach it.
    vi.useFakeTimers();
    try {
      FakeNotification.permission = 'denied';
      await service();
      send({ event: 'onReceiveNotification', payload: received });
      send({ event: 'onReceiveNotification', payload: { ...received, title: '第二条' } });
      const banners = document.querySelectorAll('[data-testid="push-banner"]');
      // The first child is the title span, so a single entry shows that the second banner removed
      // the first.
      expect([...banners].map((b) => b.firstChild?.textContent)).toEqual(['第二条']);
      vi.advanceTimersByTime(BANNER_MS);
      expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
      expect(seen.map(([e]) => e)).not.toContain('onOpenNotification');
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes any other event on as sent, and ignores what is not an event', async () => {
    await service();
    const opening = { extras: { 'cn.jpush.android.EXTRA': '{"jump_page":"article_detail","id":"51"}' } };
    send({ event: 'onOpenNotification', payload: opening });
    // The first two are not objects, the third names an unknown event and the last has no payload;
    // each is dropped before a handler is called.
    for (const junk of [null, 'x', { event: 'onExplode', payload: {} }, { event: 'onOpenNotification' }])
      send(junk);
    expect(seen).toEqual([['onOpenNotification', opening]]);
  });

  it('asks for the permission without waiting for the answer, which comes as its event', async () => {
    // The service asks only while the permission is 'default'; with the usual 'granted' it would
    // return without asking, and no event would come.
    FakeNotification.permission = 'default';
    const push = await service();
    await push.requestNotificationAuthority();
    await vi.waitFor(() =>
      expect(seen).toEqual([['onReceiveNotificationAuthorization', { permission: 'granted' }]]),
    );
  });

  it('says it listens once its handlers are in, acknowledges every event by id and takes a resent one once', async () => {
    // The opener reads `channel` only when `setup` calls it, so the assignment on the next line is
    // in time.
    const push = new WebPushService('sim', () => channel);
    channel = newChannel();
    await push.setConsent(true);
    await push.setup(options);
    // An open channel alone is not announced: without handlers, the events kept by the service
    // would arrive with nobody to take them.
    expect(channel.posted).toEqual([]);
    push.addEventHandlers({ onReceiveNotification: (m) => void seen.push(['onReceiveNotification', m]) });
    // A second `setup` finds the channel open and already announced, so it neither reopens it nor
    // posts `online` again.
    await push.setup(options);
    expect(channel.posted).toEqual([{ online: true }]);
    send({ event: 'onReceiveNotification', payload: received, id: 'a' });
    send({ event: 'onReceiveNotification', payload: received, id: 'a' });
    await push.stopPush();
    send({ event: 'onReceiveNotification', payload: received, id: 'b' });
    expect(seen).toHaveLength(1);
    // The repeated 'a' is acknowledged twice but reported once, and 'b' is acknowledged although
    // push is stopped: three sends give three acks and one entry in `seen`.
    expect(channel.posted).toEqual([{ online: true }, { ack: 'a' }, { ack: 'a' }, { ack: 'b' }]);
  });

  it('listens to no channel without a name or without consent', async () => {
    await service(null);
    expect(channel.opened).toEqual([]);
    const push = await service();
    expect(channel.opened).toEqual(['sim']);
    await push.setConsent(false);
    expect(channel.close).toHaveBeenCalled();
  });
});
