/*
 * Exercises an image cache against scripted servers, an in-memory file store and an index saved in
 * IndexedDB. Time has three sources: a hand-set clock decides expiry and staleness, a fake
 * setTimeout drives delayed saves, and the real event loop serves IndexedDB and the database code.
 * Managers made within one test share the files and the saved index, so a second manager stands
 * for the app after a restart. A picture is handed out before its file and row are written, so
 * tests that look at stored state first run the timers until the writes have settled. Managers are
 * flushed after a test while the timers are still fake, and the saved index is cleared before the
 * next.
 */
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CacheObject } from './cache_index';
import { ImageCacheManager, ImageDownloadError, type CacheManagerOptions } from './cache_manager';
import { MemoryFileStore } from './file_store';
import { IndexedDbIndexPersistence } from './index_persistence';
import type { IndexStore } from './index_store';

// Files share a test worker: no saved index of these tests is left for the next file to read.
afterAll(() => new IndexedDbIndexPersistence().clear());

/**
 * Resolved to a path on disk through Node's module lookup, so the tests load the WebAssembly file
 * from the installed package.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
/**
 * Passed on as a function, not as a loaded module: the manager decides when the database code
 * loads, and tests can wrap it to count the loads.
 */
const sql = () => initSqlJs({ locateFile: () => wasm });
const DAY = 24 * 60 * 60 * 1000;

interface Served {
  body: string;
  /**
   * 200 when left out.
   */
  status?: number;
  headers?: Record<string, string>;
}

/** A server of pictures that counts its requests. */
function server(pictures: Record<string, Served>) {
  // Keeps the request headers too, so a test can check which entity tag was sent.
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetcher = async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    requests.push({ url, headers });
    const p = pictures[url];
    if (!p) return new Response('missing', { status: 404 });
    // Answers 304 only when the picture has a tag and the request names that same tag; a changed
    // tag falls through to a full reply. The 304 carries the picture's headers, so its max-age
    // starts a new validity.
    if (p.headers?.etag && headers['if-none-match'] === p.headers.etag)
      return new Response(null, { status: 304, headers: p.headers });
    return new Response(p.body, {
      status: p.status ?? 200,
      headers: { 'content-type': 'image/png', ...p.headers },
    });
  };
  // The pictures object is handed back as is: replacing an entry during a test changes the next
  // reply.
  return { fetcher, requests, pictures };
}

/**
 * A server whose replies wait until released. It may ignore the abort and answer late, honour it,
 * or answer at once and hold the bytes back until released; once it stops holding, it answers.
 */
function heldServer(reply: string) {
  // The signals are kept so a test can see that the manager aborted the request, even where the
  // reply ignores it.
  const waiting: { url: string; signal?: AbortSignal | null }[] = [];
  const releases: (() => void)[] = [];
  const headerReleases: (() => void)[] = [];
  const state = {
    waiting,
    holding: true,
    // The reply text selects the behaviour: a text starting with "answered" splits headers from
    // bytes, "honours the abort" rejects on abort, and any other waits for release and pays no
    // heed to the signal.
    fetcher: async (url: string, init: RequestInit): Promise<Response> => {
      if (!state.holding) return new Response('fresh', { headers: { 'content-type': 'image/png' } });
      waiting.push({ url, signal: init.signal });
      if (reply.startsWith('answered')) {
        let push: ReadableStreamDefaultController<Uint8Array>;
        // The stream calls start while it is being constructed, so push is set before any release
        // can run. Nothing links this stream to the abort signal, so its bytes can still come
        // after an abort.
        const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
        releases.push(() => {
          push.enqueue(new TextEncoder().encode('late'));
          push.close();
        });
        await new Promise<void>((resolve) => headerReleases.push(resolve));
        return new Response(body, { headers: { 'content-type': 'image/png' } });
      }
      return new Promise((resolve, reject) => {
        // When the abort has already rejected the promise, this later resolve changes nothing.
        releases.push(() => resolve(new Response('late', { headers: { 'content-type': 'image/png' } })));
        if (reply === 'honours the abort')
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    },
    // Taking the list out with splice means a second call does not run the same resolvers again.
    answerHeaders: () => headerReleases.splice(0).forEach((r) => r()),
    release: () => releases.splice(0).forEach((r) => r()),
  };
  return state;
}

const A = 'https://img.example.cn/a.png';
const B = 'https://img.example.cn/b.png';
const C = 'https://img.example.cn/c.png';

/**
 * Read by the managers at each call, so moving it ages cached files at once without running a
 * timer. Advancing the fake timers does not move it.
 */
let clock: number;
let files: MemoryFileStore;

let made: ImageCacheManager[] = [];

/**
 * The test's options are spread last and win over the defaults. A store given there also replaces
 * the persistence and sql pair, because the manager looks at store first. A given fetcher serves
 * both roads, with progress followed or not.
 */
function manager(options: CacheManagerOptions) {
  const m = new ImageCacheManager({
    files,
    persistence: new IndexedDbIndexPersistence(),
    sql,
    now: () => clock,
    ...options,
  });
  // Remembered so that afterEach can flush it.
  made.push(m);
  return m;
}

beforeEach(async () => {
  // Months count from 0 here, so this is 1 May 2024, a fixed start that makes the expiry sums
  // repeatable.
  clock = Date.UTC(2024, 4, 1);
  files = new MemoryFileStore();
  await new IndexedDbIndexPersistence().clear();
  // Timers are fake; IndexedDB and the database code still answer on the real event loop.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // No save of this test lands in the next one.
  for (const m of made) await done(m.flush()).catch(() => undefined);
  made = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The promise's value, running the fake timers (idle waits, delayed saves) until it settles. */
async function done<T>(p: Promise<T>): Promise<T> {
  // Set on success and on failure alike, so a rejected promise ends the loop as well.
  let settled = false;
  const out = p.finally(() => (settled = true));
  // Marks a rejection as handled while the loop is still turning; the caller still receives it
  // from the return below.
  out.catch(() => undefined);
  // At most 500 rounds of 50 ms, which is 25 seconds of fake time: more than the 1 second save
  // delay and the 10 second longest idle wait together. A promise still pending then is simply
  // awaited.
  for (let i = 0; i < 500 && !settled; i++) {
    await vi.advanceTimersByTimeAsync(50);
    // setImmediate is not among the faked timers, so this gives the real event loop a turn in
    // which IndexedDB can answer.
    await new Promise((r) => setImmediate(r));
  }
  return out;
}

/** A picture through the cache, and its file and row written. */
async function got(m: ImageCacheManager, url: string, onProgress?: (r: number, t?: number) => void) {
  const file = await done(m.getFile(url, onProgress));
  // getFile resolves as soon as the bytes are there; entries waits for the index to be read and
  // for pending writes. Without it, a following request could be answered from the unwritten bytes
  // and never reach the file store.
  await done(m.entries());
  return file;
}

describe('ImageCacheManager', () => {
  it('downloads on a miss and answers a hit from the file store', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const m = manager({ fetcher: s.fetcher });
    expect(await (await got(m, A)).text()).toBe('AAAA');
    // One day is within the default validity of seven, so the second request is a hit.
    clock += DAY;
    expect(await (await got(m, A)).text()).toBe('AAAA');
    expect(s.requests).toHaveLength(1);
    // touched equals the moved clock, which shows that the hit, not only the download, renews the
    // last use.
    expect((await done(m.entries()))[0]).toMatchObject({ url: A, length: 4, touched: clock });
  });

  it('asks the server once for simultaneous requests of one address', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const m = manager({ fetcher: s.fetcher });
    // No timers need to run: the first call registers its download before it first yields, so the
    // other two find it in flight and share its promise.
    await Promise.all([m.getFile(A), m.getFile(A), m.getFile(A)]);
    expect(s.requests).toHaveLength(1);
  });

  it('refreshes an expired copy, revalidating by its entity tag', async () => {
    const s = server({ [A]: { body: 'v1', headers: { 'cache-control': 'max-age=60', etag: '"1"' } } });
    const m = manager({ fetcher: s.fetcher });
    await got(m, A);
    // max-age=60 gives 60,000 ms of validity, so 61,000 ms later the copy has expired by one
    // second.
    clock += 61_000;
    expect(await (await got(m, A)).text()).toBe('v1');
    expect(s.requests[1].headers['if-none-match']).toBe('"1"');

    s.pictures[A] = { body: 'v2', headers: { 'cache-control': 'max-age=60', etag: '"2"' } };
    // The 304 renewed the validity from its own moment, so the clock must pass another 60 seconds
    // before the server is asked again. The request then sends tag 1, the server holds tag 2, and
    // a full reply follows.
    clock += 61_000;
    expect(await (await got(m, A)).text()).toBe('v2');
    // The new version is stored under a new path and the old path is deleted, so one file remains.
    expect(files.files.size).toBe(1);
  });

  it('keeps showing an expired copy when the refresh fails', async () => {
    const s = server({ [A]: { body: 'old', headers: { 'cache-control': 'max-age=1' } } });
    const m = manager({ fetcher: s.fetcher });
    await got(m, A);
    clock += 5_000;
    // A status other than 200 or 304 falls back to the old bytes. The row keeps its past validity,
    // so a later request tries the server again.
    s.pictures[A] = { body: 'oops', status: 500 };
    expect(await (await got(m, A)).text()).toBe('old');
  });

  it.each([
    ['a server error', { body: 'x', status: 500 }],
    ['an absent picture', undefined],
  ])('fails on %s with nothing cached, and caches nothing', async (_name, served) => {
    const s = server(served ? { [A]: served } : {});
    const m = manager({ fetcher: s.fetcher });
    // Awaited without running timers, since a failed download rejects before anything is queued
    // for writing.
    await expect(m.getFile(A)).rejects.toBeInstanceOf(ImageDownloadError);
    expect(await done(m.entries())).toEqual([]);
  });

  it.each(['file:///sdcard/a.png', 'data:image/png;base64,AAAA', 'javascript:alert(1)', '/local/a.png'])(
    'refuses %s without a request',
    async (url) => {
      const s = server({});
      // The address is checked before any lookup or download, so the fetcher is never called.
      await expect(manager({ fetcher: s.fetcher }).getFile(url)).rejects.toBeInstanceOf(ImageDownloadError);
      expect(s.requests).toEqual([]);
    },
  );

  it('downloads again when the file went missing from the store', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const m = manager({ fetcher: s.fetcher });
    await got(m, A);
    // Empties the store behind the manager's back while the index still has the row. The manager
    // then drops the row and asks without an entity tag, since a 304 would leave it with no bytes
    // to show.
    files.files.clear();
    expect(await (await got(m, A)).text()).toBe('AAAA');
    expect(s.requests).toHaveLength(2);
  });

  it('drops files unused for the stale period', async () => {
    const s = server({ [A]: { body: 'A' }, [B]: { body: 'B' } });
    // The validity of 100 days outlasts the test, so only the stale period of 10 days can remove a
    // file.
    const m = manager({ fetcher: s.fetcher, config: { stalePeriod: 10 * DAY, defaultMaxAge: 100 * DAY } });
    await got(m, A);
    clock += 6 * DAY;
    await got(m, B);
    clock += 6 * DAY;
    // C is not on the server yet, so this request fails; a failed download writes nothing and so
    // starts no clean-up.
    await got(m, C).catch(() => {});
    // a further download runs the clean-up: A is 12 days unused, B 6 days
    s.pictures[C] = { body: 'C' };
    await got(m, C);
    // On day 12 the limit lies at day 2: A, last used on day 0, goes, and B, used on day 6, stays.
    expect((await done(m.entries())).map((o) => o.url)).toEqual([B, C]);
    expect(files.files.size).toBe(2);
  });

  it('evicts the least recently used beyond the count and size bounds', async () => {
    const s = server({ [A]: { body: 'AAAA' }, [B]: { body: 'BBBB' }, [C]: { body: 'CCCC' } });
    const byCount = manager({ fetcher: s.fetcher, config: { maxNrOfCacheObjects: 2 } });
    await got(byCount, A);
    // Without a step of the clock the rows would share one time of last use, and the order under
    // test would not come from it.
    clock += 1;
    await got(byCount, B);
    clock += 1;
    await got(byCount, A); // A is now the more recent
    clock += 1;
    // The third row exceeds the bound of 2. The hit above moved A behind B, so B is the oldest and
    // goes.
    await got(byCount, C);
    expect((await done(byCount.entries())).map((o) => o.url)).toEqual([A, C]);

    // Both managers use the same file store, so the first one's files must go before the final
    // count of files.
    await done(byCount.emptyCache());
    const bySize = manager({ fetcher: s.fetcher, config: { maxTotalBytes: 9 } });
    await got(bySize, A);
    clock += 1;
    await got(bySize, B);
    clock += 1;
    // Three files make 12 bytes against a bound of 9; dropping A leaves 8, so the eviction stops
    // there.
    await got(bySize, C);
    expect((await done(bySize.entries())).map((o) => o.url)).toEqual([B, C]);
    expect(files.files.size).toBe(2);
  });

  it('a large download evicts as many old files as its size needs, oldest first', async () => {
    const small = Array.from({ length: 40 }, (_, i) => `https://img.example.cn/s${i}.png`);
    const big = 'https://img.example.cn/big.png';
    const s = server({
      ...Object.fromEntries(small.map((u) => [u, { body: 'SSSS' }])),
      [big]: { body: 'B'.repeat(100) },
    });
    // 120 bytes hold 30 small files, so 10 have already gone before the big one arrives. Then 30 ×
    // 4 + 100 = 220 bytes, and 25 more must go to get back to 120, which makes 35 in all.
    const m = manager({ fetcher: s.fetcher, config: { maxTotalBytes: 120 } });
    for (const u of small) {
      await got(m, u);
      clock += 1;
    }
    await got(m, big);
    // 40 × 4 + 100 bytes: the 35 oldest go, which takes more than one batch of rows.
    expect((await done(m.entries())).map((o) => o.url)).toEqual([...small.slice(35), big]);
    expect(files.files.size).toBe(6);
  });

  it('never evicts the picture it just downloaded, even when it alone is over the bound', async () => {
    const s = server({ [A]: { body: 'AAAAAAAAAAAA' } });
    // The 12 bytes are three times the bound. Clean-up is told the address of the newest download
    // and skips it, so the cache may stay over its bound by that one picture.
    const m = manager({ fetcher: s.fetcher, config: { maxTotalBytes: 4 } });
    expect(await (await got(m, A)).text()).toBe('AAAAAAAAAAAA');
    expect(await done(m.entries())).toHaveLength(1);
  });

  it('keeps its index across a restart', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const first = manager({ fetcher: s.fetcher });
    await got(first, A);
    // The save is otherwise delayed; without the flush the second manager could read an index that
    // does not have the row yet.
    await done(first.flush());

    const afterRestart = manager({ fetcher: s.fetcher });
    expect(await done(afterRestart.entries())).toMatchObject([{ url: A, length: 4 }]);
    expect(await (await got(afterRestart, A)).text()).toBe('AAAA');
    // The second manager found the row and the file, so the only request is the first manager's.
    expect(s.requests).toHaveLength(1);
  });

  it.each([
    ['open in this run', true],
    ['saved by an earlier run and not yet opened', false],
  ])('clear empties the files and the saved index (%s)', async (_, open) => {
    const s = server({ [A]: { body: 'AAAA' }, [B]: { body: 'BB' } });
    const earlier = manager({ fetcher: s.fetcher });
    await got(earlier, A);
    await got(earlier, B);
    await done(earlier.flush());
    let loads = 0;
    // An open index is emptied row by row and saved again, while an unread one is dropped whole.
    // The counter wraps the database loader of the new manager only, so it is the unopened case
    // that gives the zero below its meaning.
    const m = open ? earlier : manager({ fetcher: s.fetcher, sql: () => (loads++, sql()) });
    await done(m.clear());
    expect(files.files.size).toBe(0);
    // An unopened index is dropped unread: the database code is not loaded to empty it.
    expect(loads).toBe(0);
    // A further manager reads what is really saved, not what m holds in memory.
    const afterRestart = manager({ fetcher: s.fetcher });
    expect(await done(afterRestart.entries())).toEqual([]);
    expect(await (await got(m, A)).text()).toBe('AAAA');
    // A and B before the clear, then A once more after it.
    expect(s.requests).toHaveLength(3);
  });

  it('a picture asked for while an unopened index is cleared is downloaded anew', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const earlier = manager({ fetcher: s.fetcher });
    await got(earlier, A);
    await done(earlier.flush());
    const m = manager({ fetcher: s.fetcher });
    const cleared = m.clear();
    // Asked in the same turn, before the clear has finished. The clear has already raised its
    // generation, so this download counts as new, and its write waits until the old files are
    // gone; otherwise the clear could wipe the new file too.
    const picture = m.getFile(A);
    await done(cleared);
    expect(await (await picture).text()).toBe('AAAA');
    expect(s.requests).toHaveLength(2);
    expect(await done(m.entries())).toHaveLength(1);
  });

  it('starts afresh when the saved index is unreadable', async () => {
    // These bytes are not an SQLite database, so reading them yields no rows; the manager must go
    // on with an empty index.
    await new IndexedDbIndexPersistence().save(new TextEncoder().encode('not a database at all, really'));
    const s = server({ [A]: { body: 'AAAA' } });
    const m = manager({ fetcher: s.fetcher });
    expect(await done(m.entries())).toEqual([]);
    expect(await (await got(m, A)).text()).toBe('AAAA');
    expect(await done(m.entries())).toHaveLength(1);
  });

  it('reports progress with the announced total, or none', async () => {
    const seen: [number, number | undefined][] = [];
    // B announces no length. The absent header turns into 0, which the manager reports as an
    // undefined total, not as a total of zero.
    const s = server({ [A]: { body: 'AAAA', headers: { 'content-length': '4' } }, [B]: { body: 'BB' } });
    const m = manager({ fetcher: s.fetcher });
    await got(m, A, (r, t) => seen.push([r, t]));
    await got(m, B, (r, t) => seen.push([r, t]));
    // A report of 0 bytes comes before the first chunk is read, so a listener knows the total from
    // the start.
    expect(seen[0]).toEqual([0, 4]);
    expect(seen).toContainEqual([4, 4]);
    expect(seen).toContainEqual([0, undefined]);
    expect(seen.at(-1)).toEqual([2, undefined]);
  });

  it('reads an index saved by the earlier database code, and saves one that plain SQL reads', async () => {
    // The file as the earlier code wrote it: its own table, written row by row.
    const SQL = await sql();
    const old = new SQL.Database();
    old.exec(`CREATE TABLE IF NOT EXISTS cacheObject (
      id INTEGER PRIMARY KEY AUTOINCREMENT, url TEXT NOT NULL UNIQUE, relativePath TEXT NOT NULL,
      eTag TEXT, validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);`);
    old.run(
      'INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?,?,?,?,?,?)',
      [A, 'old-a', '"1"', clock + DAY, clock - DAY, 4],
    );
    await new IndexedDbIndexPersistence().save(old.export());
    await files.put('old-a', new Blob(['AAAA']));

    const s = server({ [B]: { body: 'BB' } });
    const m = manager({ fetcher: s.fetcher });
    expect(await done(m.entries())).toEqual([
      { url: A, relativePath: 'old-a', eTag: '"1"', validTill: clock + DAY, touched: clock - DAY, length: 4 },
    ]);
    expect(await (await got(m, A)).text()).toBe('AAAA');
    await got(m, B);
    await done(m.flush());
    // A came from the file saved under its old path, so only B reached the server.
    expect(s.requests.map((r) => r.url)).toEqual([B]);

    // Opened with sql.js directly and not through the manager, so the saved bytes must be a real
    // database file with the same table and column names.
    const saved = new SQL.Database(await new IndexedDbIndexPersistence().load());
    const [rows] = saved.exec('SELECT url, length FROM cacheObject ORDER BY touched');
    expect(rows!.values).toEqual([
      [A, 4],
      [B, 2],
    ]);
  });

  it('a first picture waits for neither the saved index nor the database code; the saved row it replaces goes', async () => {
    const s = server({ [A]: { body: 'new' } });
    // It has a server of its own, so the request count below covers the second manager alone.
    const earlier = manager({ fetcher: server({ [A]: { body: 'old' } }).fetcher });
    await got(earlier, A);
    await done(earlier.flush());
    const [oldPath] = files.files.keys();

    let loads = 0;
    const m = manager({ fetcher: s.fetcher, sql: () => (loads++, sql()) });
    // Resolved without running a timer: no idle wait, no read of the index on its way.
    expect(await (await m.getFile(A)).text()).toBe('new');
    expect(loads).toBe(0);
    // Asked again before its file is written: the same bytes, no second request.
    expect(await (await m.getFile(A)).text()).toBe('new');
    expect(s.requests).toHaveLength(1);

    // Runs the pending read and write. In either order the old file goes: the read finds a newer
    // row for A and drops the saved path, or the write replaces the saved row and deletes its
    // file.
    const rows = await done(m.entries());
    expect(loads).toBe(1);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.relativePath).not.toBe(oldPath);
    expect([...files.files.keys()]).toEqual([rows[0]!.relativePath]);
  });

  it('writes files and saves the index only in idle periods, a burst of changes in one save', async () => {
    const idle: (() => void)[] = [];
    // Collects the idle callbacks without running them, so the test decides when an idle period
    // comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const saves: CacheObject[][] = [];
    // An index kept in the test itself, so the saves can be counted and nothing depends on
    // IndexedDB or on loading the database code.
    const store: IndexStore = {
      load: async () => undefined,
      // Takes a copy of the rows, so later changes to the array cannot alter what was recorded.
      save: async (rows) => void saves.push([...rows]),
      clear: async () => undefined,
    };
    const urls = Array.from({ length: 20 }, (_, i) => `https://img.example.cn/p${i}.png`);
    const s = server(Object.fromEntries(urls.map((u) => [u, { body: 'PP' }])));
    const m = manager({ fetcher: s.fetcher, store });
    // Runs the callbacks waiting now, then lets their promise chains finish.
    const runIdle = async () => {
      while (idle.length) idle.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    };

    await Promise.all(urls.map((u) => m.getFile(u)));
    await vi.advanceTimersByTimeAsync(5_000);
    // Nothing written while no idle period came: no file, no save.
    expect(files.files.size).toBe(0);
    expect(saves).toEqual([]);

    await runIdle();
    expect(files.files.size).toBe(20);
    expect(saves).toEqual([]);
    // Passing the delay only asks for an idle period; the save itself waits for the next one.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(saves).toEqual([]);
    await runIdle();
    expect(saves).toHaveLength(1);
    // All 20 share one time of last use, and the rows keep the order of the requests.
    expect(saves[0]!.map((o) => o.url)).toEqual(urls);

    // A hit touches its row: one more save, again only when idle.
    clock += 1;
    await m.getFile(urls[0]!);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(saves).toHaveLength(1);
    await runIdle();
    expect(saves).toHaveLength(2);
    // A hit moves its row to the end, the most recently used place, so the picture that was first
    // is now last.
    expect(saves[1]!.at(-1)).toMatchObject({ url: urls[0], touched: clock });
  });

  it.each([
    { reply: 'ignores the abort and answers late', index: 'open' },
    { reply: 'ignores the abort and answers late', index: 'unopened' },
    { reply: 'honours the abort', index: 'open' },
    { reply: 'honours the abort', index: 'unopened' },
    { reply: 'answered before the clear, its bytes after', index: 'open' },
    { reply: 'answered before the clear, its bytes after', index: 'unopened' },
  ])(
    'a clear with two downloads held open keeps neither ($reply, index $index)',
    async ({ reply, index }) => {
      const earlier = manager({ fetcher: server({ [C]: { body: 'CCCC' } }).fetcher });
      // Leaves a file and a saved row, so the clear has something older to remove besides the two
      // downloads.
      await got(earlier, C);
      await done(earlier.flush());

      const held = heldServer(reply);
      const m = manager({ fetcher: held.fetcher });
      // entries makes the manager read the saved index before the downloads start, so the clear
      // also meets C's row in memory.
      if (index === 'open') expect(await done(m.entries())).toHaveLength(1);
      // One follows its progress (the page's fetch), one does not (the quiet road).
      const downloads = [m.getFile(A, () => undefined), m.getFile(B)];
      // The downloads may reject while the clear is awaited, before the test looks at them;
      // without a handler that would count as an unhandled rejection.
      for (const d of downloads) d.catch(() => undefined);
      await vi.waitFor(() => expect(held.waiting.map((w) => w.url)).toEqual([A, B]));
      if (reply.startsWith('answered')) held.answerHeaders();
      await done(m.clear());
      expect(held.waiting.map((w) => w.signal?.aborted)).toEqual([true, true]);

      // Only now do the late replies come. The clear raised the manager's generation, so even a
      // complete reply is rejected and not written.
      held.release();
      for (const d of downloads) await expect(d).rejects.toThrow();
      await done(m.flush());
      expect(files.files.size).toBe(0);
      expect(await done(m.entries())).toEqual([]);
      // Its server knows no pictures, so a row found here could only come from the saved index.
      const afterRestart = manager({ fetcher: server({}).fetcher });
      expect(await done(afterRestart.entries())).toEqual([]);

      // The next session's pictures are cached as ever, the same addresses included.
      held.holding = false;
      // The clear also forgot the downloads in flight, so A starts a new request and does not join
      // the aborted one.
      expect(await (await got(m, A)).text()).toBe('fresh');
      expect((await done(m.entries())).map((o) => o.url)).toEqual([A]);
    },
  );

  it('keeps pictures the browser has shown, one idle period each, and forgets the queue on clear', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const s = server({ [A]: { body: 'AAAA' }, [B]: { body: 'BB' }, [C]: { body: 'C' } });
    const m = manager({ fetcher: s.fetcher });
    m.keepLater(A);
    // The same address twice makes one entry in the queue, so A is requested once.
    m.keepLater(A);
    m.keepLater(B);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(s.requests).toEqual([]);
    const runIdle = async () => {
      // Runs one callback only, unlike a full drain, so the test can see that one idle period
      // fetches one picture. The 20 turns after it leave time for IndexedDB and the database code.
      idle.shift()?.();
      for (let i = 0; i < 20; i++) {
        await vi.advanceTimersByTimeAsync(0);
        await new Promise((r) => setImmediate(r));
      }
    };
    await runIdle();
    expect(s.requests.map((r) => r.url)).toEqual([A]);
    // Writes and saves ask for idle periods too, so it may take several callbacks before B has
    // been fetched and stored.
    while (idle.length) await runIdle();
    expect(s.requests.map((r) => r.url)).toEqual([A, B]);
    expect((await done(m.entries())).map((o) => o.url)).toEqual([A, B]);

    // Kept already: nothing asked. Cleared: what was waiting is not fetched afterwards.
    m.keepLater(A);
    // C waits for an idle period when the clear empties the queue. When that period comes the
    // queue has no address left and the loop ends without a request.
    m.keepLater(C);
    await done(m.clear());
    while (idle.length) await runIdle();
    expect(s.requests.map((r) => r.url)).toEqual([A, B]);
    expect(await done(m.entries())).toEqual([]);
  });
});
