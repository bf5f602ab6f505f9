import type { Brightness } from './brightness';

/** Records every call, in order, into `log` (which tests may share with other fakes). */
export class FakeBrightness implements Brightness {
  current: number | undefined;
  constructor(readonly log: string[] = []) {}
  async setBrightness(value: number): Promise<void> {
    this.log.push(`brightness.set ${value}`);
    this.current = value;
  }
  async resetBrightness(): Promise<void> {
    this.log.push('brightness.reset');
    this.current = undefined;
  }
}
