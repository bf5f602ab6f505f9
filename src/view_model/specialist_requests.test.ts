/*
 * Checks the method and full address of the request that each doctor and ranking operation sends.
 * A row builds a fresh view model with its default sources, runs one operation and compares the
 * first recorded request with the expected values.
 */
import { describe, expect, it } from 'vitest';
import { base, recordCommunityRequests } from '../network/repository/community_recorder';
import { RefreshController } from '../utils/refresh_controller';
import { HomeViewModel } from './home_view_model';
import { SpecialistViewModel } from './specialist_view_model';

/**
 * Set up once at module level; the cases read this same array after their operation has settled.
 */
const arrived = recordCommunityRequests();

describe('what the doctor and ranking operations send', () => {
  it.each([
    [
      'a doctor question page 1',
      () => new SpecialistViewModel().getQuestionListOfSpecialist(new RefreshController(), 1001, 2002, 1),
      'GET',
      '/mobile/qa/home/heQuestion?loginId=1001&heLoginId=2002&pageNo=1',
    ],
    [
      "a doctor's home page",
      () => new HomeViewModel().getSpecialistInfo(1001, 2002),
      'GET',
      '/mobile/qa/home/hehome?loginId=1001&heLoginId=2002',
    ],
    [
      'the recommended doctors page 2',
      () => new HomeViewModel().pagingSpecialist(new RefreshController(), 1001),
      'GET',
      '/mobile/qa/home/recommendList?loginId=1001&pageNo=2',
    ],
    [
      'the ranking page 3',
      () => {
        // `pagingRankingList` asks for the page after the counter, so 2 here has to give
        // `pageNo=3`.
        const vm = new HomeViewModel();
        vm.rankingListPage = 2;
        return vm.pagingRankingList(new RefreshController(), 1001, 12);
      },
      'GET',
      '/mobile/qa/tag/topman?loginId=1001&tagId=12&pageNo=3',
    ],
    ['a tag follow', () => new HomeViewModel().followTag(1001, 12), 'POST', '/mobile/qa/action/followTag'],
  ])('%s', async (_name, call, method, address) => {
    await call();
    expect(arrived[0]!.method).toBe(method);
    expect(arrived[0]!.url).toBe(`${base()}${address}`);
  });
});
