/** Whether the app may use a device facility yet, asked before a feature explains why it needs it. */
export interface PermissionService {
  isCameraGranted(): Promise<boolean>;
  /** Asks for the camera now; true once it is granted. */
  requestCamera(): Promise<boolean>;
  /** Asks for the microphone now; true once it is granted. */
  requestMicrophone(): Promise<boolean>;
}
