import { act, configure, getConfig } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import { listClock } from '../values/list_timing';

type Wrapper = ReturnType<typeof getConfig>['unstable_advanceTimersWrapper'];
type Timeout = ReturnType<typeof setTimeout>;

/**
 * Puts each test of the file on a fake `setTimeout`, so the lists' first-load delays pass at once:
 * Testing Library's waits move the fake clock on (it does so when a `jest` global can), and the
 * returned `user` moves it on between its steps; the lists' own clock stands still. Frames, the scheduler, I/O and bare ticks keep
 * real time, and so does the give-up time of a wait: a page chunk or an animation gets as long as
 * on real timers. Real timers are back after each test.
 */
export function fakeListClock(): {
  user: () => ReturnType<typeof userEvent.setup>;
} {
  const g = globalThis as { jest?: unknown };
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  let wrapper: Wrapper;
  let fakeSet: typeof setTimeout;
  let fakeClear: typeof clearTimeout;
  let user: ReturnType<typeof userEvent.setup> | undefined;
  const realNow = listClock.now;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Held still, so a list's whole delay is on the fake clock however long its drawing took.
    listClock.now = () => 0;
    fakeSet = globalThis.setTimeout;
    fakeClear = globalThis.clearTimeout;
    const real = new Set<Timeout>();
    // Kept real: Testing Library's give-up timer (the only one of that name), and a bare tick (the
    // toolkit closes a dialog's root on one, also after the test that closed it).
    globalThis.setTimeout = Object.assign((callback: () => void, ms?: number, ...rest: unknown[]) => {
      if (callback?.name !== 'handleTimeout' && (ms ?? 0) > 0) return fakeSet(callback, ms, ...rest);
      const id = realSet(() => {
        real.delete(id);
        callback();
      }, ms);
      real.add(id);
      return id;
    }, fakeSet) as typeof setTimeout;
    globalThis.clearTimeout = ((id?: Timeout) => {
      if (id !== undefined && real.delete(id)) realClear(id);
      else fakeClear(id);
    }) as typeof clearTimeout;
    g.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
    wrapper = getConfig().unstable_advanceTimersWrapper;
    configure({
      unstable_advanceTimersWrapper: async (step) => {
        const result = await act(async () => {
          await step();
        });
        // A reply in flight needs a turn of the real event loop, which fake time alone never gives.
        await new Promise((turn) => setImmediate(turn));
        return result;
      },
    });
    user = undefined;
  });
  afterEach(() => {
    configure({ unstable_advanceTimersWrapper: wrapper });
    delete g.jest;
    // The fake clock puts back what it replaced only over its own functions.
    globalThis.setTimeout = fakeSet;
    globalThis.clearTimeout = fakeClear;
    listClock.now = realNow;
    vi.useRealTimers();
  });
  return {
    user: () => (user ??= userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })),
  };
}
