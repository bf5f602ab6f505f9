export interface ThumbnailOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0–100. */
  readonly quality: number;
}

/** The first frame of a video file as a JPEG picture; null when the video gives no frame. */
export interface VideoThumbnailer {
  thumbnailData(videoPath: string, options: ThumbnailOptions): Promise<Blob | null>;
}
