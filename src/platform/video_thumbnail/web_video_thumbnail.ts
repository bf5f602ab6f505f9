/*
 * Turns a stored video into a JPEG by loading it through an object URL, drawing the loaded frame
 * on a canvas and encoding that. A missing file, load error, timeout or absent canvas context
 * gives null instead of a rejection, and cleanup runs on every path once the URL exists.
 */
import { LocalFiles } from '../local_files';
import type { ThumbnailOptions, VideoThumbnailer } from './video_thumbnail';

/** How long a video may take to show its first frame. */
const FRAME_TIMEOUT_MS = 10_000;

/** The first frame through a video element, scaled into the box on a canvas and encoded as JPEG. */
export class WebVideoThumbnailer implements VideoThumbnailer {
  constructor(private readonly _document: Document = document) {}

  async thumbnailData(videoPath: string, options: ThumbnailOptions): Promise<Blob | null> {
    const file = LocalFiles.read(videoPath);
    if (!file) return null;
    const url = URL.createObjectURL(file);
    const video = this._document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    try {
      const ready = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), FRAME_TIMEOUT_MS);
        const done = (ok: boolean) => {
          clearTimeout(timer);
          resolve(ok);
        };
        video.addEventListener('loadeddata', () => done(true), { once: true });
        video.addEventListener('error', () => done(false), { once: true });
        // Set after both listeners are attached, so neither outcome can be missed.
        video.src = url;
      });
      if (!ready || !video.videoWidth || !video.videoHeight) return null;
      // The cap of 1 keeps small videos from being enlarged. A 1920×1080 video in a 320×320 box
      // scales by 1/6, giving 320×180.
      const scale = Math.min(options.maxWidth / video.videoWidth, options.maxHeight / video.videoHeight, 1);
      const canvas = this._document.createElement('canvas');
      // At least one pixel, since a very narrow video could round to zero width.
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      const g = canvas.getContext('2d');
      if (!g) return null;
      g.drawImage(video, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob | null>((resolve) =>
        canvas.toBlob((blob) => resolve(blob), 'image/jpeg', options.quality / 100),
      );
    } catch {
      return null;
    } finally {
      // Dropping the source and calling `load` makes the element let go of the file before its URL
      // is revoked.
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    }
  }
}
