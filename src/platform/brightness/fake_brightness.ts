import type { Brightness } from './brightness';

/** Records every call, in order: a number for a set, "reset" for a reset. */
export class FakeBrightness implements Brightness {
  readonly calls: (number | 'reset')[] = [];
  current: number | undefined;
  async setBrightness(value: number): Promise<void> {
    this.calls.push(value);
    this.current = value;
  }
  async resetBrightness(): Promise<void> {
    this.calls.push('reset');
    this.current = undefined;
  }
}
