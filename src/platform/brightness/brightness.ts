/** The screen brightness a player asks for. */
export interface Brightness {
  /** 0 (darkest) to 1 (brightest). */
  setBrightness(value: number): Promise<void>;
  /** Back to the brightness the system chooses for the page. */
  resetBrightness(): Promise<void>;
  /** The brightness asked for, or undefined when the system's own applies. */
  readonly current: number | undefined;
}
