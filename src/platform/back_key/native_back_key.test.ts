/*
 * Tests the back key binding and the app exit against a mocked shell plugin, and the shell
 * detection on plain objects. `bindBackKey` adds its listener to the mock's shared state, `press`
 * calls it, and the counters show what followed. That state is reset before each test, because the
 * mock lives as long as the file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inNativeShell } from './native_shell';

// The shell's plugin, as the bridge would answer it: the back key's listener and the exit.
const shell = vi.hoisted(() => ({
  listeners: [] as (() => void)[],
  removed: 0,
  exits: 0,
}));
// Vitest moves this call above the imports, so the state it uses has to come from `vi.hoisted`.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') shell.listeners.push(listener);
      return {
        remove: async () => {
          shell.removed++;
          shell.listeners.splice(shell.listeners.indexOf(listener), 1);
        },
      };
    },
    exitApp: async () => {
      shell.exits++;
    },
  },
}));

const { NativeAppExit, bindBackKey } = await import('./native_back_key');

/**
 * Returns before the presses are handled: a listener only appends to a promise chain, so the tests
 * poll for the outcome.
 */
const press = () => shell.listeners.forEach((listener) => listener());

beforeEach(() => {
  shell.listeners.length = 0;
  shell.removed = 0;
  shell.exits = 0;
});

describe('the back key inside the shell', () => {
  it.each([
    ['a back the app took (a dialog closed, a page popped, "再按一次退出")', true, 0],
    ['a back nothing kept on the last page', false, 1],
  ])('%s: exits %i time(s)', async (_case, handled, exits) => {
    const back = vi.fn(async () => handled);
    await bindBackKey(back);
    press();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(shell.exits).toBe(exits));
  });

  it('takes presses one after another: the second waits for the first back to decide', async () => {
    // Each call of `back` leaves its resolver here, so the test chooses when a press is decided.
    const decisions: ((handled: boolean) => void)[] = [];
    const back = vi.fn(() => new Promise<boolean>((decide) => decisions.push(decide)));
    await bindBackKey(back);
    press();
    press();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // True means the press was handled: nothing exits, but the chain moves on to the second press,
    // whose false then brings the one exit.
    decisions[0]!(true);
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    decisions[1]!(false);
    await vi.waitFor(() => expect(shell.exits).toBe(1));
  });

  it('a failing back is logged and the next press is still taken', async () => {
    // The first press rejects and the second answers false, so the exit shows that the caught
    // error left the chain usable.
    const back = vi.fn().mockRejectedValueOnce(new Error('gone')).mockResolvedValueOnce(false);
    const { logger } = await import('../../utils/logger');
    const logged: unknown[] = [];
    logger.setSink((...line: unknown[]) => logged.push(line));
    try {
      await bindBackKey(back);
      press();
      await vi.waitFor(() => expect(logged).toHaveLength(1));
      press();
      await vi.waitFor(() => expect(shell.exits).toBe(1));
    } finally {
      logger.setSink(null);
    }
  });

  it('the unbinding removes the listener; the exit closes the app', async () => {
    const unbind = await bindBackKey(async () => true);
    await unbind();
    expect([shell.removed, shell.listeners.length]).toEqual([1, 0]);
    new NativeAppExit().exit();
    await vi.waitFor(() => expect(shell.exits).toBe(1));
  });
});

describe('inNativeShell', () => {
  // Each `scope` takes the place of `globalThis`; a bridge without `isNativePlatform` counts as no
  // shell.
  it.each([
    ['a browser page', {}, false],
    ['a bridge on the web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a bridge without the question', { Capacitor: {} }, false],
  ])('%s: %s', (_case, scope, native) => {
    expect(inNativeShell(scope)).toBe(native);
  });
});
