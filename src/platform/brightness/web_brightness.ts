import type { Brightness } from './brightness';

/** A browser cannot change the screen's brightness: the wish is only kept. */
export class WebBrightness implements Brightness {
  current: number | undefined;
  async setBrightness(value: number): Promise<void> {
    this.current = Math.min(1, Math.max(0, value));
  }
  async resetBrightness(): Promise<void> {
    this.current = undefined;
  }
}
