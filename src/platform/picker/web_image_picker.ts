import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './image_picker';

/**
 * File inputs stand in for the gallery and the camera; `capture` asks a phone's browser for its
 * camera. A cancelled choice answers null (Chromium fires "cancel"; others never answer).
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly _document: Document = document) {}

  async pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
    const file = await this._choose(source);
    if (!file) return null;
    const picked = options.imageQuality === undefined ? file : await reencode(file, options.imageQuality);
    return { file: picked, path: picked.name };
  }

  private _choose(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this._document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.picker = source;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      this._document.body.appendChild(input);
      input.click();
    });
  }
}

/** Draws the picture again as JPEG at the given quality; the original when it cannot be decoded. */
export async function reencode(file: File, quality: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100),
    );
    if (!blob) return file;
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
  } catch {
    return file;
  }
}
