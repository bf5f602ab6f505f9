/*
 * Keeps the orientation lists it is given, in call order, and resolves without touching the
 * screen.
 */
import type { DeviceOrientation, Orientation } from './orientation';

export class FakeOrientation implements Orientation {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push(orientations);
  }
}
