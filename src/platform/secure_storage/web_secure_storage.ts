// Secrets encrypted at rest with AES-GCM. The key is a non-extractable Web Crypto key kept in
// IndexedDB: script can use it but never read its bytes, so a copy of the stored data alone
// does not give the secret away.

import type { SecureStorage } from './secure_storage';

const DEFAULT_DB_NAME = 'zeph_secure';
const STORE = 'entries';
const KEY_ENTRY = 'aes_key';
const VALUE_PREFIX = 'value:';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const utf8 = new TextEncoder();

export class WebSecureStorage implements SecureStorage {
  private _db: Promise<IDBDatabase> | undefined;
  private _key: Promise<CryptoKey> | undefined;

  constructor(private readonly _dbName: string = DEFAULT_DB_NAME) {}

  static isAvailable(): boolean {
    return typeof globalThis.indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
  }

  async read(name: string): Promise<string | undefined> {
    // The value and the device key are read side by side: the token's read is on the start's road.
    const [sealed, stored] = await Promise.all([
      this._get<SealedValue>(VALUE_PREFIX + name),
      this._key ?? this._get<CryptoKey>(KEY_ENTRY),
    ]);
    if (sealed === undefined) return undefined;
    if (stored) this._key ??= Promise.resolve(stored);
    const key = await this._cryptoKey();
    const plain = await crypto.subtle.decrypt(this._params(name, sealed.iv), key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this._cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(this._params(name, iv), key, utf8.encode(value));
    const sealed: SealedValue = { iv, data };
    await this._change((store) => store.put(sealed, VALUE_PREFIX + name));
  }

  async delete(name: string): Promise<void> {
    await this._change((store) => store.delete(VALUE_PREFIX + name));
  }

  // The name is bound into each ciphertext, so sealed values cannot be swapped between names.
  private _params(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: utf8.encode(name) };
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this._dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      this._db = undefined; // a later call may try again
      throw e;
    });
    return this._db;
  }

  private async _get<T>(entry: string): Promise<T | undefined> {
    const db = await this._open();
    return done<T | undefined>(db.transaction(STORE, 'readonly').objectStore(STORE).get(entry));
  }

  private async _change(op: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this._open();
    const tx = db.transaction(STORE, 'readwrite');
    op(tx.objectStore(STORE));
    await committed(tx);
  }

  /** The key of this device, created on first need. */
  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((e: unknown) => {
      this._key = undefined;
      throw e;
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this._get<CryptoKey>(KEY_ENTRY);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses to replace a key another tab stored in the meantime.
      await this._change((store) => store.add(created, KEY_ENTRY));
      return created;
    } catch {
      const winner = await this._get<CryptoKey>(KEY_ENTRY);
      if (!winner) throw new Error('device key could not be stored');
      return winner;
    }
  }
}
