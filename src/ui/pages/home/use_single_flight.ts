import { useRef } from 'react';

/**
 * Runs one action at a time: taps while it is pending are ignored, since the server toggles
 * and a second request would undo the first.
 */
export function useSingleFlight() {
  const pending = useRef(false);
  return async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (pending.current) return undefined;
    pending.current = true;
    try {
      return await action();
    } finally {
      pending.current = false;
    }
  };
}
