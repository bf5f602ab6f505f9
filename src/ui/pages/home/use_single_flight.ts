import { useState } from 'react';
import { TapGate } from '../../../utils/tap_gate';

/** Runs `action` unless the control is busy; `busy` tells a row to keep a quick second tap. */
export interface SingleFlight {
  <T>(action: () => Promise<T>): Promise<T | undefined>;
  readonly busy: () => boolean;
}

function singleFlight(gate: TapGate): SingleFlight {
  const run = async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (!gate.tryStart()) return undefined;
    try {
      return await action();
    } finally {
      gate.finish();
    }
  };
  return Object.assign(run, { busy: () => gate.busy });
}

/**
 * Runs one action at a time: taps while it is pending, and the quick taps right after it, are
 * ignored, since the server toggles and a second request would undo the first.
 */
export function useSingleFlight(): SingleFlight {
  const [once] = useState(() => singleFlight(new TapGate()));
  return once;
}
