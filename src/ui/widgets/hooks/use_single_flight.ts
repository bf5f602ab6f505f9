import { useRef } from 'react';

/**
 * Runs one action at a time: taps while it is pending are ignored (a second request would be a
 * double submission, or undo a toggle the server just made). Read synchronously, as a second tap
 * can arrive before anything is redrawn.
 */
export function useSingleFlight() {
  const pending = useRef(false);
  return async <T>(action: () => Promise<T> | T): Promise<T | undefined> => {
    if (pending.current) return undefined;
    pending.current = true;
    try {
      return await action();
    } finally {
      pending.current = false;
    }
  };
}
