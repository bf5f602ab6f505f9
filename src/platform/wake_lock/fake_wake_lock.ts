import type { WakeLock } from './wake_lock';

/** Records every call, in order, into `log` (which tests may share with other fakes). */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  constructor(readonly log: string[] = []) {}
  async enable(): Promise<void> {
    this.log.push('wakeLock.enable');
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.log.push('wakeLock.disable');
    this.enabled = false;
  }
}
