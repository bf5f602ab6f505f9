// Disk cache of server pictures: the index in memory, saved as an SQLite file when the app is idle,
// the files in a file store. A file is reused until its validity ends, refreshed after that,
// dropped after the stale period without use, and the least recently used files go first when the
// cache outgrows its bounds. The saved index is read in an idle moment after the first picture is
// asked for; pictures asked for before that come from the network (or the browser's own cache).

import type { SqlJsStatic } from 'sql.js';
import { logger } from '../../utils/logger';
import { CacheIndex, type CacheObject } from './cache_index';
import { CacheStorageFileStore, type FileStore } from './file_store';
import { whenIdle } from '../../utils/idle';
import type { IndexPersistence } from './index_persistence';
import { SqlIndexStore, type IndexStore } from './index_store';
import { isHttpUrl } from './image_url_policy';
import { defaultIndexStore } from './worker_index_store';
import { fetchInWorker } from './worker_fetch';

const DAY = 24 * 60 * 60 * 1000;

// A burst of changes (a list scrolling past its pictures) is saved once, a moment after it starts,
// in an idle period; an idle period comes within the longest wait.
const SAVE_DELAY_MS = 1000;
const IDLE_MAX_WAIT_MS = 10_000;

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
  /** Where the saved index lives; by default an SQLite file in IndexedDB, handled by a worker. */
  store?: IndexStore;
  /** With `sql`, the saved index is handled in this thread through this persistence. */
  persistence?: IndexPersistence;
  sql?: () => Promise<SqlJsStatic>;
  /** Downloads; by default the page's fetch when progress is followed, the download worker's otherwise. */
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
  private readonly store: IndexStore;
  private readonly fetcher: (url: string, init: RequestInit) => Promise<Response>;
  private readonly quietFetcher: (url: string, init: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private readonly index = new CacheIndex();
  /** The saved index merged in (or known to be gone); until then lookups miss. */
  private _read: Promise<void> | undefined;
  private _ready = false;
  private _readScheduled = false;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** Downloads whose file and row are not written yet, by address. */
  private readonly unwritten = new Map<string, Blob>();
  private readonly queued: { row: CacheObject; file: Blob; generation: number }[] = [];
  private readonly toKeep = new Set<string>();
  private _writeScheduled = false;
  private _writes: Promise<void> = Promise.resolve();
  private _saving: Promise<void> = Promise.resolve();
  private _saveTimer: ReturnType<typeof setTimeout> | undefined;
  private _dirty = false;
  /** The newest download written: never evicted by its own arrival. */
  private _lastWritten: string | undefined;
  /** Writes wait until a clear of the unread index has finished. */
  private _cleared: Promise<void> = Promise.resolve();
  /**
   * Raised by every clear: a download, or a write, begun before it keeps nothing, even when its
   * reply comes late or ignores the abort.
   */
  private _generation = 0;
  private readonly running = new Set<AbortController>();

  constructor(options: CacheManagerOptions = {}) {
    this.config = { ...defaultCacheConfig, ...options.config };
    this.files = options.files ?? new CacheStorageFileStore();
    this.store =
      options.store ??
      (options.persistence && options.sql
        ? new SqlIndexStore(options.persistence, options.sql, (what, error) =>
            what === 'read'
              ? logger.error('读取图片缓存索引--失败：', error)
              : logger.error('图片缓存索引已损坏，重新建立：', error),
          )
        : defaultIndexStore());
    this.fetcher = options.fetcher ?? ((url, init) => fetch(url, init));
    this.quietFetcher = options.fetcher ?? fetchInWorker;
    this.now = options.now ?? Date.now;
    // A page put away may never come back: write what is pending.
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.saveNow();
    });
  }

  /** Reads the saved index once and merges it under what this run has already downloaded. */
  private read(): Promise<void> {
    return (this._read ??= (async () => {
      await this._cleared;
      let saved: CacheObject[] | undefined;
      try {
        saved = await this.store.load();
      } catch (error) {
        logger.error('读取图片缓存索引--失败：', error);
      }
      const replaced: string[] = [];
      for (const o of saved ?? []) {
        const mine = this.index.get(o.url);
        if (!mine) this.index.put(o);
        else if (mine.relativePath !== o.relativePath) replaced.push(o.relativePath);
      }
      this._ready = true;
      // What this run changed before the read is saved now that the whole index is known.
      if (this._dirty) this.scheduleSave();
      for (const path of replaced) await this.files.delete(path);
      await this.cleanup(this._lastWritten);
    })().catch((error: unknown) => logger.error('读取图片缓存索引--失败：', error)));
  }

  /** The saved index is read in an idle moment, so the first pictures never wait for it. */
  private readWhenIdle(): void {
    if (this._read || this._readScheduled) return;
    this._readScheduled = true;
    void whenIdle(IDLE_MAX_WAIT_MS).then(() => this.read());
  }

  /**
   * Puts a picture the browser has already shown into the cache, one at a time in idle periods
   * (its bytes then come from the browser's own cache).
   */
  keepLater(url: string): void {
    if (!isHttpUrl(url) || this.toKeep.has(url) || this.unwritten.has(url)) return;
    if (this._ready && this.index.get(url)) return;
    this.toKeep.add(url);
    if (this.toKeep.size === 1) void this.keepQueued();
  }

  private async keepQueued(): Promise<void> {
    while (this.toKeep.size) {
      await whenIdle(IDLE_MAX_WAIT_MS);
      const [url] = this.toKeep;
      // Emptied meanwhile (a session end): nothing left to keep.
      if (url === undefined) break;
      await this.read();
      if (this.toKeep.has(url) && !this.index.get(url)) await this.getFile(url).catch(() => undefined);
      this.toKeep.delete(url);
    }
  }

  /** Everything read and written so far is in the index. */
  private async settled(): Promise<void> {
    await this.read();
    await this._writes;
  }

  /** The picture at `url`, from the cache when it holds a valid copy, else downloaded. */
  async getFile(url: string, onProgress?: ProgressListener): Promise<Blob> {
    if (!isHttpUrl(url)) throw new ImageDownloadError(url);
    const generation = this._generation;
    this.readWhenIdle();
    const recent = this.unwritten.get(url);
    if (recent) return recent;
    const row = this._ready ? this.index.get(url) : undefined;
    let cached: Blob | undefined;
    if (row) {
      cached = await this.files.get(row.relativePath);
      // Cleared while the file was read: the picture is of the ended session.
      this.staleSince(generation, url);
      if (!cached) {
        this.index.remove(url);
        this.scheduleSave();
      } else if (this.now() < row.validTill) {
        this.index.touch(url, this.now());
        this.scheduleSave();
        return cached;
      }
    }
    let pending = this.inFlight.get(url);
    if (!pending) {
      const started: Promise<Blob> = this.download(url, cached ? row : undefined, cached, onProgress).finally(
        () => {
          // A clear may have let a newer download of the address take the place.
          if (this.inFlight.get(url) === started) this.inFlight.delete(url);
        },
      );
      pending = started;
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async download(
    url: string,
    old: CacheObject | undefined,
    oldFile: Blob | undefined,
    onProgress?: ProgressListener,
  ): Promise<Blob> {
    const generation = this._generation;
    const controller = new AbortController();
    this.running.add(controller);
    try {
      return await this.downloadFor(generation, controller.signal, url, old, oldFile, onProgress);
    } finally {
      this.running.delete(controller);
    }
  }

  /** The download was begun before a clear: what it brings belongs to an ended session. */
  private staleSince(generation: number, url: string): void {
    if (generation !== this._generation) throw new ImageDownloadError(url);
  }

  private async downloadFor(
    generation: number,
    signal: AbortSignal,
    url: string,
    old: CacheObject | undefined,
    oldFile: Blob | undefined,
    onProgress?: ProgressListener,
  ): Promise<Blob> {
    const headers: Record<string, string> = {};
    if (old?.eTag) headers['if-none-match'] = old.eTag;
    let response: Response;
    try {
      // A download whose progress nobody follows runs off the page (and keeps the browser's copy).
      response = await (onProgress ? this.fetcher : this.quietFetcher)(url, {
        headers,
        credentials: 'omit',
        signal,
      });
    } catch (error) {
      this.staleSince(generation, url);
      // Offline: an expired copy is better than none.
      if (oldFile) return oldFile;
      throw error;
    }
    this.staleSince(generation, url);
    const now = this.now();
    const validTill = now + (maxAgeOf(response) ?? this.config.defaultMaxAge);
    if (response.status === 304 && old && oldFile) {
      this.index.put({ ...old, validTill, touched: now });
      this.scheduleSave();
      return oldFile;
    }
    if (response.status !== 200) {
      if (oldFile) return oldFile;
      throw new ImageDownloadError(url, response.status);
    }
    const file = await readWithProgress(response, onProgress);
    this.staleSince(generation, url);
    const row: CacheObject = {
      url,
      relativePath: newPath(),
      eTag: response.headers.get('etag'),
      validTill,
      touched: now,
      length: file.size,
    };
    // The picture is shown now; its file and row are written when the page is idle.
    this.unwritten.set(url, file);
    this.queued.push({ row, file, generation });
    if (!this._writeScheduled) {
      this._writeScheduled = true;
      this._writes = this._writes.then(() => this.writeQueued());
    }
    return file;
  }

  /** Writes every download so far in one idle period. */
  private async writeQueued(): Promise<void> {
    await whenIdle(IDLE_MAX_WAIT_MS);
    await this._cleared;
    this._writeScheduled = false;
    for (const { row, file, generation } of this.queued.splice(0)) await this.write(row, file, generation);
  }

  private async write(row: CacheObject, file: Blob, generation: number): Promise<void> {
    try {
      if (this.unwritten.get(row.url) !== file || generation !== this._generation) return;
      await this.files.put(row.relativePath, file);
      // Cleared while the file was being written: it goes with the rest.
      if (generation !== this._generation) {
        await this.files.delete(row.relativePath);
        return;
      }
      const old = this.index.get(row.url);
      this.index.put(row);
      this._lastWritten = row.url;
      if (old && old.relativePath !== row.relativePath) await this.files.delete(old.relativePath);
      if (this._ready) await this.cleanup(row.url);
      this.scheduleSave();
    } catch (error) {
      logger.error('保存图片缓存文件--失败：', error);
    } finally {
      if (this.unwritten.get(row.url) === file) this.unwritten.delete(row.url);
    }
  }

  /** Drops files unused for the stale period, then the least recently used beyond the bounds. */
  private async cleanup(keep?: string): Promise<void> {
    const index = this.index;
    const doomed = index.untouchedSince(this.now() - this.config.stalePeriod).filter((o) => o.url !== keep);
    const doomedUrls = new Set(doomed.map((o) => o.url));
    let count = index.totals().count - doomed.length;
    let bytes = index.totals().bytes - doomed.reduce((sum, o) => sum + o.length, 0);
    const over = () => count > this.config.maxNrOfCacheObjects || bytes > this.config.maxTotalBytes;
    // Past a bound, the least recently used go first.
    if (over()) {
      for (const o of index.all()) {
        if (!over()) break;
        if (o.url === keep || doomedUrls.has(o.url)) continue;
        doomed.push(o);
        count--;
        bytes -= o.length;
      }
    }
    for (const o of doomed) {
      index.remove(o.url);
      await this.files.delete(o.relativePath);
    }
    if (doomed.length) this.scheduleSave();
  }

  async removeFile(url: string): Promise<void> {
    await this.settled();
    const row = this.index.get(url);
    if (!row) return;
    this.index.remove(url);
    await this.files.delete(row.relativePath);
    this.scheduleSave();
  }

  async emptyCache(): Promise<void> {
    this.toKeep.clear();
    await this.settled();
    this.unwritten.clear();
    for (const o of this.index.removeAll()) await this.files.delete(o.relativePath);
    this.scheduleSave();
  }

  /**
   * Every file and the saved index gone, once this resolves. An index this run has not read is
   * dropped unread, so emptying costs no load of the database code.
   */
  async clear(): Promise<void> {
    this.abortDownloads();
    if (this._read) {
      await this.emptyCache();
      await this.flush();
      return;
    }
    this.toKeep.clear();
    this.unwritten.clear();
    this.index.removeAll();
    const done = (async () => {
      await this.files.clear();
      await this.store.clear();
    })();
    this._cleared = done.catch(() => undefined);
    // Nothing saved is left to read: the index in memory is the whole index.
    this._read = this._cleared.then(() => void (this._ready = true));
    await done;
  }

  /** Ends every download in flight; none of them, however late its reply, writes into the cache. */
  private abortDownloads(): void {
    this._generation++;
    for (const controller of this.running) controller.abort();
    this.running.clear();
    this.inFlight.clear();
    this.queued.length = 0;
    this.unwritten.clear();
  }

  /** Rows of the index, least recently used first. */
  async entries(): Promise<CacheObject[]> {
    await this.settled();
    return this.index.all();
  }

  private scheduleSave(): void {
    this._dirty = true;
    if (this._saveTimer !== undefined) return;
    this._saveTimer = setTimeout(() => {
      void whenIdle(IDLE_MAX_WAIT_MS).then(() => this.saveNow());
    }, SAVE_DELAY_MS);
  }

  private saveNow(): void {
    clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
    // Before the saved index is read, a save would overwrite what it holds.
    if (!this._dirty || !this._ready) return;
    this._dirty = false;
    const rows = this.index.all();
    this._saving = this._saving.then(async () => {
      try {
        await this.store.save(rows);
      } catch (error) {
        logger.error('保存图片缓存索引--失败：', error);
      }
    });
  }

  /** Resolves once every change so far is saved. */
  async flush(): Promise<void> {
    await this.settled();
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
