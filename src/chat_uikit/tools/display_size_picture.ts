import { LocalFiles } from '../../platform/local_files';

// Pictures on the device as the message list shows them: decoded at the size they are drawn, so a
// photo of the camera's full size costs the memory of its small row, not of its millions of pixels.

/** Decoded rows kept for a row drawn again (scrolled back into view); the oldest go first. */
const KEPT = 24;
const kept = new Map<string, Promise<ImageBitmap>>();

/** The browser decodes a picture straight to a given size. */
export function decodesAtSize(): boolean {
  return typeof createImageBitmap === 'function' && typeof HTMLCanvasElement !== 'undefined';
}

/** The device's picture at `path`, decoded to `width` by `height` pixels (stretched, as drawn). */
export function pictureAtSize(path: string, width: number, height: number): Promise<ImageBitmap> {
  const key = `${width}x${height} ${path}`;
  const known = kept.get(key);
  if (known) {
    kept.delete(key);
    kept.set(key, known);
    return known;
  }
  const file = LocalFiles.read(path);
  if (!file) return Promise.reject(new Error(`no file at ${path}`));
  const decoding = createImageBitmap(file, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'medium',
  });
  kept.set(key, decoding);
  decoding.catch(() => kept.delete(key));
  while (kept.size > KEPT) {
    const [oldest, bitmap] = kept.entries().next().value!;
    kept.delete(oldest);
    // Whoever waited for it has drawn it by now: a canvas keeps its pixels.
    bitmap.then(
      (b) => b.close(),
      () => undefined,
    );
  }
  return decoding;
}
