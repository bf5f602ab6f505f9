/*
 * Drives the web image picker through the page as a user would. A test starts a pick without
 * awaiting it, finds the file input, fires "change" or "cancel" on it, and only then awaits the
 * result; awaiting earlier would hang, because the pick settles on that event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../local_files';
import { WebImagePicker } from './web_image_picker';

/** The file input the picker placed, once it is there. */
async function input(): Promise<HTMLInputElement> {
  // Each round gives up one microtask, so an input placed slightly later is still found; after 20
  // rounds the helper throws instead of waiting for the test to time out.
  for (let i = 0; i < 20; i++) {
    const found = document.querySelector<HTMLInputElement>('input[type=file]');
    if (found) return found;
    await Promise.resolve();
  }
  throw new Error('no file input');
}

function choose(el: HTMLInputElement, files: File[]) {
  // The real `files` property accepts only a FileList, so an own property holding a plain array
  // shadows it; the picker copies it with `Array.from`, which takes either.
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // An input left behind by a failed test would otherwise be the first match in the next one.
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the web picker', () => {
  // After the title and the pick, a row gives the expected `accept`, `multiple` and `capture`,
  // then the file names; a null `capture` means the attribute is absent.
  it.each([
    [
      'several pictures',
      () => new WebImagePicker().pickMultiImage(),
      'image/*',
      true,
      null,
      ['a.jpg', 'b.jpg'],
    ],
    [
      'a video from the gallery',
      () => new WebImagePicker().pickVideo('gallery'),
      'video/*',
      false,
      null,
      ['v.mp4'],
    ],
    [
      'a recorded video',
      () => new WebImagePicker().pickVideo('camera'),
      'video/*',
      false,
      'environment',
      ['v.mp4'],
    ],
  ])('asks for %s with the right input', async (_n, pick, accept, multiple, capture, names) => {
    const picked = pick();
    const el = await input();
    expect([el.accept, el.multiple, el.getAttribute('capture')]).toEqual([accept, multiple, capture]);
    choose(
      el,
      names.map((n) => new File(['x'], n)),
    );
    const result = await picked;
    const list = Array.isArray(result) ? result : [result];
    expect(list.map((p) => p?.file.name)).toEqual(names);
    // Handed on as local files: each path ends in its own name and reads back its own file.
    list.forEach((p, i) => {
      expect(p?.path.endsWith(`/${names[i]}`)).toBe(true);
      // `toBe` compares identity, so the path must lead back to the very same File, not an equal
      // copy.
      expect(LocalFiles.read(p!.path)).toBe(p?.file);
    });
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['pictures', () => new WebImagePicker().pickMultiImage(), []],
    ['a video', () => new WebImagePicker().pickVideo('gallery'), null],
  ])('a cancelled pick of %s is no file', async (_n, pick, none) => {
    const picked = pick();
    (await input()).dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual(none);
  });
});

describe('a picture re-encoded at a quality', () => {
  it('is renamed ".jpg" and still reports the name the user chose', async () => {
    // Decoding, drawing and encoding are all replaced, so this covers the naming only, not the
    // pixels or the effect of quality 80.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 2, height: 2, close: () => {} }));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => {},
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(new Blob(['jpeg'], { type: 'image/jpeg' })),
    );
    const picked = new WebImagePicker().pickImage('gallery', { imageQuality: 80 });
    // The last extension is cut and ".jpg" added: 'scan.PNG' becomes 'scan' and then 'scan.jpg',
    // while `pickedName` keeps 'scan.PNG'.
    choose(await input(), [new File(['png'], 'scan.PNG', { type: 'image/png' })]);
    const result = await picked;
    expect([result?.file.name, result?.pickedName, result?.path.endsWith('/scan.jpg')]).toEqual([
      'scan.jpg',
      'scan.PNG',
      true,
    ]);
  });
});
