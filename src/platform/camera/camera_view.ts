/** What the camera view took: a photo or a recorded video, its size in pixels and its file. */
export interface CameraAsset {
  readonly kind: 'photo' | 'video';
  readonly width: number;
  readonly height: number;
  /** A `LocalFiles` path; null when the view kept no file. */
  readonly file: string | null;
}

export interface CameraOptions {
  readonly lens: 'back' | 'front';
  readonly resolution: 'low' | 'medium' | 'high';
  readonly flash: 'off' | 'auto' | 'on';
  /** Videos are at least this long. */
  readonly minVideoSeconds: number;
  /** A video stops by itself after this long. */
  readonly maxVideoSeconds: number;
}

/** A camera that could not be opened; its message is a sentence for the user. */
export class CameraError extends Error {
  constructor(message = '无法打开相册或相机，请检查相关权限') {
    super(message);
    this.name = 'CameraError';
  }
}

/** A full-screen camera: a tap takes a photo, recording takes a video; null when the user left. */
export interface CameraView {
  open(options: CameraOptions): Promise<CameraAsset | null>;
}
