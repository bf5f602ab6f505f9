/** Closes the app, as the system's back or a "don't agree" does. */
export interface AppExit {
  exit(): void;
}
