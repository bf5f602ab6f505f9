/*
 * Checks that the simulated home feeds contain the rare cases the pages must cope with: picture
 * layouts, hot degrees, resource addresses, recommended doctors and an empty page. The requests
 * are real fetch calls answered by the simulator's server, so routes, added cases and views are
 * tested together. The simulator is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../../src/env_config';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { SEEDED_ACCOUNTS } from './accounts';

// A request that no handler answers fails the test instead of going out to the network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

const ME = SEEDED_ACCOUNTS.verified.loginId;
type Item = Record<string, Record<string, unknown> | undefined> & { hotDegree?: number; type?: string };

/**
 * Always reads page 1 and unwraps the single page object in data. The large default page size lets
 * one request reach the added cases.
 */
async function feed(path: string, pageSize = 100) {
  const res = await fetch(
    `${Env.current.communityBaseUrl}${path}?pageNo=1&loginId=${ME}&pageSize=${pageSize}`,
    { headers: { token: BuildSettings.communityToken } },
  );
  const json = (await res.json()) as { data: { zephContentVoList: Item[]; zephUserVoList: unknown[] }[] };
  return json.data[0]!;
}

describe('the home feeds', () => {
  it('hold every picture layout, both sides of the hot mark and a cover without its size', async () => {
    const items = (await feed('/mobile/qa/hotIndex')).zephContentVoList;
    const articles = items.flatMap((i) => (i.articleVo ? [i.articleVo] : []));
    // Writes each layout as type and picture count, such as 'rightPicture:3'. Without the filter
    // an empty coverImg would count as one picture, and 'multiPicture:0' could not appear.
    const layouts = articles.map(
      (a) => `${a.mixedType}:${String(a.coverImg).split(',').filter(Boolean).length}`,
    );
    expect(layouts).toEqual(
      expect.arrayContaining([
        'rightPicture:1',
        'rightPicture:3',
        'multiPicture:2',
        'multiPicture:5',
        'multiPicture:0',
      ]),
    );
    // Two neighbouring degrees, one on each side of the mark. The added articles with 20000
    // readings and no like, and with 19996 readings and one like, are there for this edge.
    expect(items.map((i) => i.hotDegree)).toEqual(expect.arrayContaining([20000, 20001]));
    // The cover must be present too; an article without any picture would not prove this case.
    expect(articles.some((a) => a.coverImg && a.coverImgInfo === null)).toBe(true);
    expect(articles.some((a) => a.isTop === 1)).toBe(true);
  });

  it('hold resources with a page, a file, both and neither', async () => {
    const resources = (await feed('/mobile/qa/recommendIndex')).zephContentVoList.flatMap((i) =>
      i.resourceVo ? [i.resourceVo] : [],
    );
    // Joins the names of the addresses that are filled: both give 'h5pdf', and two empty ones give
    // '', which becomes 'none'.
    const kinds = resources.map((r) => `${r.h5Url ? 'h5' : ''}${r.fileUrl ? 'pdf' : ''}` || 'none');
    expect(kinds).toEqual(expect.arrayContaining(['h5', 'pdf', 'h5pdf', 'none']));
  });

  it('list seven recommended doctors on the follow feed, and page to an empty page', async () => {
    expect((await feed('/mobile/qa/followIndex')).zephUserVoList).toHaveLength(7);
    // Fetched directly because feed is fixed to page 1. A page past the end must still hold a page
    // object, with an empty list in it.
    const res = await fetch(
      `${Env.current.communityBaseUrl}/mobile/qa/recommendIndex?pageNo=99&loginId=${ME}&pageSize=10`,
      { headers: { token: BuildSettings.communityToken } },
    );
    expect(
      ((await res.json()) as { data: { zephContentVoList: unknown[] }[] }).data[0]!.zephContentVoList,
    ).toEqual([]);
  });
});
