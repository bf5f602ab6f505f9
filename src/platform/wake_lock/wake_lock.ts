/** Keeps the screen on while something plays. */
export interface WakeLock {
  /** Asks for the screen to stay on; kept until `disable`. */
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** Whether the app wants the screen kept on. */
  readonly enabled: boolean;
}
