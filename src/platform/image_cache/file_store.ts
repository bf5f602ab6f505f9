// Where the downloaded picture files live: Cache Storage in the browser, a map in tests.

export interface FileStore {
  get(path: string): Promise<Blob | undefined>;
  put(path: string, file: Blob): Promise<void>;
  delete(path: string): Promise<void>;
  /** Removes every file. */
  clear(): Promise<void>;
}

const CACHE_NAME = 'image-cache-files';
/** Cache Storage keys are requests; the files get addresses of their own under this prefix. */
const KEY_PREFIX = '/__image_cache__/';

export class CacheStorageFileStore implements FileStore {
  private _cache: Promise<Cache> | undefined;

  private cache(): Promise<Cache> {
    return (this._cache ??= caches.open(CACHE_NAME));
  }

  private key(path: string): string {
    return new URL(KEY_PREFIX + encodeURIComponent(path), location.origin).href;
  }

  async get(path: string): Promise<Blob | undefined> {
    const hit = await (await this.cache()).match(this.key(path));
    return hit ? hit.blob() : undefined;
  }

  async put(path: string, file: Blob): Promise<void> {
    const headers = { 'content-type': file.type || 'application/octet-stream' };
    await (await this.cache()).put(this.key(path), new Response(file, { headers }));
  }

  async delete(path: string): Promise<void> {
    await (await this.cache()).delete(this.key(path));
  }

  async clear(): Promise<void> {
    this._cache = undefined;
    // Without Cache Storage no file was ever kept.
    await globalThis.caches?.delete(CACHE_NAME);
  }
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async get(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async put(path: string, file: Blob): Promise<void> {
    this.files.set(path, file);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
