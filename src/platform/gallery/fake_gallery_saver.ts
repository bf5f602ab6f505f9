/*
 * Keeps the pictures and counts permission requests, answering with values that can be changed
 * between calls. Saving doesn't look at `granted`, so a refused permission stops nothing here.
 */
import type { GallerySaveAnswer, GallerySaver } from './gallery_saver';

/** Records saves; the permission and the answer are set by the test. */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: { bytes: Uint8Array; type?: string }[] = [];
  permissionRequests = 0;

  constructor(
    public granted = true,
    public answer: GallerySaveAnswer = { isSuccess: true },
  ) {}

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async saveImage(bytes: Uint8Array, options: { type?: string } = {}): Promise<GallerySaveAnswer> {
    // Holds the caller's own array, not a copy.
    this.saved.push({ bytes, type: options.type });
    return this.answer;
  }
}
