import { useState } from 'react';
import { TapGate } from '../../../utils/tap_gate';

/**
 * Runs one request per control: taps while it is pending, and the quick taps right after it,
 * are ignored. Answers a runner and whether it is pending now.
 */
export function usePendingAction(): [(action: () => Promise<unknown> | void) => boolean, boolean] {
  const [gate] = useState(() => new TapGate());
  const [busy, setBusy] = useState(false);
  const run = (action: () => Promise<unknown> | void): boolean => {
    if (!gate.tryStart()) return false;
    let started: Promise<unknown> | void;
    try {
      started = action();
    } catch (error) {
      gate.finish();
      throw error;
    }
    if (!started) {
      gate.finish();
      return true;
    }
    setBusy(true);
    void Promise.resolve(started).finally(() => {
      gate.finish();
      setBusy(false);
    });
    return true;
  };
  return [run, busy];
}
