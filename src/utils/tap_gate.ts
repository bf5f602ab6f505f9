/** How long after an action ends further taps of its control still count as the same tap. */
export const QUICK_TAP_MS = 500;

/**
 * One action at a time for a control whose server call toggles: taps while it runs are ignored,
 * and so are the quick taps that follow its end (a fast answer would let them undo it).
 */
export class TapGate {
  private running = false;
  private quietUntil = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly quietMs: number = QUICK_TAP_MS,
  ) {}

  /** True while an action runs or its quick taps may still arrive. */
  get busy(): boolean {
    return this.running || this.now() < this.quietUntil;
  }

  /** Claims the control for an action; false when it is busy. */
  tryStart(): boolean {
    if (this.busy) return false;
    this.running = true;
    return true;
  }

  finish(): void {
    this.running = false;
    this.quietUntil = this.now() + this.quietMs;
  }
}
