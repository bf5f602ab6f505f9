/*
 * Checks that the simulated community outlives a page reload. Tests change it over HTTP with
 * `write`, flush the keeper, drop the in-memory state with `reload`, and read the result back over
 * HTTP with `written`. The store object is the one thing carried across, so what survives must
 * have gone through it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildSettings, Env } from '../../src/env_config';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { SEEDED_ACCOUNTS } from './accounts';
import { resetUploads } from './media';
import { resetWorld } from './state';
import {
  keepWorld,
  memoryStore,
  seedFingerprint,
  stopKeepingWorld,
  WORLD_FORMAT,
  type WorldStore,
} from './stored_world';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// The reset runs while a keeper may still be attached, so its store is emptied as well; only then
// is the keeper let go. Real timers come back even when the fake-timer test fails.
afterEach(() => {
  simulatorControl.reset();
  stopKeepingWorld();
  vi.useRealTimers();
});
afterAll(() => simulatorServer.close());

type Row = Record<string, unknown>;
const ME = SEEDED_ACCOUNTS.verified.loginId;
/**
 * Parameters go in the query even for a POST, which is how `articleInfo` travels as JSON text.
 */
const address = (path: string, params: Record<string, unknown>) =>
  `${Env.current.communityBaseUrl}${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;
async function get(path: string, params: Record<string, unknown>, method = 'GET'): Promise<Row[]> {
  const res = await fetch(address(path, params), {
    method,
    headers: { token: BuildSettings.communityToken },
  });
  return ((await res.json()) as { data: Row[] }).data;
}

/** What the tests read back: a like, a follow, a publication, an upload and the next id given out. */
async function written() {
  const [detail] = await get('/mobile/article/getArticleDetailInfo', {
    articleId: 3,
    pageNo: 1,
    loginId: ME,
  });
  const info = (detail as { articleInfo: Row }).articleInfo;
  // An answer without `followUser` counts as having no fans.
  const [fans] = await get('/mobile/qa/home/myfans', { loginId: 106, pageNo: 1, pageSize: 10 });
  const mine = await get('/mobile/mine/getMyPublishInfoList', {
    loginId: ME,
    formatType: 1,
    publishType: 'article',
    pageNo: 1,
  });
  return {
    liked: info.isLike,
    fanOf106: ((fans as { followUser?: Row[] }).followUser ?? []).some((u) => u.id === ME),
    published: mine.some((a) => a.title === '海岛巡诊随记'),
  };
}

async function write() {
  // The like, the follow and the article match the three fields `written` reads; the upload is
  // checked by its returned path.
  await get('/mobile/article/updateArticleLike', { loginId: ME, articleId: 3 });
  await get('/mobile/userFollowRelation/follow', { loginId: ME, followLoginId: 106 });
  const info = {
    formatType: 1,
    typeId: 4,
    authorId: String(ME),
    title: '海岛巡诊随记',
    content: '<p>渡轮</p>',
  };
  const [saved] = await get('/mobile/article/saveArticleInfo', { articleInfo: JSON.stringify(info) }, 'POST');
  const form = new FormData();
  form.append('uploadType', 'articleCoverImg');
  form.append('file', new File([new Uint8Array([7, 8, 9])], 'IMG_9.jpg'), 'IMG_9.jpg');
  const res = await fetch(`${Env.current.communityBaseUrl}/common/file/upload?loginId=${ME}`, {
    method: 'POST',
    body: form,
  });
  const upload = ((await res.json()) as { data: { path: string }[] }).data[0]!.path;
  return { articleId: Number(saved!.id), upload };
}

/** A reload: the page's memory starts from the seed, then the simulator keeps its world again. */
async function reload(store: WorldStore) {
  // Call `flush` first: letting the keeper go doesn't write what is still pending.
  // `simulatorControl.reset` won't do in place of these calls, since with a keeper attached it
  // clears the store too.
  stopKeepingWorld();
  resetWorld();
  resetUploads();
  return keepWorld(store);
}

const SEED = { liked: 0, fanOf106: false, published: false };

describe('the kept world', () => {
  it('survives a reload: likes, follows, publications and uploads, and ids go on from where they were', async () => {
    const store = memoryStore();
    const keeper = await keepWorld(store);
    const { articleId, upload } = await write();
    // Without this the changes would still be waiting for the keeper's 300 ms timer, and the
    // reload would find an empty store.
    await keeper.flush();

    await reload(store);
    expect(await written()).toEqual({ liked: 1, fanOf106: true, published: true });
    expect(new Uint8Array(await (await fetch(upload)).arrayBuffer())).toEqual(new Uint8Array([7, 8, 9]));
    const info = { formatType: 2, typeId: 5, authorId: String(ME), title: '', content: '又一条' };
    const [next] = await get(
      '/mobile/article/saveArticleInfo',
      { articleInfo: JSON.stringify(info) },
      'POST',
    );
    // The id counters are part of the snapshot. Had they started from the seed again, this article
    // would get `articleId` a second time.
    expect(Number(next!.id)).toBe(articleId + 1);
  });

  it('is forgotten by a reset: the next reload starts from the seed', async () => {
    const store = memoryStore();
    const keeper = await keepWorld(store);
    await write();
    await keeper.flush();
    simulatorControl.reset();
    // The reset starts the clearing without waiting for it. Nothing is dirty by now, so `flush`
    // writes nothing and returns the promise of that clearing.
    await keeper.flush();
    expect(await store.read()).toBeUndefined();
    await reload(store);
    expect(await written()).toEqual(SEED);
  });

  it.each([
    ['another seed', { seed: 'other' }],
    ['another form', { format: WORLD_FORMAT + 1 }],
  ])('kept of %s is dropped, and the world is the seed', async (_, change) => {
    const store = memoryStore();
    const keeper = await keepWorld(store);
    await write();
    await keeper.flush();
    const kept = (await store.read())!;
    // Only the label is altered, the world inside stays valid, so the mismatch alone must cause
    // the drop. No files are passed, as the earlier flush stored them.
    await store.write({ ...kept, ...change }, []);
    await reload(store);
    expect(await written()).toEqual(SEED);
    // The stale copy is removed from the store, not merely ignored.
    expect(await store.read()).toBeUndefined();
  });

  it("has a seed whose fingerprint is the same for every run and unchanged by the run's writes", async () => {
    // The fingerprint is taken of a freshly built world, and the current one is put back
    // afterwards, so the writes below can't affect it.
    const before = seedFingerprint();
    await write();
    expect(seedFingerprint()).toBe(before);
    resetWorld();
    expect(seedFingerprint()).toBe(before);
  });

  it('is written once after a burst of changes, a moment after the last one', async () => {
    vi.useFakeTimers();
    const store = memoryStore();
    const writes = vi.spyOn(store, 'write');
    const keeper = await keepWorld(store, 300);
    // Changes come at 0, 100, 200, 300 and 400 ms, each restarting the 300 ms wait. The loop ends
    // at 500 ms with the write due from 700 ms, so none has happened; the next advance reaches 800
    // ms.
    for (let i = 0; i < 5; i++) {
      keeper.changed();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(writes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(writes).toHaveBeenCalledTimes(1);
    // Nothing changed since the write, so this flush must not add a second one.
    await keeper.flush();
    expect(writes).toHaveBeenCalledTimes(1);
  });
});
