/**
 * The clock taps are timed by, and the timers that end a tap's window. Replaceable in tests; a
 * browser test holds it so that "a tap this soon after" does not depend on how busy the machine is.
 */
export const tapClock = {
  now: (): number => performance.now(),
  /** Runs `run` after `ms` of this clock; returns its cancel. */
  after(ms: number, run: () => void): () => void {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Stops the tap clock: no time passes for taps and no window ends until the returned release,
 * which starts it again and ends the windows that were waiting.
 */
export function holdTapClock(): () => void {
  const { now, after } = tapClock;
  const at = now();
  const waiting = new Set<() => void>();
  tapClock.now = () => at;
  tapClock.after = (_ms, run) => {
    waiting.add(run);
    return () => waiting.delete(run);
  };
  return () => {
    tapClock.now = now;
    tapClock.after = after;
    for (const run of waiting) run();
  };
}
