// The SQLite file of the index is kept whole in IndexedDB, so it survives restarts.

export interface IndexPersistence {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
  clear(): Promise<void>;
}

const DB_NAME = 'image-cache-index';
const STORE = 'files';
const KEY = 'cache.db';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1. The store has no key path, so
    // every `put` must pass its key, as `save` does with `KEY`.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/**
 * `f` must issue its request at once, while the new transaction is still active.
 */
function run<T>(mode: IDBTransactionMode, f: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const req = f(tx.objectStore(STORE));
        // Waiting for the transaction, not just the request, means `save` resolves only after its
        // write has committed.
        tx.oncomplete = () => {
          db.close();
          resolve(req.result as T);
        };
        // A commit can abort without any request failing, so both events must reject and close the
        // connection.
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error ?? new Error('IndexedDB transaction failed'));
        };
      }),
  );
}

export class IndexedDbIndexPersistence implements IndexPersistence {
  async load(): Promise<Uint8Array | undefined> {
    const value = await run<unknown>('readonly', (s) => s.get(KEY));
    // A value of another type counts as nothing saved.
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(bytes: Uint8Array): Promise<void> {
    await run('readwrite', (s) => s.put(bytes, KEY));
  }

  async clear(): Promise<void> {
    await run('readwrite', (s) => s.delete(KEY));
  }
}
