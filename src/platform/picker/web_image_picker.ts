import {
  PickerError,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from './image_picker';
import { LocalFiles } from '../local_files';

/** The picked file, entered as a local file: its path is unique even for two picks of one name. */
const entered = (file: File, pickedName = file.name): PickedImage => ({
  file,
  path: LocalFiles.enter(file),
  pickedName,
});

/**
 * File inputs stand in for the gallery and the camera; `capture` asks a phone's browser for its
 * camera. A cancelled choice answers null (Chromium fires "cancel"; others never answer).
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly _document: Document = document) {}

  async pickImage(source: ImageSource, options: PickOptions = {}): Promise<PickedImage | null> {
    const [file] = await this._choose(source, 'image/*', false);
    if (!file) return null;
    const picked = options.imageQuality === undefined ? file : await reencode(file, options.imageQuality);
    return entered(picked, file.name);
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    const files = await this._choose('gallery', 'image/*', true);
    return files.map((file) => entered(file));
  }

  async pickVideo(source: ImageSource): Promise<PickedImage | null> {
    const [file] = await this._choose(source, 'video/*', false);
    return file ? entered(file) : null;
  }

  private _choose(source: ImageSource, accept: string, multiple: boolean): Promise<File[]> {
    return new Promise((resolve, reject) => {
      let input: HTMLInputElement;
      try {
        input = this._document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.multiple = multiple;
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        input.dataset.picker = accept.startsWith('video') ? `video-${source}` : source;
      } catch {
        reject(new PickerError());
        return;
      }
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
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
