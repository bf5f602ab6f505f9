import { WebFiles } from './downloader/web_files';
import { registerPickedImage, releasePickedImage } from './image_cache/image_url_policy';

// A browser names no local file by path. A picked, recorded or generated file is entered here and
// handed on as a path-like name over its Blob, so rules on file names and extensions hold, and two
// picks of one name stay two files. The downloader's files live in the same store.

/** How a file came to the app; the first part of its path. */
export type LocalFileKind = 'picked' | 'recorded' | 'generated' | 'received';

export const LOCAL_FILES_DIRECTORY = '/web-local';

let _entered = 0;
const _previews = new Map<string, string>();

/** The file's own name, safe as the last part of a path. */
function baseName(blob: Blob, name: string | undefined): string {
  const own = name ?? (blob instanceof File ? blob.name : '');
  const safe = own.replace(/[/\\]/g, '_').trim();
  return safe === '' || safe === '.' || safe === '..' ? 'file' : safe;
}

export const LocalFiles = {
  /** Enters a file; its path ends in the file's own name (or `name`), so its extension is kept. */
  enter(blob: Blob, { name, kind = 'picked' }: { name?: string; kind?: LocalFileKind } = {}): string {
    _entered += 1;
    const path = `${LOCAL_FILES_DIRECTORY}/${kind}/${_entered}/${baseName(blob, name)}`;
    WebFiles.put(path, blob);
    return path;
  },

  /** The file at the path; undefined once released or for a path never entered. */
  read(path: string): Blob | undefined {
    return WebFiles.get(path);
  },

  exists(path: string): boolean {
    return WebFiles.has(path);
  },

  /** An object address of the file for previews, made once per path; undefined when there is no file. */
  previewUrl(path: string): string | undefined {
    const known = _previews.get(path);
    if (known) return known;
    const blob = WebFiles.get(path);
    if (!blob) return undefined;
    const url = registerPickedImage(blob);
    _previews.set(path, url);
    return url;
  },

  /** Forgets the file and frees its preview: the path reads as no file from now on. */
  release(path: string): void {
    const url = _previews.get(path);
    if (url) releasePickedImage(url);
    _previews.delete(path);
    WebFiles.delete(path);
  },
};

/** The files one page entered, released together when the page closes. */
export class LocalFileScope {
  private readonly _paths = new Set<string>();

  enter(blob: Blob, options?: Parameters<typeof LocalFiles.enter>[1]): string {
    const path = LocalFiles.enter(blob, options);
    this._paths.add(path);
    return path;
  }

  /** Takes over a path entered elsewhere (the picker's), to release it with the rest. */
  keep(path: string): string {
    this._paths.add(path);
    return path;
  }

  releaseAll(): void {
    for (const path of this._paths) LocalFiles.release(path);
    this._paths.clear();
  }
}
