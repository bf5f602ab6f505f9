import type { PermissionService } from './permission_service';

/** The browser's Permissions API where it knows the camera; otherwise not granted yet. */
export class WebPermissionService implements PermissionService {
  async isCameraGranted(): Promise<boolean> {
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }
}
