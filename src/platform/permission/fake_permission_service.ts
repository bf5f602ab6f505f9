import type { PermissionService } from './permission_service';

/** Answers what the test set and counts the questions. */
export class FakePermissionService implements PermissionService {
  asked = 0;

  constructor(public cameraGranted = false) {}

  async isCameraGranted(): Promise<boolean> {
    this.asked++;
    return this.cameraGranted;
  }
}
