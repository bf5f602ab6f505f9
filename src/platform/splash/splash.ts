/** The native splash screen, held until the first screen is chosen. */
export interface Splash {
  preserve(): void;
  remove(): void;
}
