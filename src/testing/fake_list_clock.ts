import { act, configure, getConfig } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';

// One frame of real time per step of a wait (50 ms of the fake clock).
const FRAME_MS = 16;

type Wrapper = ReturnType<typeof getConfig>['unstable_advanceTimersWrapper'];

/**
 * Puts each test of the file on a fake `setTimeout`, so the lists' first-load delays pass at once:
 * Testing Library's waits move the fake clock on (it does so when a `jest` global can), and the
 * returned `user` moves it on between its steps. Frames, the scheduler and I/O keep real time; every
 * step of a wait also lets real I/O (a handler's reply) through. Real timers are back after each test.
 */
export function useFakeListClock(options: Parameters<typeof userEvent.setup>[0] = {}): {
  user: () => ReturnType<typeof userEvent.setup>;
} {
  const g = globalThis as { jest?: unknown };
  let wrapper: Wrapper;
  let user: ReturnType<typeof userEvent.setup> | undefined;
  const realTimeout = globalThis.setTimeout;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    g.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
    wrapper = getConfig().unstable_advanceTimersWrapper;
    configure({
      unstable_advanceTimersWrapper: async (step) => {
        const result = await act(async () => {
          await step();
        });
        // A reply in flight and the toolkit's animations run in real time, which fake time alone never
        // gives: each step lasts a frame.
        await new Promise((frame) => realTimeout(frame, FRAME_MS));
        return result;
      },
    });
    user = undefined;
  });
  afterEach(() => {
    configure({ unstable_advanceTimersWrapper: wrapper });
    delete g.jest;
    vi.useRealTimers();
  });
  return {
    user: () => (user ??= userEvent.setup({ ...options, advanceTimers: (ms) => vi.advanceTimersByTime(ms) })),
  };
}
