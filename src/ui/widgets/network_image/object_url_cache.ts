// Pictures in memory, as addresses an img element can show. A row scrolled back into view gets the
// address it had, so the browser reuses its decoded picture instead of reading the disk cache,
// making a new blob address and decoding the same file again.

interface Entry {
  readonly src: string;
  readonly size: number;
  users: number;
}

export class ObjectUrlCache {
  // A Map keeps insertion order: the first entries are the least recently used.
  private readonly entries = new Map<string, Entry>();

  constructor(
    /** Addresses kept while nobody shows them. */
    readonly capacity = 150,
    private readonly create: (blob: Blob) => string = (b) => URL.createObjectURL(b),
    private readonly revoke: (src: string) => void = (s) => URL.revokeObjectURL(s),
  ) {}

  /** The address held for `url`, marked as just used; nothing is taken. */
  peek(url: string): { src: string; size: number } | undefined {
    const entry = this.entries.get(url);
    if (!entry) return undefined;
    this.entries.delete(url);
    this.entries.set(url, entry);
    return entry;
  }

  /** Takes the address held for `url`, if any; give it back with `release`. */
  acquire(url: string): { src: string; size: number } | undefined {
    const entry = this.peek(url);
    if (entry) (entry as Entry).users += 1;
    return entry;
  }

  /** Holds `blob` as the picture of `url` and takes it; one already held for `url` wins. */
  add(url: string, blob: Blob): { src: string; size: number } {
    const held = this.acquire(url);
    if (held) return held;
    const entry: Entry = { src: this.create(blob), size: blob.size, users: 1 };
    this.entries.set(url, entry);
    this.trim();
    return entry;
  }

  release(url: string): void {
    const entry = this.entries.get(url);
    if (entry && entry.users > 0) entry.users -= 1;
  }

  get size(): number {
    return this.entries.size;
  }

  // Addresses still shown are never revoked: an img that has not finished loading would break.
  private trim(): void {
    let over = this.entries.size - this.capacity;
    for (const [url, entry] of this.entries) {
      if (over <= 0) return;
      if (entry.users > 0) continue;
      this.drop(url, entry);
      over -= 1;
    }
  }

  private drop(url: string, entry: Entry): void {
    this.entries.delete(url);
    this.revoke(entry.src);
  }
}

const caches = new WeakMap<object, ObjectUrlCache>();

/** The memory cache in front of one disk cache. */
export function objectUrlCacheOf(owner: object): ObjectUrlCache {
  let cache = caches.get(owner);
  if (!cache) {
    cache = new ObjectUrlCache();
    caches.set(owner, cache);
  }
  return cache;
}
