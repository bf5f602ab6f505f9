import { onReset, simulatorControl } from '../session';
import { keptUploads, restoreUploads, type StoredFile } from './media';
import {
  onWorldChange,
  replaceWorld,
  seedSnapshot,
  snapshotOf,
  state,
  worldFrom,
  type WorldSnapshot,
} from './state';

// The community world outlives a reload of the page, as a server's data would: it is written to
// the browser's storage shortly after the requests that change it, and read back when the
// simulator starts. A world kept of another seed (the seed data changed since) is dropped.

/** Raised when the kept form of the world changes; a changed seed is told by its fingerprint. */
export const WORLD_FORMAT = 1;

/** The world as a page keeps it. */
export interface KeptWorld {
  format: number;
  /** Fingerprint of the seed the world grew from. */
  seed: string;
  world: WorldSnapshot;
  uploadCount: number;
}

/** Where the world is kept: the browser's database, or memory in tests. */
export interface WorldStore {
  read(): Promise<KeptWorld | undefined>;
  /** Writes the world and the uploads not written before. */
  write(kept: KeptWorld, newFiles: [string, StoredFile][]): Promise<void>;
  files(): Promise<[string, StoredFile][]>;
  clear(): Promise<void>;
}

/** A 53-bit hash of a text, as hexadecimal. */
function fingerprintOf(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** The fingerprint of today's seed. */
export const seedFingerprint = () => fingerprintOf(JSON.stringify(seedSnapshot()));

const later = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 1000 })
    : setTimeout(run, 0);

/** Writes the world to its store after changes, and reads it back. */
export class WorldKeeper {
  private seed: string | undefined;
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private readonly written = new Set<string>();

  constructor(
    private readonly store: WorldStore,
    private readonly delayMs = 300,
  ) {}

  private fingerprint(): string {
    return (this.seed ??= seedFingerprint());
  }

  /** Puts back the kept world when it grew from today's seed; drops one of another seed. */
  async restore(): Promise<boolean> {
    const kept = await this.store.read();
    if (!kept) return false;
    if (kept.format !== WORLD_FORMAT || kept.seed !== this.fingerprint()) {
      await this.store.clear();
      return false;
    }
    const files = await this.store.files();
    replaceWorld(worldFrom(kept.world));
    restoreUploads(files, kept.uploadCount);
    for (const [path] of files) this.written.add(path);
    return true;
  }

  /** The world may have changed: it is written a moment after the last change, when the page is idle. */
  changed(): void {
    this.dirty = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => later(() => void this.flush()), this.delayMs);
  }

  /** Writes the world now, if it changed since it was last written. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    if (!this.dirty) return this.writing;
    this.dirty = false;
    const { files, count } = keptUploads();
    const kept: KeptWorld = {
      format: WORLD_FORMAT,
      seed: this.fingerprint(),
      world: snapshotOf(state()),
      uploadCount: count,
    };
    const newFiles = files.filter(([path]) => !this.written.has(path));
    this.writing = this.writing
      .then(() => this.store.write(kept, newFiles))
      .then(
        () => newFiles.forEach(([path]) => this.written.add(path)),
        (error: unknown) => console.warn('模拟器：保存数据失败', error),
      );
    return this.writing;
  }

  /** Forgets the kept world: the next start begins from the seed. */
  clear(): Promise<void> {
    clearTimeout(this.timer);
    this.dirty = false;
    this.written.clear();
    this.writing = this.writing
      .then(() => this.store.clear())
      .catch((error: unknown) => console.warn('模拟器：清除数据失败', error));
    return this.writing;
  }
}

let keeper: WorldKeeper | undefined;
let stopListening: (() => void) | undefined;

/** From now on the world is kept in `store`, after what it holds has been put back. */
export async function keepWorld(store: WorldStore, delayMs?: number): Promise<WorldKeeper> {
  stopKeepingWorld();
  const next = new WorldKeeper(store, delayMs);
  await next.restore();
  keeper = next;
  stopListening = onWorldChange(() => next.changed());
  return next;
}

export function stopKeepingWorld(): void {
  stopListening?.();
  stopListening = undefined;
  keeper = undefined;
}

// A reset forgets the kept world too.
onReset(() => void keeper?.clear());

/** A store in memory, as tests use it. */
export function memoryStore(): WorldStore {
  let kept: KeptWorld | undefined;
  const files = new Map<string, StoredFile>();
  return {
    read: () => Promise.resolve(kept && structuredClone(kept)),
    write: (next, newFiles) => {
      kept = structuredClone(next);
      for (const [path, file] of newFiles) files.set(path, file);
      return Promise.resolve();
    },
    files: () => Promise.resolve([...files]),
    clear: () => {
      kept = undefined;
      files.clear();
      return Promise.resolve();
    },
  };
}

const DATABASE = 'zeph-sim';
const WORLDS = 'world';
const FILES = 'files';
const KEY = 'community';

/** The browser's database, in one store for the world and one for the uploaded files. */
export function browserStore(): WorldStore {
  let open: Promise<IDBDatabase> | undefined;
  const database = () =>
    (open ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(WORLDS);
        request.result.createObjectStore(FILES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page that wants the database gets it; this one opens it again when it next writes.
        db.onversionchange = () => {
          db.close();
          open = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        open = undefined;
        reject(request.error ?? new Error('indexedDB'));
      };
    }));
  const run = async <T>(mode: IDBTransactionMode, work: (t: IDBTransaction) => () => T): Promise<T> => {
    const db = await database();
    return new Promise<T>((resolve, reject) => {
      const t = db.transaction([WORLDS, FILES], mode);
      const result = work(t);
      t.oncomplete = () => resolve(result());
      t.onerror = () => reject(t.error ?? new Error('indexedDB'));
      t.onabort = () => reject(t.error ?? new Error('indexedDB'));
    });
  };
  return {
    read: () =>
      run('readonly', (t) => {
        const request = t.objectStore(WORLDS).get(KEY);
        return () => request.result as KeptWorld | undefined;
      }),
    write: (kept, newFiles) =>
      run('readwrite', (t) => {
        t.objectStore(WORLDS).put(kept, KEY);
        for (const [path, file] of newFiles) t.objectStore(FILES).put(file, path);
        return () => undefined;
      }),
    files: () =>
      run('readonly', (t) => {
        const keys = t.objectStore(FILES).getAllKeys();
        const values = t.objectStore(FILES).getAll();
        return () => keys.result.map((key, i): [string, StoredFile] => [String(key), values.result[i]]);
      }),
    clear: () =>
      run('readwrite', (t) => {
        t.objectStore(WORLDS).clear();
        t.objectStore(FILES).clear();
        return () => undefined;
      }),
  };
}

/** The channel on which the simulator's page tells the app's pages to go back to the seed. */
const CONTROL_CHANNEL = 'zeph-sim:control';

/**
 * In the browser: the world kept before a reload comes back and is kept from now on. A page
 * opened with `window.zephSimulatorFreshWorld` set (the browser tests' pages) starts from the
 * seed and keeps nothing.
 */
export async function keepWorldInBrowser(): Promise<void> {
  if (typeof BroadcastChannel === 'function') {
    new BroadcastChannel(CONTROL_CHANNEL).onmessage = (event: MessageEvent<{ type?: unknown }>) => {
      if (event.data?.type === 'reset') simulatorControl.reset();
    };
  }
  const fresh = (globalThis as { zephSimulatorFreshWorld?: unknown }).zephSimulatorFreshWorld === true;
  if (fresh || typeof indexedDB === 'undefined') return;
  try {
    const kept = await keepWorld(browserStore());
    addEventListener('pagehide', () => void kept.flush());
  } catch (error) {
    // A page that cannot reach its storage still answers, from the seed.
    console.warn('模拟器：无法读取保存的数据', error);
  }
}

/** The simulator's page: every kept world and session is forgotten, and open pages of the app go back to the seed. */
export async function resetSimulator(): Promise<void> {
  await browserStore().clear();
  simulatorControl.reset();
  const channel = new BroadcastChannel(CONTROL_CHANNEL);
  channel.postMessage({ type: 'reset' });
  channel.close();
}
