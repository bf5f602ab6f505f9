// The saved form of the index: an SQLite database (the one table `cacheObject`) kept whole by an
// IndexPersistence. It is read once per run and written when the app is idle, never on the way
// to a picture.

import type { SqlJsStatic } from 'sql.js';
import type { CacheObject } from './cache_index';
import type { IndexPersistence } from './index_persistence';

export interface IndexStore {
  /** The saved rows; undefined when nothing is saved or the saved file is unreadable. */
  load(): Promise<CacheObject[] | undefined>;
  save(rows: readonly CacheObject[]): Promise<void>;
  clear(): Promise<void>;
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

/** The rows of a saved database, least recently used first. Throws when the bytes are no database. */
export function readIndexFile(SQL: SqlJsStatic, bytes: Uint8Array): CacheObject[] {
  const db = new SQL.Database(bytes);
  try {
    db.exec(SCHEMA);
    const stmt = db.prepare(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched ASC, id ASC`);
    const out: CacheObject[] = [];
    while (stmt.step()) out.push(stmt.getAsObject() as unknown as CacheObject);
    stmt.free();
    return out;
  } finally {
    db.close();
  }
}

/** A database of the rows, in their order. */
export function writeIndexFile(SQL: SqlJsStatic, rows: readonly CacheObject[]): Uint8Array {
  const db = new SQL.Database();
  try {
    db.exec(SCHEMA);
    db.exec('BEGIN');
    const stmt = db.prepare(`INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`);
    for (const o of rows) stmt.run([o.url, o.relativePath, o.eTag, o.validTill, o.touched, o.length]);
    stmt.free();
    db.exec('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}

/** Reads and writes the database with sql.js where it runs; the database code loads only when needed. */
export class SqlIndexStore implements IndexStore {
  constructor(
    private readonly persistence: IndexPersistence,
    private readonly sql: () => Promise<SqlJsStatic>,
    private readonly onError: (what: 'read' | 'corrupt', error: unknown) => void = () => undefined,
  ) {}

  async load(): Promise<CacheObject[] | undefined> {
    let saved: Uint8Array | undefined;
    try {
      saved = await this.persistence.load();
    } catch (error) {
      this.onError('read', error);
      return undefined;
    }
    // Nothing saved yet: no database code to load.
    if (!saved) return undefined;
    const SQL = await this.sql();
    try {
      return readIndexFile(SQL, saved);
    } catch (error) {
      this.onError('corrupt', error);
      return undefined;
    }
  }

  async save(rows: readonly CacheObject[]): Promise<void> {
    // An empty index is no saved index: emptying the cache (a session end) loads no database code.
    if (rows.length === 0) return this.persistence.clear();
    await this.persistence.save(writeIndexFile(await this.sql(), rows));
  }

  clear(): Promise<void> {
    return this.persistence.clear();
  }
}
