import type { PermissionService } from './permission_service';

/** The browser's answer; undefined where it does not know the facility by this name. */
async function queried(name: string): Promise<boolean | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status ? status.state === 'granted' : undefined;
  } catch {
    return undefined;
  }
}

async function granted(name: string): Promise<boolean> {
  return (await queried(name)) ?? false;
}

/** A browser names its microphones only to a page that may use them. */
async function microphoneNamed(): Promise<boolean> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return devices.some((d) => d.kind === 'audioinput' && d.label !== '');
  } catch {
    return false;
  }
}

/** The browser's Permissions API where it knows the facility; otherwise not granted yet. */
export class WebPermissionService implements PermissionService {
  isCameraGranted(): Promise<boolean> {
    return granted('camera');
  }

  /** Where the browser cannot be asked, a grant shows in the names it gives the microphones. */
  async isMicrophoneGranted(): Promise<boolean> {
    return (await queried('microphone')) ?? (await microphoneNamed());
  }

  /** A page reads only the files the user picks: nothing to ask. */
  async requestStorage(): Promise<boolean> {
    return true;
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
