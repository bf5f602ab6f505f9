/*
 * Checks that blobs entered in the local store come back under path-like names, that odd names are
 * made fit for a path, and that a release ends both the file and its preview. The store is cleared
 * after each test but the entry counter keeps rising, so the patterns accept any number in the
 * path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebFiles } from './downloader/web_files';
import { isPickedImage } from './image_cache/image_url_policy';
import { LocalFiles, LocalFileScope } from './local_files';

const jpeg = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });

afterEach(() => WebFiles.clear());

describe('local files', () => {
  it('a path keeps the file name with its extension, and reads back the same file', () => {
    const file = jpeg('证件 正面.jpg');
    const path = LocalFiles.enter(file);
    expect(path).toMatch(/^\/web-local\/picked\/\d+\/证件 正面\.jpg$/);
    expect(LocalFiles.read(path)).toBe(file);
    expect(LocalFiles.exists(path)).toBe(true);
  });

  it.each<[string, Blob, { name?: string; kind?: 'recorded' | 'generated' }, RegExp]>([
    [
      'a recording named by its maker',
      new Blob(['aac']),
      { name: 'voice.aac', kind: 'recorded' },
      /\/recorded\/\d+\/voice\.aac$/,
    ],
    ['a name with slashes', jpeg('a/../b.jpg'), {}, /\/picked\/\d+\/a_.._b\.jpg$/],
    ['a blob without a name', new Blob(['x']), { kind: 'generated' }, /\/generated\/\d+\/file$/],
  ])('%s', (_, blob, options, path) => {
    // Slashes become underscores, so `a/../b.jpg` stays one path part, `a_.._b.jpg`. A plain Blob
    // carries no name and falls back to `file`.
    expect(LocalFiles.enter(blob, options)).toMatch(path);
  });

  it('two picks of one name get two paths, each with its own file', () => {
    const [a, b] = [jpeg('photo.jpg'), jpeg('photo.jpg')];
    // Both paths end in `photo.jpg`; the entry number before it, raised on each call, keeps them
    // apart.
    const [pa, pb] = [LocalFiles.enter(a), LocalFiles.enter(b)];
    expect(pa).not.toBe(pb);
    expect([LocalFiles.read(pa), LocalFiles.read(pb)]).toEqual([a, b]);
  });

  it('a released path reads as no file, and its preview address is freed', () => {
    const path = LocalFiles.enter(jpeg('a.jpg'));
    const preview = LocalFiles.previewUrl(path)!;
    expect(isPickedImage(preview)).toBe(true);
    // The second request is answered from the preview cache, so the address must be the very same
    // string.
    expect(LocalFiles.previewUrl(path)).toBe(preview);
    LocalFiles.release(path);
    expect([LocalFiles.read(path), LocalFiles.exists(path), LocalFiles.previewUrl(path)]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    expect(isPickedImage(preview)).toBe(false);
    expect(LocalFiles.read('licence.jpg')).toBeUndefined();
  });

  it('a page scope releases what it entered and what it kept, nothing else', () => {
    const scope = new LocalFileScope();
    const own = scope.enter(jpeg('a.jpg'));
    // This file is entered outside the scope and then taken over; `keep` returns the path it was
    // given.
    const kept = scope.keep(LocalFiles.enter(jpeg('b.jpg')));
    const other = LocalFiles.enter(jpeg('c.jpg'));
    scope.releaseAll();
    expect([own, kept, other].map((p) => LocalFiles.exists(p))).toEqual([false, false, true]);
  });
});
