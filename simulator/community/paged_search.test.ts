// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DioWrapper } from '../../src/network/dio/dio_wrapper';
import { AssociationRepository } from '../../src/network/repository/association_repository';
import { LiveRepository } from '../../src/network/repository/live_repository';
import { SearchRepository } from '../../src/network/repository/search_repository';
import { logger } from '../../src/utils/logger';
import { simulatorServer } from '../node';
import { PAGED_KEYWORD } from './seed/paged_keyword';

const search = () => SearchRepository.instance;

beforeAll(() => {
  logger.setSink(() => undefined);
  simulatorServer.listen({ onUnhandledRequest: 'error' });
  DioWrapper.instance.init();
});
afterAll(() => simulatorServer.close());

describe('the simulated paged keyword', () => {
  it.each([
    'searchArticle',
    'searchQuestion',
    'searchVideo',
    'searchResource',
    'searchLecture',
    'searchLive',
    'searchDoctor',
  ] as const)('%s gives three pages, then an empty one', async (op) => {
    const sizes = [];
    for (let n = 1; n <= 4; n++)
      sizes.push((await search()[op](0, PAGED_KEYWORD, n)).data?.[0]?.moreList?.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  it('the all-content search has every kind, three each', async () => {
    const groups = (await search().searchAllData(0, PAGED_KEYWORD)).data ?? [];
    expect(groups.map((g) => g?.moreType)).toEqual([
      'article',
      'question',
      'littleVideo',
      'resource',
      'lecture',
      'live',
      'doctor',
      'hospital',
    ]);
  });

  it('the association search repeats one type and adds one the client ignores', async () => {
    const groups = (await AssociationRepository.instance.searchAssociationAllData(PAGED_KEYWORD)).data ?? [];
    expect(groups.map((g) => g?.type)).toEqual(['医院', '医生', '文章', '文章', '视频', '课程']);
  });

  it('lectures page through the same keyword; other keywords keep the plain search', async () => {
    expect((await LiveRepository.instance.getVideoList(0, PAGED_KEYWORD, 3, 0)).data).toHaveLength(5);
    expect((await search().searchArticle(0, 'zzz-nothing', 1)).data?.[0]?.moreList).toEqual([]);
  });
});
