/*
 * Runs each search against a request recorder and compares the full address it sent. The
 * recorder's array is shared by the tests, and each one expects exactly one address in it. The
 * tables cover the searches by kind, the search over all content, the association, the training
 * courses and the live streams.
 */
import { describe, expect, it } from 'vitest';
import { base, recordCommunityRequests } from '../../../network/repository/community_recorder';
import { SearchViewModel } from '../../../view_model/search_view_model';
import { AllSearchViewModel } from './all_search_view_model';
import { LiveSearchResultPageState } from './live_search_state';
import { SearchKinds, SearchListViewModel, type SearchKind } from './search_list_view_model';

// What leaves the client for each search, byte for byte.

const arrived = recordCommunityRequests();
/**
 * Common start of the kind searches' addresses; the kind's name follows directly.
 */
const more = '/mobile/v2/qa/searchMore?moreType=';

/**
 * Searches as a logged-out user, which is the 0 that appears as loginId in the expected addresses.
 */
async function kindSearch(kind: SearchKind<unknown>, keyword: string, page: number) {
  const vm = new SearchListViewModel(kind);
  await vm.search(null, null, 0, keyword, page);
}

describe('search addresses', () => {
  it.each([
    ['article', 'abc', 2, `${more}article&loginId=0&keyword=abc&pageNo=2`],
    ['doctor', 'abc', 1, `${more}doctor&loginId=0&keyword=abc&pageNo=1`],
    ['hospital', 'abc', 3, `${more}hospital&loginId=0&keyword=abc&pageNo=1`],
    ['lecture', 'abc', 1, `${more}lecture&loginId=0&keyword=abc&pageNo=1`],
    ['live', 'abc', 1, `${more}live&loginId=0&keyword=abc&pageNo=1`],
    ['question', 'abc', 1, `${more}question&loginId=0&keyword=abc&pageNo=1`],
    ['resource', 'abc', 1, `${more}resource&loginId=0&keyword=abc&pageNo=1`],
    ['littleVideo', 'abc', 1, `${more}littleVideo&loginId=0&keyword=abc&pageNo=1`],
    ['doctor', 'a&moreType=doctor', 1, `${more}doctor&loginId=0&keyword=a%26moreType%3Ddoctor&pageNo=1`],
    ['article', ' 脑电 ', 1, `${more}article&loginId=0&keyword=+%E8%84%91%E7%94%B5+&pageNo=1`],
  ] as const)('the %s search of "%s", page %d, logged out', async (kind, keyword, page, address) => {
    // The rows fix the paging as well: article sends the page it is given, 2 as pageNo=2, while
    // hospital asked for page 3 sends pageNo=1. They also fix the encoding: '&' and '=' inside a
    // keyword become %26 and %3D, so the text cannot add a second moreType, and a space becomes
    // '+'.
    await kindSearch(SearchKinds[kind] as SearchKind<unknown>, keyword, page);
    expect(arrived.map((r) => r.url)).toEqual([`${base()}${address}`]);
  });

  it.each([
    {
      name: 'all content',
      // The request must go out although the view model is already disposed, and with the keyword
      // of the call, not the 'x' given to the constructor.
      run: () => {
        const vm = new AllSearchViewModel(null, 0, 'x');
        vm.dispose();
        return vm.searchAssociationAllData(null, 0, '脑电');
      },
      address: '/mobile/v2/qa/search?loginId=0&keyword=%E8%84%91%E7%94%B5',
    },
    {
      name: 'the association',
      run: () => new SearchViewModel().searchAssociationAllData(null, 'a&b'),
      address:
        '/mobile/article/searchHospitalAndDoctorAndArticleAndLectureInfoList?keyword=a%26b&isTertiaryEpilepsyCenter=0',
    },
    {
      name: 'the training courses, page 2',
      // The first search puts the list at page 1, so that paging asks for page 2. Emptying the
      // array in place then drops the first address and leaves only the second to compare.
      run: async () => {
        const vm = new SearchViewModel();
        await vm.searchTrainingVideoList(null, null, '脑电', 1);
        arrived.length = 0;
        await vm.pagingTrainingList(null, '脑电');
      },
      address: '/mobile/lecture/getLectureList?typeId=0&keyword=%E8%84%91%E7%94%B5&pageNo=2&isRecommend=0',
    },
    {
      name: 'the live streams',
      // Disposed before the request, like the first case. The expected address has no typeId,
      // unlike that of the training courses.
      run: () => {
        const state = new LiveSearchResultPageState('脑电', null);
        state.dispose();
        return state.requestVideoList(1);
      },
      address: '/mobile/lecture/getLectureList?keyword=%E8%84%91%E7%94%B5&pageNo=1&isRecommend=0',
    },
  ])('$name', async ({ run, address }) => {
    await run();
    expect(arrived.map((r) => r.url)).toEqual([`${base()}${address}`]);
  });
});
