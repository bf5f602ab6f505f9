/** Whether the app may use a device facility yet, asked before a feature explains why it needs it. */
export interface PermissionService {
  isCameraGranted(): Promise<boolean>;
  /** Granted only: a permission still to be asked counts as not granted. */
  isMicrophoneGranted(): Promise<boolean>;
  /** Asks for the device's files where the platform guards them; answers whether granted. */
  requestStorage(): Promise<boolean>;
  /** Asks for the camera now; true once it is granted. */
  requestCamera(): Promise<boolean>;
  /** Asks for the microphone now; true once it is granted. */
  requestMicrophone(): Promise<boolean>;
}
