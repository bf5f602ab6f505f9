import { useEffect, useState } from 'react';

/** Delayed work of one screen: nothing scheduled here runs after the screen has closed. */
export class ScreenTimers {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _frames = new Set<number>();
  private _closed = false;

  after(ms: number, run: () => void): void {
    if (this._closed) return;
    const t = setTimeout(() => {
      this._timers.delete(t);
      run();
    }, ms);
    this._timers.add(t);
  }

  /** After the next frame is drawn. */
  afterFrame(run: () => void): void {
    if (this._closed) return;
    const f = requestAnimationFrame(() => {
      this._frames.delete(f);
      run();
    });
    this._frames.add(f);
  }

  open(): void {
    this._closed = false;
  }

  close(): void {
    this._closed = true;
    this._timers.forEach(clearTimeout);
    this._frames.forEach(cancelAnimationFrame);
    this._timers.clear();
    this._frames.clear();
  }
}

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
