import { useState } from 'react';
import { TapGate } from '../../../utils/tap_gate';

/** Runs `action` unless the control is busy; `busy` tells a row to keep a quick second tap. */
export interface SingleFlight {
  <T>(action: () => Promise<T> | T): Promise<T | undefined>;
  readonly busy: () => boolean;
}

function singleFlight(gate: TapGate): SingleFlight {
  const run = async <T>(action: () => Promise<T> | T): Promise<T | undefined> => {
    if (!gate.tryStart()) return undefined;
    try {
      return await action();
    } finally {
      gate.finish();
    }
  };
  return Object.assign(run, { busy: () => gate.busy });
}

export interface SingleFlightOptions {
  /**
   * Also ignore the quick taps right after the action ends: for controls whose server call
   * toggles (follow, like), where a fast answer would let a second tap undo the first.
   */
  readonly holdQuickTaps?: boolean;
}

/**
 * Runs one action at a time: taps while it is pending are ignored (a second request would be a
 * double submission). Read synchronously, as a second tap can arrive before anything is redrawn.
 */
export function useSingleFlight({ holdQuickTaps = false }: SingleFlightOptions = {}): SingleFlight {
  const [once] = useState(() => singleFlight(holdQuickTaps ? new TapGate() : new TapGate(undefined, 0)));
  return once;
}
