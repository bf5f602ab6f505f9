/*
 * Answers with the level and the grant a test sets, and keeps the permissions asked for, in order.
 */
import type { Device, Permission } from './device';

export class FakeDevice implements Device {
  sdkLevel = 33;
  granted = true;
  readonly asked: Permission[] = [];
  async androidSdkLevel(): Promise<number> {
    return this.sdkLevel;
  }
  async requestPermission(permission: Permission): Promise<boolean> {
    this.asked.push(permission);
    return this.granted;
  }
}
