/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picked picture: the file to upload and the path it is known by. */
export interface PickedImage {
  readonly file: File;
  readonly path: string;
  /** The name of the file the user chose, before any re-encode renamed it. */
  readonly pickedName: string;
}

export interface PickOptions {
  /** JPEG quality 0–100 the picture is re-encoded at; absent: the file as stored. */
  readonly imageQuality?: number;
}

/** A pick that could not be made; its message is a sentence for the user. */
export class PickerError extends Error {
  constructor(message = '无法打开相册或相机，请检查相关权限') {
    super(message);
    this.name = 'PickerError';
  }
}

/** The user's sentence for a failed pick: the picker's own, or its general one. */
export function pickerFailureText(error: unknown): string {
  return error instanceof PickerError ? error.message : new PickerError().message;
}

/**
 * Picks one picture from the gallery or takes one with the camera; null when none was given.
 * A cancelled pick is no file (null, or an empty list); a failure throws a `PickerError`.
 */
export interface ImagePicker {
  pickImage(source: ImageSource, options?: PickOptions): Promise<PickedImage | null>;
  /** Any number of pictures from the gallery, in the order given. */
  pickMultiImage(): Promise<PickedImage[]>;
  /** One video from the gallery, or one recorded with the camera. */
  pickVideo(source: ImageSource): Promise<PickedImage | null>;
}
