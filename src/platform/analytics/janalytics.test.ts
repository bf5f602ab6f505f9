/*
 * Drives the analytics singleton through a recording channel factory and compares the calls, then
 * checks that a refusing channel does not disturb the caller. The singleton and the platform's
 * factory are shared between tests, so the first is cleared before each test and the second is
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform';
import { FakeMethodChannels } from './fake_method_channel';
import { Janalytics } from './janalytics';

beforeEach(() => Janalytics.resetForTests());
afterEach(() => Platform.reset());

describe('Janalytics', () => {
  it('sends each report on the "janalyticsplub" channel with its argument map', () => {
    const channels = new FakeMethodChannels();
    // The factory has to be set before `instance` is first read, because the constructor opens the
    // channel once and keeps it.
    Platform.methodChannels = channels.open;
    const analytics = Janalytics.instance;
    analytics.setup();
    analytics.onPageStart('app主页');
    analytics.onCountEvent('home_search');
    analytics.onPageEnd('app主页');
    // Comparing the whole array fixes the order of the calls as well as their arguments.
    expect(channels.calls).toEqual([
      { channel: 'janalyticsplub', method: 'setup', args: { appKey: 'zeph-push-app-key', channel: 'zeph' } },
      { channel: 'janalyticsplub', method: 'onPageStart', args: { pageName: 'app主页' } },
      { channel: 'janalyticsplub', method: 'onCountEvent', args: { eventId: 'home_search', extMap: null } },
      { channel: 'janalyticsplub', method: 'onPageEnd', args: { pageName: 'app主页' } },
    ]);
    expect(Janalytics.instance).toBe(analytics);
  });

  it.each([
    ['the browser, which has no native side', () => undefined],
    [
      'a native side that fails',
      () => {
        const channels = new FakeMethodChannels();
        channels.fail = true;
        Platform.methodChannels = channels.open;
      },
    ],
  ])('goes on normally on %s', async (_case, arrange) => {
    arrange();
    expect(() => Janalytics.instance.onPageStart('首页')).not.toThrow();
    // A rejected call must not surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
