/** Attempts closer together than this (the bound included) are refused. */
export const PUSH_SWITCH_WINDOW_MS = 2000;

/**
 * The push switch's repeat guard: every attempt, a refused one too, restarts the window, so taps
 * stay refused until the window passes without one.
 */
export class PushSwitchGuard {
  private last: number | undefined;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  /** True when this attempt may change the switch. */
  attempt(): boolean {
    const now = this._now();
    const refused = this.last !== undefined && now - this.last <= PUSH_SWITCH_WINDOW_MS;
    this.last = now;
    return !refused;
  }
}
