export type Permission = 'storage' | 'manageExternalStorage';

/** The device information and runtime permissions the app asks for. */
export interface Device {
  /** The Android SDK level; 0 where the platform is not Android. */
  androidSdkLevel(): Promise<number>;
  /** True when granted. */
  requestPermission(permission: Permission): Promise<boolean>;
}
