import type { GallerySaveAnswer, GallerySaver } from './gallery_saver';

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** A browser has no photo gallery: the picture is handed to the download folder instead. */
export class WebGallerySaver implements GallerySaver {
  async requestStoragePermission(): Promise<boolean> {
    // Downloads need no permission in a browser.
    return true;
  }

  async saveImage(
    bytes: Uint8Array,
    options: { name?: string; type?: string } = {},
  ): Promise<GallerySaveAnswer> {
    try {
      const type = options.type || 'image/jpeg';
      const blob = new Blob([bytes as BlobPart], { type });
      const url = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = url;
      a.download = options.name ?? `IMG_${Date.now()}.${EXTENSIONS[type] ?? 'jpg'}`;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return { isSuccess: true, filePath: a.download };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  }
}
