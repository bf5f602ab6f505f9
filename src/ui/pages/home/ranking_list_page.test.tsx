/*
 * Mounts the ranking page on a real HomeViewModel with faked network calls and checks the badges,
 * the separation of one tag's list from another's, and the page without a user id. Replies are
 * written as raw JSON and pass through the entities' own fromJson, so absent fields reach the page
 * as they would from a reply. Clicks use the user of the fake list clock, which the tests also
 * advance by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowEntity } from '../../../network/entity/action/follow_entity';
import { TagDetailEntity } from '../../../network/entity/tag/tag_detail_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { givePhoneLayout, openPage } from '../../../testing/home_page_test_kit';
import RankingListPage from './ranking_list_page';
import { RANK_COLOURS } from './ranking_colours';
import { fakeListClock } from '../../../testing/fake_list_clock';

const { user } = fakeListClock();

let restoreLayout: () => void;
beforeAll(() => {
  logger.setSink(() => undefined);
  restoreLayout = givePhoneLayout();
});
afterAll(() => restoreLayout());
// Storage is emptied before the singleton is reset and initialised again, so no test inherits a
// user id; those that need one set it themselves.
beforeEach(async () => {
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});
afterEach(() => vi.restoreAllMocks());

const ME = 1001;
type Json = Record<string, unknown>;
/**
 * users(4, 2) gives the ids 4 and 5, named 达人4 and 达人5. extra is spread last, so it can also
 * replace a default.
 */
const users = (from: number, n: number, extra: Json = {}) =>
  Array.from({ length: n }, (_, i) => ({
    loginId: from + i,
    name: `达人${from + i}`,
    headPortrait: '',
    ...extra,
  }));
/**
 * The tag in the reply is 12 whichever one was asked for. undefined leaves userList out
 * altogether, which is not the same as an empty list.
 */
const rankingReply = (list: Json[] | undefined): Json => ({
  code: 200,
  massage: '成功',
  data: [list === undefined ? { id: 12 } : { id: 12, userList: list }],
});

/**
 * pages receives the tag and page of each request, so a test can answer them differently. The two
 * spies are returned beside the view model for checking what was sent.
 */
function wired(pages: (tagId: number, page: number) => Json) {
  const getRankingList = vi.fn(async (_loginId: number, tagId: number, page: number) =>
    TagDetailEntity.fromJson(pages(tagId, page)),
  );
  const follow = vi.fn(async () => FollowEntity.fromJson({ code: 200, data: [{ isFollow: 1 }] }));
  const vm = new HomeViewModel({
    home: { follow } as never,
    tags: {
      getRankingList,
      getTagDetail: () => Promise.reject(new Error('no')),
      followTag: () => Promise.reject(new Error('no')),
      unFollowTag: () => Promise.reject(new Error('no')),
    },
  });
  return { vm, getRankingList, follow };
}

/**
 * The default tag is the 12 that rankingReply puts in its data.
 */
function open(vm: HomeViewModel, tagId = 12) {
  return openPage('RankingListPage', () => <RankingListPage tagId={tagId} vm={vm} />);
}

describe('RankingListPage', () => {
  it('badges the first three rows in their colours and counts with 0 for what is absent', async () => {
    LocalStorage.instance.setUserId(ME);
    const { vm } = wired(() => rankingReply([...users(1, 3, { questionCount: 3 }), ...users(4, 2)]));
    open(vm);
    const rows = await screen.findAllByTestId('ranking-row');
    // Four of the five rows are enough to see the badges stop after the third, so the list need
    // not have drawn them all.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    const badges = rows.slice(0, 4).map((r) => r.querySelector('[class*="badge"]') as HTMLElement | null);
    expect(badges.map((b) => b?.textContent ?? null)).toEqual(['1', '2', '3', null]);
    expect(badges.slice(0, 3).map((b) => b!.style.background.toUpperCase())).toEqual([...RANK_COLOURS]);
    // questionCount was given as 3, while likeCount is absent from the reply and so reads 0.
    expect(rows[0]!.textContent).toContain('近期优质主贴 3篇   获赞 0');
  });

  it('shows nothing of an earlier tag, and a follow reloads page 1 of its own tag', async () => {
    LocalStorage.instance.setUserId(ME);
    // The ids follow the tag: 7 gives 700 and 701, 12 gives 1200 and 1201, so a name on screen
    // tells whose list it came from.
    const { vm, follow, getRankingList } = wired((tagId) => rankingReply(users(tagId * 100, 2)));
    // Fills the view model with tag 7 before the page opens, as an earlier ranking page would
    // have.
    await vm.getRankingList(null, null, ME, 7, 1);
    expect(vm.rankingList).toHaveLength(2);
    open(vm, 12);
    // Until this tag's first page arrives the list is empty, not tag 7's.
    expect(screen.queryAllByTestId('ranking-row')).toHaveLength(0);
    await screen.findAllByText('达人1200');
    expect(screen.queryByText('达人700')).toBeNull();
    await user().click(screen.getAllByRole('button', { name: '+ 关注' })[0]!);
    await waitFor(() => expect(follow).toHaveBeenCalledWith(String(ME), '1200'));
    await waitFor(() => expect(getRankingList).toHaveBeenLastCalledWith(ME, 12, 1));
  });

  it('without a user id sends nothing and its follow does nothing', async () => {
    const { vm, getRankingList } = wired(() => rankingReply(users(1, 2)));
    // Planted by hand, since the page loads nothing without a user id. The tag id has to match as
    // well, or the page would draw an empty list with no button to press.
    vm.rankingListTagId = 12;
    vm.rankingList = TagDetailEntity.fromJson(rankingReply(users(1, 2))).data![0]!.userList!;
    open(vm);
    await user().click(screen.getAllByRole('button', { name: '+ 关注' })[0]!);
    // Lets delayed work run, so a request sent by a timer within 300 ms would be seen below.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(getRankingList).not.toHaveBeenCalled();
  });
});
