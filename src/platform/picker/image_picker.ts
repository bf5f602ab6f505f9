/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picked picture: the file to upload and the path it is known by. */
export interface PickedImage {
  readonly file: File;
  readonly path: string;
}

export interface PickOptions {
  /** JPEG quality 0–100 the picture is re-encoded at; absent: the file as stored. */
  readonly imageQuality?: number;
}

/** Picks one picture from the gallery or takes one with the camera; null when none was given. */
export interface ImagePicker {
  pickImage(source: ImageSource, options?: PickOptions): Promise<PickedImage | null>;
}
