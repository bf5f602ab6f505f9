import type { PermissionService } from './permission_service';

async function granted(name: string): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

/** The browser's Permissions API where it knows the facility; otherwise not granted yet. */
export class WebPermissionService implements PermissionService {
  isCameraGranted(): Promise<boolean> {
    return granted('camera');
  }

  isMicrophoneGranted(): Promise<boolean> {
    return granted('microphone');
  }

  /** A page reads only the files the user picks: nothing to ask. */
  async requestStorage(): Promise<boolean> {
    return true;
  }
}
