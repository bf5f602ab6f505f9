/** Whether the app may use a device facility yet, asked before a feature explains why it needs it. */
export interface PermissionService {
  isCameraGranted(): Promise<boolean>;
}
