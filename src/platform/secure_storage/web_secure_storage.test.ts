/*
 * Runs the encrypted store against an in-memory IndexedDB, checking both its behaviour and the
 * bytes it leaves behind. Two helpers go around the store to read or overwrite raw entries, so the
 * tests can look for plaintext and plant altered data. Fresh store instances then read the same
 * database, which shows what survives without cached state. The last group checks which
 * implementation gets chosen.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../utils/logger';
import { MemorySecureStorage } from './memory_secure_storage';
import { createSecureStorage } from './secure_storage';
import { WebSecureStorage } from './web_secure_storage';

let seq = 0;
/**
 * A new name per test, `secure-test-1` and then `secure-test-2`, keeps keys and values of one test
 * out of the next.
 */
const newDb = () => `secure-test-${++seq}`;

/** Every entry of the database, as stored. */
function rawEntries(db: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    // Opened without a version or upgrade step, so a `WebSecureStorage` must already have created
    // the database and its `entries` store.
    const open = indexedDB.open(db);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const out = new Map<IDBValidKey, unknown>();
      const cursor = open.result.transaction('entries').objectStore('entries').openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        // A null cursor means the end of the store: only then is the map complete.
        if (!c) {
          open.result.close();
          return resolve(out);
        }
        out.set(c.key, c.value);
        c.continue();
      };
    };
  });
}

function putRaw(db: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(db);
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(value, key);
      // Waits for the commit, not just the put request, so a store reading afterwards sees the
      // planted value.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

afterEach(() => logger.setSink(null));

describe('WebSecureStorage', () => {
  it('reads back what it wrote, also from a new instance, and forgets on delete', async () => {
    const db = newDb();
    const a = new WebSecureStorage(db);
    expect(await a.read('token')).toBeUndefined();
    await a.write('token', '会话-token-1');
    expect(await a.read('token')).toBe('会话-token-1');
    // The new instance has no key or connection cached, so it must load the stored key to decrypt.
    expect(await new WebSecureStorage(db).read('token')).toBe('会话-token-1');
    await a.delete('token');
    expect(await new WebSecureStorage(db).read('token')).toBeUndefined();
  });

  it('stores ciphertext only, under a key that cannot be exported', async () => {
    const db = newDb();
    const secret = 'plain-secret-value-0123456789';
    await new WebSecureStorage(db).write('token', secret);
    const entries = await rawEntries(db);
    // The key sits in the same object store as the sealed values, so it is found by its type.
    const key = [...entries.values()].find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // Latin-1 turns every byte into one character, so an ASCII secret left in the data would show
    // up unchanged.
    const text = new TextDecoder('latin1');
    for (const value of entries.values()) {
      if (value instanceof CryptoKey) continue;
      const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
      expect(iv).toHaveLength(12);
      expect(text.decode(data)).not.toContain(secret);
    }
  });

  it.each([
    [
      'a changed ciphertext',
      (v: { iv: Uint8Array; data: ArrayBuffer }) => {
        const bytes = new Uint8Array(v.data.slice(0));
        // One flipped bit is enough: AES-GCM checks its authentication tag and refuses to decrypt.
        bytes[0] ^= 1;
        return { name: 'token', value: { iv: v.iv, data: bytes.buffer } };
      },
    ],
    [
      'a value moved to another name',
      (v: { iv: Uint8Array; data: ArrayBuffer }) => ({ name: 'other', value: v }),
    ],
  ])('rejects %s', async (_case, tamper) => {
    const db = newDb();
    const store = new WebSecureStorage(db);
    await store.write('token', 'secret');
    const sealed = (await rawEntries(db)).get('value:token') as { iv: Uint8Array; data: ArrayBuffer };
    const { name, value } = tamper(sealed);
    await putRaw(db, `value:${name}`, value);
    // The moved value fails because it was sealed with `token` as additional data, while reading
    // `other` supplies `other`. A rejection is required here; undefined would look like a missing
    // secret.
    await expect(new WebSecureStorage(db).read(name)).rejects.toThrow();
  });
});

describe('createSecureStorage', () => {
  it('uses the encrypted store where IndexedDB and Web Crypto exist', () => {
    expect(createSecureStorage()).toBeInstanceOf(WebSecureStorage);
  });

  it('falls back to memory, with a log line, where IndexedDB is missing', () => {
    const lines: string[] = [];
    logger.setSink((_level, message) => lines.push(message));
    vi.stubGlobal('indexedDB', undefined);
    try {
      expect(createSecureStorage()).toBeInstanceOf(MemorySecureStorage);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests without IndexedDB.
      vi.unstubAllGlobals();
    }
    expect(lines).toHaveLength(1);
  });
});
