import type { ThumbnailOptions, VideoThumbnailer } from './video_thumbnail';

/** Gives a small JPEG for every video, or nothing while `fails` is set; records each call. */
export class FakeVideoThumbnailer implements VideoThumbnailer {
  readonly calls: { videoPath: string; options: ThumbnailOptions }[] = [];
  fails = false;

  async thumbnailData(videoPath: string, options: ThumbnailOptions): Promise<Blob | null> {
    this.calls.push({ videoPath, options });
    return this.fails ? null : new Blob([`thumb of ${videoPath}`], { type: 'image/jpeg' });
  }
}
