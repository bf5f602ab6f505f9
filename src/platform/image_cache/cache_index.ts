// The cache's index of downloaded files, one row per address, kept in memory while the app runs:
// a lookup on the way to a picture costs a map read, never a database call.

export interface CacheObject {
  readonly url: string;
  /** Name of the file in the file store. */
  readonly relativePath: string;
  readonly eTag: string | null;
  /** Until then the file is used without asking the server again (ms since the epoch). */
  readonly validTill: number;
  /** Last use (ms since the epoch); eviction removes the least recently used first. */
  readonly touched: number;
  /** File size in bytes. */
  readonly length: number;
}

export class CacheIndex {
  // Insertion order breaks ties of `touched`, as the row id did in the saved database.
  private readonly rows = new Map<string, CacheObject>();
  private bytes = 0;

  get(url: string): CacheObject | undefined {
    return this.rows.get(url);
  }

  put(o: CacheObject): void {
    this.bytes += o.length - (this.rows.get(o.url)?.length ?? 0);
    this.rows.set(o.url, { ...o });
  }

  touch(url: string, at: number): void {
    const row = this.rows.get(url);
    if (row) this.rows.set(url, { ...row, touched: at });
  }

  remove(url: string): void {
    const row = this.rows.get(url);
    if (!row) return;
    this.bytes -= row.length;
    this.rows.delete(url);
  }

  removeAll(): CacheObject[] {
    const all = this.all();
    this.rows.clear();
    this.bytes = 0;
    return all;
  }

  /** Every row, least recently used first. */
  all(): CacheObject[] {
    // A stable sort keeps insertion order among equal times.
    return [...this.rows.values()].sort((a, b) => a.touched - b.touched);
  }

  /** The `limit` least recently used rows, skipping the first `offset`. */
  oldest(limit: number, offset = 0): CacheObject[] {
    return this.all().slice(offset, offset + limit);
  }

  /** Rows not used since `before`. */
  untouchedSince(before: number): CacheObject[] {
    return this.all().filter((o) => o.touched < before);
  }

  /** How many files the index holds and their bytes together. */
  totals(): { count: number; bytes: number } {
    return { count: this.rows.size, bytes: this.bytes };
  }
}
