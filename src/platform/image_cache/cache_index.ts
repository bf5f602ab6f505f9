// The cache's index of downloaded files, one row per address, in an SQLite database.

import type { Database, SqlValue } from 'sql.js';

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

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);`;

const COLUMNS = 'url, relativePath, eTag, validTill, touched, length';

export class CacheIndex {
  constructor(readonly db: Database) {
    db.exec(SCHEMA);
  }

  private rows(sql: string, params: SqlValue[] = []): CacheObject[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const out: CacheObject[] = [];
      while (stmt.step()) out.push(stmt.getAsObject() as unknown as CacheObject);
      return out;
    } finally {
      stmt.free();
    }
  }

  get(url: string): CacheObject | undefined {
    return this.rows(`SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [url])[0];
  }

  put(o: CacheObject): void {
    this.db.run(
      `INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET relativePath = excluded.relativePath, eTag = excluded.eTag,
         validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [o.url, o.relativePath, o.eTag, o.validTill, o.touched, o.length],
    );
  }

  touch(url: string, at: number): void {
    this.db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [at, url]);
  }

  remove(url: string): void {
    this.db.run('DELETE FROM cacheObject WHERE url = ?', [url]);
  }

  removeAll(): CacheObject[] {
    const all = this.all();
    this.db.run('DELETE FROM cacheObject');
    return all;
  }

  /** Every row, least recently used first. */
  all(): CacheObject[] {
    return this.rows(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched ASC, id ASC`);
  }

  /** The `limit` least recently used rows, skipping the first `offset`. */
  oldest(limit: number, offset = 0): CacheObject[] {
    return this.rows(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched ASC, id ASC LIMIT ? OFFSET ?`, [
      limit,
      offset,
    ]);
  }

  /** Rows not used since `before`. */
  untouchedSince(before: number): CacheObject[] {
    return this.rows(`SELECT ${COLUMNS} FROM cacheObject WHERE touched < ? ORDER BY touched ASC`, [before]);
  }

  /** How many files the index holds and their bytes together. */
  totals(): { count: number; bytes: number } {
    const stmt = this.db.prepare('SELECT COUNT(*), COALESCE(SUM(length), 0) FROM cacheObject');
    try {
      stmt.step();
      const [count, bytes] = stmt.get() as number[];
      return { count: count ?? 0, bytes: bytes ?? 0 };
    } finally {
      stmt.free();
    }
  }

  export(): Uint8Array {
    return this.db.export();
  }
}
