import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheManager, ImageDownloadError, type CacheManagerOptions } from './cache_manager';
import { MemoryFileStore } from './file_store';
import { IndexedDbIndexPersistence } from './index_persistence';

const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const sql = () => initSqlJs({ locateFile: () => wasm });
const DAY = 24 * 60 * 60 * 1000;

interface Served {
  body: string;
  status?: number;
  headers?: Record<string, string>;
}

/** A server of pictures that counts its requests. */
function server(pictures: Record<string, Served>) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const fetcher = async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    requests.push({ url, headers });
    const p = pictures[url];
    if (!p) return new Response('missing', { status: 404 });
    if (p.headers?.etag && headers['if-none-match'] === p.headers.etag)
      return new Response(null, { status: 304, headers: p.headers });
    return new Response(p.body, {
      status: p.status ?? 200,
      headers: { 'content-type': 'image/png', ...p.headers },
    });
  };
  return { fetcher, requests, pictures };
}

const A = 'https://img.example.cn/a.png';
const B = 'https://img.example.cn/b.png';
const C = 'https://img.example.cn/c.png';

let clock: number;
let files: MemoryFileStore;

function manager(options: CacheManagerOptions) {
  return new ImageCacheManager({
    files,
    persistence: new IndexedDbIndexPersistence(),
    sql,
    now: () => clock,
    ...options,
  });
}

beforeEach(async () => {
  clock = Date.UTC(2024, 4, 1);
  files = new MemoryFileStore();
  await new IndexedDbIndexPersistence().clear();
});

describe('ImageCacheManager', () => {
  it('downloads on a miss and answers a hit from the file store', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const m = manager({ fetcher: s.fetcher });
    expect(await (await m.getFile(A)).text()).toBe('AAAA');
    clock += DAY;
    expect(await (await m.getFile(A)).text()).toBe('AAAA');
    expect(s.requests).toHaveLength(1);
    expect((await m.entries())[0]).toMatchObject({ url: A, length: 4, touched: clock });
  });

  it('asks the server once for simultaneous requests of one address', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const m = manager({ fetcher: s.fetcher });
    await Promise.all([m.getFile(A), m.getFile(A), m.getFile(A)]);
    expect(s.requests).toHaveLength(1);
  });

  it('refreshes an expired copy, revalidating by its entity tag', async () => {
    const s = server({ [A]: { body: 'v1', headers: { 'cache-control': 'max-age=60', etag: '"1"' } } });
    const m = manager({ fetcher: s.fetcher });
    await m.getFile(A);
    clock += 61_000;
    expect(await (await m.getFile(A)).text()).toBe('v1');
    expect(s.requests[1].headers['if-none-match']).toBe('"1"');

    s.pictures[A] = { body: 'v2', headers: { 'cache-control': 'max-age=60', etag: '"2"' } };
    clock += 61_000;
    expect(await (await m.getFile(A)).text()).toBe('v2');
    expect(files.files.size).toBe(1);
  });

  it('keeps showing an expired copy when the refresh fails', async () => {
    const s = server({ [A]: { body: 'old', headers: { 'cache-control': 'max-age=1' } } });
    const m = manager({ fetcher: s.fetcher });
    await m.getFile(A);
    clock += 5_000;
    s.pictures[A] = { body: 'oops', status: 500 };
    expect(await (await m.getFile(A)).text()).toBe('old');
  });

  it.each([
    ['a server error', { body: 'x', status: 500 }],
    ['an absent picture', undefined],
  ])('fails on %s with nothing cached, and caches nothing', async (_name, served) => {
    const s = server(served ? { [A]: served } : {});
    const m = manager({ fetcher: s.fetcher });
    await expect(m.getFile(A)).rejects.toBeInstanceOf(ImageDownloadError);
    expect(await m.entries()).toEqual([]);
  });

  it.each(['file:///sdcard/a.png', 'data:image/png;base64,AAAA', 'javascript:alert(1)', '/local/a.png'])(
    'refuses %s without a request',
    async (url) => {
      const s = server({});
      await expect(manager({ fetcher: s.fetcher }).getFile(url)).rejects.toBeInstanceOf(ImageDownloadError);
      expect(s.requests).toEqual([]);
    },
  );

  it('downloads again when the file went missing from the store', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const m = manager({ fetcher: s.fetcher });
    await m.getFile(A);
    files.files.clear();
    expect(await (await m.getFile(A)).text()).toBe('AAAA');
    expect(s.requests).toHaveLength(2);
  });

  it('drops files unused for the stale period', async () => {
    const s = server({ [A]: { body: 'A' }, [B]: { body: 'B' } });
    const m = manager({ fetcher: s.fetcher, config: { stalePeriod: 10 * DAY, defaultMaxAge: 100 * DAY } });
    await m.getFile(A);
    clock += 6 * DAY;
    await m.getFile(B);
    clock += 6 * DAY;
    await m.getFile(C).catch(() => {});
    // a further download runs the clean-up: A is 12 days unused, B 6 days
    s.pictures[C] = { body: 'C' };
    await m.getFile(C);
    expect((await m.entries()).map((o) => o.url)).toEqual([B, C]);
    expect(files.files.size).toBe(2);
  });

  it('evicts the least recently used beyond the count and size bounds', async () => {
    const s = server({ [A]: { body: 'AAAA' }, [B]: { body: 'BBBB' }, [C]: { body: 'CCCC' } });
    const byCount = manager({ fetcher: s.fetcher, config: { maxNrOfCacheObjects: 2 } });
    await byCount.getFile(A);
    clock += 1;
    await byCount.getFile(B);
    clock += 1;
    await byCount.getFile(A); // A is now the more recent
    clock += 1;
    await byCount.getFile(C);
    expect((await byCount.entries()).map((o) => o.url)).toEqual([A, C]);

    await byCount.emptyCache();
    const bySize = manager({ fetcher: s.fetcher, config: { maxTotalBytes: 9 } });
    await bySize.getFile(A);
    clock += 1;
    await bySize.getFile(B);
    clock += 1;
    await bySize.getFile(C);
    expect((await bySize.entries()).map((o) => o.url)).toEqual([B, C]);
    expect(files.files.size).toBe(2);
  });

  it('a large download evicts as many old files as its size needs, oldest first', async () => {
    const small = Array.from({ length: 40 }, (_, i) => `https://img.example.cn/s${i}.png`);
    const big = 'https://img.example.cn/big.png';
    const s = server({
      ...Object.fromEntries(small.map((u) => [u, { body: 'SSSS' }])),
      [big]: { body: 'B'.repeat(100) },
    });
    const m = manager({ fetcher: s.fetcher, config: { maxTotalBytes: 120 } });
    for (const u of small) {
      await m.getFile(u);
      clock += 1;
    }
    await m.getFile(big);
    // 40 × 4 + 100 bytes: the 35 oldest go, which takes more than one batch of rows.
    expect((await m.entries()).map((o) => o.url)).toEqual([...small.slice(35), big]);
    expect(files.files.size).toBe(6);
  });

  it('never evicts the picture it just downloaded, even when it alone is over the bound', async () => {
    const s = server({ [A]: { body: 'AAAAAAAAAAAA' } });
    const m = manager({ fetcher: s.fetcher, config: { maxTotalBytes: 4 } });
    expect(await (await m.getFile(A)).text()).toBe('AAAAAAAAAAAA');
    expect(await m.entries()).toHaveLength(1);
  });

  it('keeps its index across a restart', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const first = manager({ fetcher: s.fetcher });
    await first.getFile(A);
    await first.flush();

    const afterRestart = manager({ fetcher: s.fetcher });
    expect(await (await afterRestart.getFile(A)).text()).toBe('AAAA');
    expect(s.requests).toHaveLength(1);
  });

  it.each([
    ['open in this run', true],
    ['saved by an earlier run and not yet opened', false],
  ])('clear empties the files and the saved index (%s)', async (_, open) => {
    const s = server({ [A]: { body: 'AAAA' }, [B]: { body: 'BB' } });
    const earlier = manager({ fetcher: s.fetcher });
    await earlier.getFile(A);
    await earlier.getFile(B);
    await earlier.flush();
    let loads = 0;
    const m = open ? earlier : manager({ fetcher: s.fetcher, sql: () => (loads++, sql()) });
    await m.clear();
    expect(files.files.size).toBe(0);
    // An unopened index is dropped unread: the database code is not loaded to empty it.
    expect(loads).toBe(0);
    const afterRestart = manager({ fetcher: s.fetcher });
    expect(await afterRestart.entries()).toEqual([]);
    expect(await (await m.getFile(A)).text()).toBe('AAAA');
    expect(s.requests).toHaveLength(3);
  });

  it('a picture asked for while an unopened index is cleared is downloaded anew', async () => {
    const s = server({ [A]: { body: 'AAAA' } });
    const earlier = manager({ fetcher: s.fetcher });
    await earlier.getFile(A);
    await earlier.flush();
    const m = manager({ fetcher: s.fetcher });
    const cleared = m.clear();
    const picture = m.getFile(A);
    await cleared;
    expect(await (await picture).text()).toBe('AAAA');
    expect(s.requests).toHaveLength(2);
    expect(await m.entries()).toHaveLength(1);
  });

  it('starts afresh when the saved index is unreadable', async () => {
    await new IndexedDbIndexPersistence().save(new TextEncoder().encode('not a database at all, really'));
    const s = server({ [A]: { body: 'AAAA' } });
    expect(await (await manager({ fetcher: s.fetcher }).getFile(A)).text()).toBe('AAAA');
  });

  it('reports progress with the announced total, or none', async () => {
    const seen: [number, number | undefined][] = [];
    const s = server({ [A]: { body: 'AAAA', headers: { 'content-length': '4' } }, [B]: { body: 'BB' } });
    const m = manager({ fetcher: s.fetcher });
    await m.getFile(A, (r, t) => seen.push([r, t]));
    await m.getFile(B, (r, t) => seen.push([r, t]));
    expect(seen[0]).toEqual([0, 4]);
    expect(seen).toContainEqual([4, 4]);
    expect(seen).toContainEqual([0, undefined]);
    expect(seen.at(-1)).toEqual([2, undefined]);
  });
});
