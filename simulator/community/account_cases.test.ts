/*
 * Checks that the simulated community back-end holds enough varied data for the verified account's
 * own pages: lists that page and end, items in each state and kind, and a follow that shows in the
 * next read. The requests go through one helper, which sends the token and unwraps the reply;
 * small readers then pick the list out of it. Apart from the follow toggle the tests only read
 * seeded data, and the reset after each test undoes that toggle.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../../src/env_config';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

type Json = Record<string, unknown>;
/**
 * The login id of the seeded verified account.
 */
const ME = 1;

/**
 * Asserts the envelope's code before handing back its data, so a refused request fails here and
 * not later as a confusing missing list.
 */
async function get(path: string, params: Record<string, number | string>): Promise<Json[]> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${Env.current.communityBaseUrl}${path}?${query}`, {
    headers: { token: BuildSettings.communityToken },
  });
  const body = (await res.json()) as { code: number; data: Json[] };
  expect(body.code).toBe(200);
  return body.data;
}

/**
 * These endpoints wrap their list in a single object, so the rows are at data[0][key] and not in
 * data itself.
 */
const inside = (key: string) => (data: Json[]) => data[0]![key] as Json[];
/**
 * Each row gives a name, a path, extra query parameters and the reader that finds the list; the
 * getMyPublishInfoList rows use the identity reader because their data is already the list.
 */
const lists: [string, string, Record<string, number | string>, (d: Json[]) => Json[]][] = [
  ['questions', '/mobile/qa/home/myquestion', {}, inside('myQuestion')],
  ['answers', '/mobile/qa/home/myanswer', {}, inside('myAnswer')],
  ['documents', '/mobile/qa/home/myResource', {}, inside('myResource')],
  ['videos', '/mobile/mine/getMyPublishInfoList', { publishType: 'littleVideo' }, (d) => d],
  ['articles', '/mobile/mine/getMyPublishInfoList', { formatType: 1 }, (d) => d],
  ['posts', '/mobile/mine/getMyPublishInfoList', { formatType: 2 }, (d) => d],
];

describe("the verified account's own page on the simulated back-end", () => {
  // No page size is sent, so the back-end's own size of ten applies. A full first page, something
  // on page 3 and nothing on page 4 mean that the seed must keep each list long enough to reach a
  // third page but not a fourth.
  it.each(lists)('its %s run over three pages, then end', async (_name, path, extra, read) => {
    const page = async (pageNo: number) => read(await get(path, { loginId: ME, pageNo, ...extra }));
    expect(await page(1)).toHaveLength(10);
    expect((await page(3)).length).toBeGreaterThan(0);
    expect(await page(4)).toHaveLength(0);
  });

  it('holds questions and answers in every review state, and articles in every layout', async () => {
    const statuses = async (path: string, key: string) => {
      const seen = new Set<unknown>();
      for (const pageNo of [1, 2, 3]) {
        for (const x of inside(key)(await get(path, { loginId: ME, pageNo }))) seen.add(x.status);
      }
      // The default sort compares values as text, which gives the right order for the single
      // digits expected here.
      return [...seen].sort();
    };
    expect(await statuses('/mobile/qa/home/myquestion', 'myQuestion')).toEqual([1, 2, 3]);
    expect(await statuses('/mobile/qa/home/myanswer', 'myAnswer')).toEqual([1, 2, 3]);
    const articles = await get('/mobile/mine/getMyPublishInfoList', {
      loginId: ME,
      formatType: 1,
      pageNo: 1,
    });
    // Comparing sets demands all four layouts on the first page and admits no other; the empty
    // string counts as a layout of its own.
    expect(new Set(articles.map((a) => a.mixedType))).toEqual(
      new Set(['onePicture', 'rightPicture', 'multiPicture', '']),
    );
    expect(articles.every((a) => a.formatType === 1)).toBe(true);
  });

  it('lists fans with and without the relation back, and a toggle changes the next read', async () => {
    const fans = async () =>
      inside('followUser')(await get('/mobile/qa/home/myfans', { loginId: ME, pageNo: 1, pageSize: 10 }));
    const before = await fans();
    expect(new Set(before.map((f) => f.isFollowed))).toEqual(new Set([0, 1]));
    // Taken from the fans not followed back, so the single toggle below must turn the relation on;
    // starting from a followed fan it would turn it off.
    const stranger = before.find((f) => f.isFollowed === 0)!;
    const [toggle] = await get('/mobile/userFollowRelation/follow', {
      loginId: ME,
      followLoginId: String(stranger.id),
    });
    expect(toggle!.isFollow).toBe(1);
    // The list is fetched again because the toggle's own answer would not show that the relation
    // was stored.
    expect((await fans()).find((f) => f.id === stranger.id)!.isFollowed).toBe(1);
  });

  it('holds favourites of all five kinds, with a video and a document that open nothing', async () => {
    const items: Json[] = [];
    for (const pageNo of [1, 2, 3]) {
      const [data] = await get('/mobile/qa/home/myfavorite', { loginId: ME, pageNo, pageSize: 10 });
      items.push(...(data!.zephContentVoList as Json[]));
    }
    // The kinds are gathered over three pages of ten, so a kind that first appears after the
    // thirtieth favourite would be missed.
    expect(new Set(items.map((i) => i.type))).toEqual(
      new Set(['article', 'question', 'answer', 'littleVideo', 'resource']),
    );
    const videos = items.filter((i) => i.type === 'littleVideo').map((i) => i.littleVideoVo as Json);
    // Both addresses must be empty on the same video; one video without a file and another without
    // a cover would not do.
    expect(videos.some((v) => v.videoUrl === '' && v.coverImg === '')).toBe(true);
    const documents = items.filter((i) => i.type === 'resource').map((i) => i.resourceVo as Json);
    expect(documents.some((r) => r.h5Url === '' && r.fileUrl === '')).toBe(true);
    expect(documents.some((r) => r.h5Url !== '')).toBe(true);
  });

  it('follows users, questions and columns, and keeps a professional registration', async () => {
    for (const [path, key] of [
      ['myfollowUser', 'followUser'],
      ['myfollowQuestion', 'followQuestion'],
      ['myfollowTag', 'followTag'],
    ]) {
      expect(
        inside(key!)(await get(`/mobile/qa/home/${path}`, { loginId: ME, pageNo: 1 })).length,
      ).toBeGreaterThan(2);
    }
    const [info] = await get('/mobile/getRegisterInfo', { loginId: ME });
    expect(info!.type).toBe('doctor');
    expect((info!.doctor as Json).hospitalId).toBe(1);
  });
});
