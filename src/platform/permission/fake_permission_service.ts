import type { PermissionService } from './permission_service';

/** Answers what the test set and counts the questions. */
export class FakePermissionService implements PermissionService {
  asked = 0;
  microphoneGranted = true;
  storageGranted = true;

  constructor(public cameraGranted = false) {}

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
