// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../package.json';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { WebSecureStorage } from '../platform/secure_storage/web_secure_storage';
import { LocalStorage, STORAGE_PREFIX, StorageKeys } from './local_storage';
import { logger, type LogLevel } from './logger';

let secure: MemorySecureStorage;
let errors: string[];

/**
 * Resets the singleton over the given storage and waits for init. The default is evaluated at call
 * time, so it is the current test's storage; a second call in one test plays an app restart over
 * the same secure storage.
 */
async function freshStore(storage: MemorySecureStorage | WebSecureStorage = secure): Promise<LocalStorage> {
  LocalStorage.resetForTests(storage);
  await LocalStorage.instance.init();
  return LocalStorage.instance;
}

beforeEach(() => {
  window.localStorage.clear();
  secure = new MemorySecureStorage();
  errors = [];
  // Collects error messages so that tests can count failures the store logs instead of throwing.
  logger.setSink((level: LogLevel, message: string) => {
    if (level === 'error') errors.push(message);
  });
});

afterEach(() => {
  logger.setSink(null);
});

describe('in-memory copies', () => {
  // `behind` writes the stored value without touching the copy.
  const copies = [
    {
      name: 'user id',
      empty: 0,
      a: 7,
      b: 8,
      set: (s: LocalStorage, v: number) => s.setUserId(v),
      get: (s: LocalStorage) => s.getUserId(),
      behind: (s: LocalStorage, v: number) => s.setInt('user_id', v),
    },
    ...(['doctorId', 'doctorName', 'hosId', 'deptId'] as const).map((key) => {
      // 'doctorId' becomes 'DoctorId', which completes the names setDoctorId and getDoctorId. The
      // cast is needed because joining strings gives a plain string type.
      const cap = (key[0].toUpperCase() + key.slice(1)) as 'DoctorId' | 'DoctorName' | 'HosId' | 'DeptId';
      return {
        name: key,
        empty: '',
        a: 'a-1',
        b: 'b-2',
        set: (s: LocalStorage, v: string) => s[`set${cap}`](v),
        get: (s: LocalStorage) => s[`get${cap}`](),
        // The same word serves as the storage key, so these rows hold only while the store keeps
        // the value under exactly that name.
        behind: (s: LocalStorage, v: string) => s.setString(key, v),
      };
    }),
  ];

  // The values a and b differ, so the answer tells its source: after both writes, a can only be
  // the copy and b only the stored value.
  it.each(copies)('$name: a present copy wins, an empty or missing one is read again', async (c) => {
    const s = await freshStore();
    // The rows mix number and string setters, which no single argument type fits; widening to
    // unknown lets one body serve both.
    const { set, get, behind } = c as unknown as {
      set: (s: LocalStorage, v: unknown) => void;
      get: (s: LocalStorage) => unknown;
      behind: (s: LocalStorage, v: unknown) => void;
    };
    expect(get(s)).toBeUndefined(); // missing: read, nothing kept
    behind(s, c.b);
    expect(get(s)).toBe(c.b); // missing copy re-reads the key

    set(s, c.a);
    behind(s, c.b);
    expect(get(s)).toBe(c.a); // present copy is not re-read

    // For the user id this makes the copy 0 and then stores 8 behind it: the getter answers 8,
    // because 0 counts as no copy.
    set(s, c.empty);
    behind(s, c.b);
    expect(get(s)).toBe(c.b); // 0 or empty text re-reads
  });

  it('token: loaded at init, answered at once, and setToken("") reads back the stored empty text', async () => {
    // Filled before init, which loads the token; getToken returns no promise, so it can only
    // answer what is already in memory.
    secure.values.set('token', 'stored-token');
    const s = await freshStore();
    expect(s.getToken()).toBe('stored-token');
    s.setToken('new-token');
    expect(s.getToken()).toBe('new-token');
    s.setToken('');
    expect(s.getToken()).toBe('');
    // The token is saved asynchronously, so the secure storage is looked at only after flush.
    await s.flush();
    expect(secure.values.get('token')).toBe('');
  });

  it('a token set while init is still loading is not undone by the load', async () => {
    secure.values.set('token', 'old');
    LocalStorage.resetForTests(secure);
    const s = LocalStorage.instance;
    // Not awaited, so the next line sets the token while the load is still pending. A load that
    // assigned its result unconditionally would bring 'old' back.
    const opening = s.init();
    s.setToken('new');
    await opening;
    expect(s.getToken()).toBe('new');
  });

  it('a read started ahead of init is the one init waits for, read once', async () => {
    secure.values.set('token', 'stored-token');
    window.localStorage.setItem(STORAGE_PREFIX + StorageKeys.userId, 'i:7');
    // The spy is in place before the first preload so that no read goes uncounted: two preloads
    // and init must add up to one.
    const read = vi.spyOn(secure, 'read');
    LocalStorage.resetForTests(secure);
    const s = LocalStorage.instance;
    s.preloadToken();
    s.preloadToken();
    await s.init();
    expect(s.getToken()).toBe('stored-token');
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('typed values', () => {
  it.each([
    ['int', (s: LocalStorage) => s.setInt('k', -42), (s: LocalStorage) => s.getInt('k'), -42],
    ['bool false', (s: LocalStorage) => s.setBool('k', false), (s: LocalStorage) => s.getBool('k'), false],
    [
      'text with a colon',
      (s: LocalStorage) => s.setString('k', 'a:b'),
      (s: LocalStorage) => s.getString('k'),
      'a:b',
    ],
    [
      'empty list',
      (s: LocalStorage) => s.setStringList('k', []),
      (s: LocalStorage) => s.getStringList('k'),
      [],
    ],
    [
      'list',
      (s: LocalStorage) => s.setStringList('k', ['{"a":1}', '']),
      (s: LocalStorage) => s.getStringList('k'),
      ['{"a":1}', ''],
    ],
  ])('%s reads back with its own accessor at once', async (_n, write, read, expected) => {
    // The value is read right after the write with nothing awaited between, so plain values must
    // be readable synchronously.
    const s = await freshStore();
    write(s);
    expect(read(s)).toEqual(expected);
  });

  it('absent keys and keys of another kind read as nothing', async () => {
    const s = await freshStore();
    expect([s.getInt('x'), s.getBool('x'), s.getString('x'), s.getStringList('x')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The number 1 and the text '1' are both tried: a value of another kind gives undefined and is
    // not converted.
    s.setInt('n', 1);
    expect(s.getString('n')).toBeUndefined();
    expect(s.getBool('n')).toBeUndefined();
    s.setString('t', '1');
    expect(s.getInt('t')).toBeUndefined();
  });

  it('remove deletes one key', async () => {
    const s = await freshStore();
    s.setStringList(StorageKeys.homeHistory, ['癫痫']);
    s.setBool(StorageKeys.pushSwitch, true);
    await s.remove(StorageKeys.homeHistory);
    expect(s.getStringList(StorageKeys.homeHistory)).toBeUndefined();
    expect(s.getBool(StorageKeys.pushSwitch)).toBe(true);
  });

  it('a full browser store is logged, not thrown', async () => {
    const s = await freshStore();
    const real = window.localStorage;
    // Passes everything but setItem to the real storage, so reads and removals go on working and
    // only writes fail. The length is a getter so that it follows the real count.
    const full: Storage = {
      get length() {
        return real.length;
      },
      key: (i) => real.key(i),
      getItem: (k) => real.getItem(k),
      removeItem: (k) => real.removeItem(k),
      clear: () => real.clear(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    // Swapped in after freshStore, so init still had a working store. The store has to look up
    // window.localStorage when it writes for this to take effect.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full);
    expect(() => s.setStringList(StorageKeys.inquiryMessage, ['x'.repeat(100)])).not.toThrow();
    expect(() => s.setUserId(3)).not.toThrow();
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain(StorageKeys.inquiryMessage);
  });
});

describe('clear', () => {
  it('removes every value of the app, the token and the copies, and leaves others alone', async () => {
    const s = await freshStore();
    // Written without STORAGE_PREFIX, so it stands for an entry that is not the app's.
    window.localStorage.setItem('not-ours', 'kept');
    s.setUserId(12);
    s.setDoctorId('d1');
    s.setDoctorName('王医生');
    s.setHosId('h1');
    s.setDeptId('p1');
    s.setToken('secret-token');
    s.setBool(StorageKeys.agreementAccept, true);
    s.setBool(StorageKeys.recommendSwitch, false);
    s.setStringList(StorageKeys.offlineInquiryMessage, ['{}']);
    s.setStringList(StorageKeys.clinicalDiagnosisTypeHistory, ['a']);
    // A key given as a literal, not through StorageKeys: clearing by a list of known keys could
    // miss it, clearing by prefix does not.
    s.setString('patient-image-1.png', 'https://x.test/1.png');

    await s.clear();

    expect(Object.keys(window.localStorage).filter((k) => k.startsWith(STORAGE_PREFIX))).toEqual([]);
    expect(window.localStorage.getItem('not-ours')).toBe('kept');
    expect(secure.values.has('token')).toBe(false);
    // The getters read the stored value again when a copy is missing, so undefined needs both the
    // copy and the stored value gone.
    expect([
      s.getUserId(),
      s.getDoctorId(),
      s.getDoctorName(),
      s.getHosId(),
      s.getDeptId(),
      s.getToken(),
    ]).toEqual(Array(6).fill(undefined));
    expect(s.getBool(StorageKeys.agreementAccept)).toBeUndefined();

    // A second instance over the same storage shows that the token was deleted there and not just
    // dropped from memory.
    const next = await freshStore();
    expect(next.getToken()).toBeUndefined();
    expect(next.getUserId()).toBeUndefined();
  });
});

describe('session token at rest', () => {
  let dbSeq = 0;
  const webStorage = (db: string) => new WebSecureStorage(db);

  it('is kept encrypted, never in localStorage, and survives a fresh instance', async () => {
    const db = `ls-test-${++dbSeq}`;
    const s = await freshStore(webStorage(db));
    const token = 'eyJhbGciOi.session-token-8f3a';
    s.setUserId(5);
    // Two saves with no wait between them: after flush the later one must be what is stored.
    s.setToken('first');
    s.setToken(token);
    // The general string setter must also send the token key to the secure storage; written as a
    // plain value, the token would be found by the loop below.
    s.setString(StorageKeys.token, token);
    s.setString(StorageKeys.userMobile, '13800000000');
    await s.flush();

    for (const key of Object.keys(window.localStorage)) {
      expect(key).not.toContain(token);
      expect(window.localStorage.getItem(key)).not.toContain(token);
    }

    // A new secure storage under the same database name, so the token can only come from what was
    // persisted.
    const next = await freshStore(webStorage(db));
    expect(next.getToken()).toBe(token);
    expect(next.getString(StorageKeys.token)).toBe(token);
  });

  // setString is not in this table, since the test above expects it to store the token.
  it.each<[string, (s: LocalStorage) => void]>([
    ['setInt', (s) => s.setInt(StorageKeys.token, 123456)],
    ['setBool', (s) => s.setBool(StorageKeys.token, true)],
    ['setStringList', (s) => s.setStringList(StorageKeys.token, ['tok'])],
  ])('%s refuses the token key: nothing among the plain values, the token unchanged', async (_, write) => {
    const s = await freshStore();
    s.setToken('tok-1');
    write(s);
    await s.flush();
    expect(Object.keys(window.localStorage).filter((k) => k.includes('token'))).toEqual([]);
    expect(s.getToken()).toBe('tok-1');
    expect(secure.values.get('token')).toBe('tok-1');
    expect(errors).toHaveLength(1);
  });

  it('a store that fails to read means no token, not a failed start', async () => {
    secure.values.set('token', 't');
    // The token exists but the storage is set to fail, so init has to catch the error and still
    // resolve.
    secure.failWith = new Error('unavailable');
    const s = await freshStore();
    expect(s.getToken()).toBeUndefined();
    expect(errors.length).toBeGreaterThan(0);
    s.setToken('x'); // persisting fails too: logged, still answered from memory
    // flush has to resolve even though the write failed, or this await would throw.
    await s.flush();
    expect(s.getToken()).toBe('x');
  });
});

describe('lifecycle', () => {
  it('a second init is an error', async () => {
    const s = await freshStore();
    // freshStore has already run init on this instance.
    await expect(s.init()).rejects.toThrow();
  });

  it('the instance is single until reset', () => {
    LocalStorage.resetForTests();
    expect(LocalStorage.instance).toBe(LocalStorage.instance);
  });

  it('getAppVersion gives the version name without a build number', async () => {
    const version = await LocalStorage.instance.getAppVersion();
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    // A prefix match lets the package version carry a suffix after its three numbers.
    expect(pkg.version.startsWith(version)).toBe(true);
  });
});

describe('removing a copied value', () => {
  it.each([
    [
      'doctor id',
      (s: LocalStorage) => s.setDoctorId('D1'),
      (s: LocalStorage) => s.getDoctorId(),
      StorageKeys.doctorId,
    ],
    ['user id', (s: LocalStorage) => s.setUserId(7), (s: LocalStorage) => s.getUserId(), StorageKeys.userId],
  ] as const)('the %s reads as absent after remove', async (_, set, get, key) => {
    LocalStorage.resetForTests();
    const store = LocalStorage.instance;
    await store.init();
    set(store);
    // The copy has to go along with the stored key: if 'D1' stayed in memory, the getter would
    // answer it without reading again.
    await store.remove(key);
    expect(get(store)).toBeUndefined();
  });
});
