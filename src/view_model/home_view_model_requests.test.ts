/*
 * Drives three feed loads, two through a view model and one through the tag feed, and checks the
 * request that reaches the community recorder. The rows give the call, method and address, and a
 * shared body compares them exactly, so query order and percent-encoding count as well.
 */
import { describe, expect, it } from 'vitest';
import { base, recordCommunityRequests } from '../network/repository/community_recorder';
import { RefreshController } from '../utils/refresh_controller';
import { DynamicTagFeed } from '../ui/pages/home/dynamic_tag_feed';
import { HomeViewModel } from './home_view_model';

const arrived = recordCommunityRequests();

describe('what the feeds send', () => {
  it.each([
    [
      'the recommended page 2',
      () => {
        const vm = new HomeViewModel();
        // The reset puts the counter where the next paging call asks for page 2.
        vm.resetRecommendedListPaging();
        return vm.pagingRecommendationList(new RefreshController(), 1001);
      },
      'GET',
      '/mobile/qa/recommendIndex?pageNo=2&loginId=1001&pageSize=10',
    ],
    [
      'the community page 1',
      () => new HomeViewModel().getArticleList(null, new RefreshController(), 1, '1001'),
      'GET',
      '/mobile/article/getArticleList?articleTypeId=5&category=&pageNo=1&loginId=1001&isMine=0',
    ],
    [
      'a tag tab page 1',
      () =>
        new DynamicTagFeed(
          '儿童癫痫',
          async () => (await import('../network/repository/home_repository')).HomeRepository.instance,
        ).load(1, 1001, null, new RefreshController()),
      'POST',
      '/mobile/article/tagArticle?loginId=1001&tag=%E5%84%BF%E7%AB%A5%E7%99%AB%E7%97%AB&pageNo=1&pageSize=10',
    ],
  ])('%s', async (_name, call, method, address) => {
    await call();
    // A single entry per row relies on the recorder's array being empty when the row starts.
    expect(arrived).toHaveLength(1);
    expect(arrived[0]!.method).toBe(method);
    expect(arrived[0]!.url).toBe(`${base()}${address}`);
    expect(arrived[0]!.body).toBe('');
  });
});
