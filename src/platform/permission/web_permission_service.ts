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

  requestCamera(): Promise<boolean> {
    return requestMedia({ video: true });
  }

  requestMicrophone(): Promise<boolean> {
    return requestMedia({ audio: true });
  }
}

/** The browser asks the user; the stream is let go at once, only the answer counts. */
async function requestMedia(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices?.getUserMedia(constraints);
    if (!stream) return false;
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}
