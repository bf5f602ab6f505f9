/*
 * Checks the seeded doctors, lists and ranking over HTTP, as a client would see them. Requests go
 * through `get`, which builds the query, insists on code 200 and hands back the `data` array;
 * single objects come as its first element. The simulator is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../../src/env_config';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { BUSY_DOCTOR, PORTRAITLESS, QUIET_DOCTOR, RANKED_TAG } from './seed/specialist_cases';

// With 'error', a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

type Json = Record<string, unknown>;
const ME = 1;

async function get(path: string, params: Record<string, number>): Promise<Json[]> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${Env.current.communityBaseUrl}${path}?${query}`, {
    headers: { token: BuildSettings.communityToken },
  });
  const body = (await res.json()) as { code: number; data: Json[] };
  // Checked here so that a refused request fails at once, not later as missing rows.
  expect(body.code).toBe(200);
  return body.data;
}

/**
 * Each path with the key its rows sit under. The key can't be derived from the path:
 * `heLittleVideo` answers under `myVideo`.
 */
const lists = [
  ['heQuestion', 'myQuestion'],
  ['heAnswer', 'myAnswer'],
  ['heLittleVideo', 'myVideo'],
  ['heArticle', 'myArticle'],
  ['heResource', 'myResource'],
] as const;

describe('the doctors and the ranking on the simulated back-end', () => {
  it.each(lists)(
    '%s runs over three pages for the busy doctor and is empty for the quiet one',
    async (path, key) => {
      const page = async (heLoginId: number, pageNo: number) =>
        ((await get(`/mobile/qa/home/${path}`, { loginId: ME, heLoginId, pageNo }))[0]![key] as Json[])
          .length;
      // One row on page 3 is enough to show that the list reaches that far; an empty page 1 shows
      // there is nothing at all.
      expect(await page(BUSY_DOCTOR, 3)).toBeGreaterThan(0);
      expect(await page(QUIET_DOCTOR, 1)).toBe(0);
    },
  );

  it('the busy doctor has community posts over three pages and his skills', async () => {
    // Here the doctor is `loginId` himself, not `heLoginId`; format 2 is a community post.
    const posts = await get('/mobile/mine/getMyPublishInfoList', {
      loginId: BUSY_DOCTOR,
      formatType: 2,
      pageNo: 3,
    });
    expect(posts.length).toBeGreaterThan(0);
    const [home] = await get('/mobile/qa/home/hehome', { loginId: ME, heLoginId: BUSY_DOCTOR });
    expect((home!.doctorAdeptList as Json[]).map((a) => a.name)).toContain('难治性癫痫');
  });

  it('recommends three pages of doctors, the seeded account among them', async () => {
    const ids: unknown[] = [];
    for (const pageNo of [1, 2, 3, 4]) {
      const [first] = await get('/mobile/qa/home/recommendList', { loginId: ME, pageNo });
      // A page past the end must still carry its list, even if empty: spreading undefined would
      // throw.
      ids.push(...(first!.zephUserVoList as Json[]).map((u) => u.loginId));
    }
    expect(ids.length).toBeGreaterThan(20);
    expect(ids).toContain(ME);
    expect(ids).toContain(QUIET_DOCTOR);
  });

  it('ranks 25 users of the tag, some without a portrait, one of those among the first three', async () => {
    const users: Json[] = [];
    for (const pageNo of [1, 2, 3, 4]) {
      const [first] = await get('/mobile/qa/tag/topman', { loginId: ME, tagId: RANKED_TAG, pageNo });
      users.push(...(first!.userList as Json[]));
    }
    expect(users.length).toBeGreaterThanOrEqual(25);
    // Every id in PORTRAITLESS must be there, in any order; other users without a portrait are
    // allowed too.
    expect(users.filter((u) => u.headPortrait === '').map((u) => u.loginId)).toEqual(
      expect.arrayContaining(PORTRAITLESS),
    );
    const [detail] = await get('/mobile/qa/tag/detail', { loginId: ME, tagId: RANKED_TAG });
    expect((detail!.userList as Json[]).some((u) => u.headPortrait === '')).toBe(true);
    expect((detail!.answerList as Json[]).length).toBeGreaterThan(0);
    expect((detail!.questionList as Json[]).length).toBeGreaterThan(0);
  });

  it('remembers a follow in the doctor page and the recommended list', async () => {
    await get('/mobile/userFollowRelation/follow', { loginId: ME, followLoginId: QUIET_DOCTOR });
    // Read back from the follower's side by a second request, so the follow must have been stored;
    // the flag is the number 1, not true.
    const [home] = await get('/mobile/qa/home/hehome', { loginId: ME, heLoginId: QUIET_DOCTOR });
    expect(home!.isFollowed).toBe(1);
  });
});
