// Disk cache of server pictures: the index in SQLite, the files in a file store. A file is
// reused until its validity ends, refreshed after that, dropped after the stale period
// without use, and the least recently used files go first when the cache outgrows its bounds.

import type { SqlJsStatic } from 'sql.js';
import { logger } from '../../utils/logger';
import { CacheIndex, type CacheObject } from './cache_index';
import { CacheStorageFileStore, type FileStore } from './file_store';
import { IndexedDbIndexPersistence, type IndexPersistence } from './index_persistence';
import { isHttpUrl } from './image_url_policy';
import { loadSqlJs } from './sql_loader';

const DAY = 24 * 60 * 60 * 1000;

const SAVE_DELAY_MS = 1000;
const SAVE_MAX_WAIT_MS = 10_000;

export interface CacheConfig {
  /** Files not used for this long are removed. */
  readonly stalePeriod: number;
  /** Validity of a file whose reply gives no max-age. */
  readonly defaultMaxAge: number;
  readonly maxNrOfCacheObjects: number;
  readonly maxTotalBytes: number;
}

export const defaultCacheConfig: CacheConfig = {
  stalePeriod: 30 * DAY,
  defaultMaxAge: 7 * DAY,
  maxNrOfCacheObjects: 300,
  maxTotalBytes: 100 * 1024 * 1024,
};

/** Bytes received so far and the announced total (undefined when none was announced). */
export type ProgressListener = (received: number, total: number | undefined) => void;

export class ImageDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status?: number,
  ) {
    super(status === undefined ? `Picture refused: ${url}` : `Picture download failed (${status})`);
    this.name = 'ImageDownloadError';
  }
}

export interface CacheManagerOptions {
  files?: FileStore;
  persistence?: IndexPersistence;
  sql?: () => Promise<SqlJsStatic>;
  fetcher?: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  config?: Partial<CacheConfig>;
}

function maxAgeOf(response: Response): number | undefined {
  const cc = response.headers.get('cache-control') ?? '';
  if (/no-cache|no-store/i.test(cc)) return 0;
  const m = /max-age=(\d+)/i.exec(cc);
  return m ? Number(m[1]) * 1000 : undefined;
}

async function readWithProgress(response: Response, onProgress?: ProgressListener): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  // Without a listener the bytes stay with the browser: no copy through the script's memory.
  if (!onProgress) return response.blob();
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(parts as BlobPart[], { type });
}

let _pathCounter = 0;
const newPath = () =>
  `${Date.now().toString(36)}-${(++_pathCounter).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

export class ImageCacheManager {
  readonly config: CacheConfig;
  private readonly files: FileStore;
  private readonly persistence: IndexPersistence;
  private readonly sql: () => Promise<SqlJsStatic>;
  private readonly fetcher: (url: string, init: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private _index: Promise<CacheIndex> | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private _saving: Promise<void> = Promise.resolve();
  private _saveTimer: ReturnType<typeof setTimeout> | undefined;
  private _saveIndex: CacheIndex | undefined;
  private _burstStart: number | undefined;
  /** An index is opened only after a clear of the unopened one has finished. */
  private _cleared: Promise<void> = Promise.resolve();

  constructor(options: CacheManagerOptions = {}) {
    this.config = { ...defaultCacheConfig, ...options.config };
    this.files = options.files ?? new CacheStorageFileStore();
    this.persistence = options.persistence ?? new IndexedDbIndexPersistence();
    this.sql = options.sql ?? (() => loadSqlJs());
    this.fetcher = options.fetcher ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
    // A page put away may never come back: write what is pending.
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.saveNow();
    });
  }

  /** The index, opened from its saved file (or fresh when there is none or it is unreadable). */
  private index(): Promise<CacheIndex> {
    return (this._index ??= (async () => {
      await this._cleared;
      const SQL = await this.sql();
      let saved: Uint8Array | undefined;
      try {
        saved = await this.persistence.load();
      } catch (error) {
        logger.error('读取图片缓存索引--失败：', error);
      }
      let index: CacheIndex;
      try {
        index = new CacheIndex(new SQL.Database(saved));
      } catch (error) {
        logger.error('图片缓存索引已损坏，重新建立：', error);
        index = new CacheIndex(new SQL.Database());
      }
      await this.cleanup(index);
      return index;
    })().catch((error: unknown) => {
      this._index = undefined;
      throw error;
    }));
  }

  /** The picture at `url`, from the cache when it holds a valid copy, else downloaded. */
  async getFile(url: string, onProgress?: ProgressListener): Promise<Blob> {
    if (!isHttpUrl(url)) throw new ImageDownloadError(url);
    const index = await this.index();
    const row = index.get(url);
    let cached: Blob | undefined;
    if (row) {
      cached = await this.files.get(row.relativePath);
      if (!cached) {
        index.remove(url);
        this.scheduleSave(index);
      } else if (this.now() < row.validTill) {
        index.touch(url, this.now());
        this.scheduleSave(index);
        return cached;
      }
    }
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.download(index, url, cached ? row : undefined, cached, onProgress).finally(() =>
        this.inFlight.delete(url),
      );
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async download(
    index: CacheIndex,
    url: string,
    old: CacheObject | undefined,
    oldFile: Blob | undefined,
    onProgress?: ProgressListener,
  ): Promise<Blob> {
    const headers: Record<string, string> = {};
    if (old?.eTag) headers['if-none-match'] = old.eTag;
    let response: Response;
    try {
      response = await this.fetcher(url, { headers, credentials: 'omit' });
    } catch (error) {
      // Offline: an expired copy is better than none.
      if (oldFile) return oldFile;
      throw error;
    }
    const now = this.now();
    const validTill = now + (maxAgeOf(response) ?? this.config.defaultMaxAge);
    if (response.status === 304 && old && oldFile) {
      index.put({ ...old, validTill, touched: now });
      this.scheduleSave(index);
      return oldFile;
    }
    if (response.status !== 200) {
      if (oldFile) return oldFile;
      throw new ImageDownloadError(url, response.status);
    }
    const file = await readWithProgress(response, onProgress);
    const relativePath = newPath();
    await this.files.put(relativePath, file);
    index.put({
      url,
      relativePath,
      eTag: response.headers.get('etag'),
      validTill,
      touched: now,
      length: file.size,
    });
    if (old && old.relativePath !== relativePath) await this.files.delete(old.relativePath);
    await this.cleanup(index, url);
    this.scheduleSave(index);
    return file;
  }

  /** Drops files unused for the stale period, then the least recently used beyond the bounds. */
  private async cleanup(index: CacheIndex, keep?: string): Promise<void> {
    const doomed = index.untouchedSince(this.now() - this.config.stalePeriod).filter((o) => o.url !== keep);
    const totals = index.totals();
    const within =
      totals.count - doomed.length <= this.config.maxNrOfCacheObjects &&
      totals.bytes - doomed.reduce((sum, o) => sum + o.length, 0) <= this.config.maxTotalBytes;
    if (!within) {
      // Past a bound, the least recently used go first. Only as many rows are read as may go:
      // reading every row on each download would cost a scrolling list its frames.
      const doomedUrls = new Set(doomed.map((o) => o.url));
      let count = totals.count - doomed.length;
      let bytes = totals.bytes - doomed.reduce((sum, o) => sum + o.length, 0);
      const over = () => count > this.config.maxNrOfCacheObjects || bytes > this.config.maxTotalBytes;
      const batch = Math.max(16, count - this.config.maxNrOfCacheObjects);
      for (let offset = 0; over(); offset += batch) {
        const rows = index.oldest(batch, offset);
        if (rows.length === 0) break;
        for (const o of rows) {
          if (!over()) break;
          if (o.url === keep || doomedUrls.has(o.url)) continue;
          doomed.push(o);
          count--;
          bytes -= o.length;
        }
      }
    }
    for (const o of doomed) {
      index.remove(o.url);
      await this.files.delete(o.relativePath);
    }
    if (doomed.length) this.scheduleSave(index);
  }

  async removeFile(url: string): Promise<void> {
    const index = await this.index();
    const row = index.get(url);
    if (!row) return;
    index.remove(url);
    await this.files.delete(row.relativePath);
    this.scheduleSave(index);
  }

  async emptyCache(): Promise<void> {
    const index = await this.index();
    for (const o of index.removeAll()) await this.files.delete(o.relativePath);
    this.scheduleSave(index);
  }

  /**
   * Every file and the saved index gone, once this resolves. An index this run has not opened is
   * dropped unread, so emptying costs no load of the database code.
   */
  async clear(): Promise<void> {
    if (this._index) {
      await this.emptyCache();
      await this.flush();
      return;
    }
    const done = (async () => {
      await this.files.clear();
      await this.persistence.clear();
    })();
    this._cleared = done.catch(() => undefined);
    await done;
  }

  /** Rows of the index, least recently used first. */
  async entries(): Promise<CacheObject[]> {
    return (await this.index()).all();
  }

  // Saves are coalesced: a burst of changes (a list scrolling past its pictures) writes the file
  // once, a moment after the burst ends, since writing out the whole index costs frames. A burst
  // that never ends is still written every so often.
  private scheduleSave(index: CacheIndex): void {
    this._saveIndex = index;
    this._burstStart ??= this.now();
    clearTimeout(this._saveTimer);
    const wait = Math.min(SAVE_DELAY_MS, Math.max(0, this._burstStart + SAVE_MAX_WAIT_MS - this.now()));
    this._saveTimer = setTimeout(() => this.saveNow(), wait);
  }

  private saveNow(): void {
    clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
    this._burstStart = undefined;
    const index = this._saveIndex;
    this._saveIndex = undefined;
    if (!index) return;
    this._saving = this._saving.then(async () => {
      try {
        await this.persistence.save(index.export());
      } catch (error) {
        logger.error('保存图片缓存索引--失败：', error);
      }
    });
  }

  /** Resolves once every change so far is saved. */
  async flush(): Promise<void> {
    this.saveNow();
    await this._saving;
  }
}

let _default: ImageCacheManager | undefined;

/** The app's one cache manager, created on first use. */
export const DefaultCacheManager = {
  get instance(): ImageCacheManager {
    return (_default ??= new ImageCacheManager());
  },
  set instance(manager: ImageCacheManager) {
    _default = manager;
  },
};
