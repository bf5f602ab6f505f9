import type { PermissionService } from './permission_service';

/** Answers what the test set and counts the questions. */
export class FakePermissionService implements PermissionService {
  asked = 0;
  microphoneGranted = true;
  storageGranted = true;

  /** The facilities asked for, in order. */
  readonly requested: ('camera' | 'microphone')[] = [];
  /** What a request answers, by facility. */
  requestAnswers = { camera: true, microphone: true };

  constructor(public cameraGranted = false) {}

  async requestCamera(): Promise<boolean> {
    this.requested.push('camera');
    return this.requestAnswers.camera;
  }

  async requestMicrophone(): Promise<boolean> {
    this.requested.push('microphone');
    return this.requestAnswers.microphone;
  }

  async isCameraGranted(): Promise<boolean> {
    this.asked++;
    return this.cameraGranted;
  }

  async isMicrophoneGranted(): Promise<boolean> {
    this.asked++;
    return this.microphoneGranted;
  }

  async requestStorage(): Promise<boolean> {
    this.asked++;
    return this.storageGranted;
  }
}
