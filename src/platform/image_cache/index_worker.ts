// The index's saved database is read and written here, in a worker: the database code, its
// WebAssembly and the writes of the whole file never run on the page's main thread.

import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { CacheObject } from './cache_index';
import { IndexedDbIndexPersistence } from './index_persistence';
import { SqlIndexStore } from './index_store';

export type IndexRequest =
  { id: number; op: 'load' } | { id: number; op: 'save'; rows: CacheObject[] } | { id: number; op: 'clear' };

export type IndexReply =
  | { id: number; ok: true; rows?: CacheObject[]; problem?: 'read' | 'corrupt' }
  | { id: number; ok: false; error: string };

let problem: 'read' | 'corrupt' | undefined;
let sql: ReturnType<typeof initSqlJs> | undefined;
const store = new SqlIndexStore(
  new IndexedDbIndexPersistence(),
  () =>
    (sql ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
      sql = undefined;
      throw error;
    })),
  (what) => (problem = what),
);
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<IndexRequest>) => void) | null;
  postMessage(reply: IndexReply): void;
};

// One request at a time, in the order they came: a save never overtakes an earlier clear.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = ({ data }) => {
  queue = queue.then(async () => {
    try {
      problem = undefined;
      if (data.op === 'load') scope.postMessage({ id: data.id, ok: true, rows: await store.load(), problem });
      else {
        await (data.op === 'save' ? store.save(data.rows) : store.clear());
        scope.postMessage({ id: data.id, ok: true });
      }
    } catch (error) {
      scope.postMessage({ id: data.id, ok: false, error: String(error) });
    }
  });
};
