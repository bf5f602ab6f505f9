import type { Device, Permission } from './device';

/** A browser needs no permission to save a download. */
export class WebDevice implements Device {
  async androidSdkLevel(): Promise<number> {
    return 0;
  }
  async requestPermission(_permission: Permission): Promise<boolean> {
    return true;
  }
}
