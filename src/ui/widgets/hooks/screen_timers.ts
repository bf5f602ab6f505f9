import { useEffect, useState } from 'react';
import { Delays as ScreenTimers } from '../../../utils/delays';

// A screen's delayed work: nothing scheduled runs after the screen has closed.
export { ScreenTimers };

/** The screen's timers; `start` runs when the screen is shown, its delays cancelled when it closes. */
export function useScreenTimers(start?: (timers: ScreenTimers) => void): ScreenTimers {
  const [timers] = useState(() => new ScreenTimers());
  useEffect(() => {
    timers.open();
    start?.(timers);
    return () => timers.close();
    // The start is the screen's first load, run once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timers]);
  return timers;
}
