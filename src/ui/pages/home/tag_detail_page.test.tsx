/*
 * Runs the tag page on a real HomeViewModel whose tag requests are mocks, so a tap can be followed
 * through the view model to the request and back to the screen. One helper makes a reply, one
 * builds the view model around it, and one opens the page for a tag id. Timers are faked for the
 * whole file, so clicks go through the clock's own user. Storage is rebuilt before each test,
 * which leaves a case signed out until it stores ME.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowQuestionEntity } from '../../../network/entity/action/follow_question_entity';
import { TagDetailEntity } from '../../../network/entity/tag/tag_detail_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { fakeListClock } from '../../../testing/fake_list_clock';
import { givePhoneLayout, openPage } from '../../../testing/home_page_test_kit';
import TagDetailPage from './tag_detail_page';
import { rankingPortraits } from './tag_detail_logic';

const ME = 1001;
type Json = Record<string, unknown>;

/**
 * givePhoneLayout answers its own undo, kept here until the last test because the layout serves
 * them all.
 */
let restoreLayout: () => void;
beforeAll(() => {
  logger.setSink(() => undefined);
  restoreLayout = givePhoneLayout();
});
afterAll(() => restoreLayout());
beforeEach(async () => {
  // Emptied first, so the instance created afterwards starts without a user id from an earlier
  // test.
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});
afterEach(() => vi.restoreAllMocks());
const { user } = fakeListClock();

/**
 * A full reply for one tag. It leaves out followCount and gives the second answer no id, to cover
 * the page's fallbacks; extra is spread last, so a case can override any field.
 */
const tag = (id: number, extra: Json = {}): Json => ({
  code: 200,
  data: [
    {
      id,
      tagLabel: `标签${id}`,
      questionCount: 27,
      isFollowed: 0,
      userList: [{ loginId: 1, headPortrait: '' }],
      answerList: [
        { id: 8, questionTitle: '减药', loginName: '王医生', yesCount: 2 },
        { questionTitle: '无编号' },
      ],
      questionList: [{ id: 7, title: '如何停药', loginName: '李医生', answerCount: 1 }],
      ...extra,
    },
  ],
});

/**
 * The reply is computed from the requested tag id, so the label on screen tells which tag was
 * fetched: id 12 shows 标签12. The ranking request rejects because no case here needs its data.
 */
function wired(reply: (tagId: number) => Json | Promise<Json>) {
  const getTagDetail = vi.fn(async (_l: number, tagId: number) =>
    TagDetailEntity.fromJson(await reply(tagId)),
  );
  const followTag = vi.fn(async () => FollowQuestionEntity.fromJson({ code: 200 }));
  const unFollowTag = vi.fn(async () => FollowQuestionEntity.fromJson({ code: 200 }));
  const vm = new HomeViewModel({
    tags: { getTagDetail, followTag, unFollowTag, getRankingList: () => Promise.reject(new Error('no')) },
  });
  return { vm, getTagDetail, followTag, unFollowTag };
}

/**
 * The same view model goes to the page as a prop and to the page kit, so both work on one held
 * detail.
 */
const open = (vm: HomeViewModel, id = 12) =>
  openPage('TagDetailPage', () => <TagDetailPage id={id} vm={vm} />, vm);

describe('TagDetailPage', () => {
  it('shows the counts, 0 for an absent follow count, and the rows of both tabs', async () => {
    LocalStorage.instance.setUserId(ME);
    const w = wired((id) => tag(id));
    const page = open(w.vm);
    await screen.findByText('标签12');
    // The default normalizer collapses runs of spaces, and this text has double ones; the identity
    // function keeps them for an exact match.
    expect(screen.getByText('27条内容  ·  0人关注', { normalizer: (t) => t })).toBeInTheDocument();
    // Only yesCount is in the reply, so the other two counts fall back to 0.
    expect(screen.getByText('2点赞  0讨论  0收藏', { normalizer: (t) => t })).toBeInTheDocument();
    // A row without an id opens nothing; one with an id opens its page.
    await user().click(screen.getByText('无编号'));
    expect(page.routes()).toHaveLength(1);
    await user().click(screen.getByText('减药'));
    expect(page.routes()[1]).toEqual(['AnswerDetailPage', { id: 8 }]);
    // Back to the tag page first, so that the question's page is again entry 1 of the stack.
    act(() => page.navigator().pop());
    await user().click(screen.getByRole('tab', { name: '待回答' }));
    await user().click(screen.getByText('如何停药'));
    expect(page.routes()[1]).toEqual(['QuestionDetailPage', { id: 7 }]);
  });

  it('shows the first three portraits of the ranking, skipping an empty one', async () => {
    // The cut to three comes before the filter: 1, empty and 3 are taken, the empty one is
    // dropped, and 4 does not move up to fill the gap.
    const users = ['https://x.test/1.png', '', 'https://x.test/3.png', 'https://x.test/4.png', null];
    expect(rankingPortraits(users.map((headPortrait) => ({ headPortrait })))).toEqual([
      'https://x.test/1.png',
      'https://x.test/3.png',
    ]);
    expect(rankingPortraits(null)).toEqual([]);
  });

  it.each([
    [0, '+ 关注', 'followTag'],
    [1, '已关注', 'unFollowTag'],
  ] as const)(
    'isFollowed %i reads "%s" and a tap sends %s, then fetches again',
    async (state, label, action) => {
      LocalStorage.instance.setUserId(ME);
      const w = wired((id) => tag(id, { isFollowed: state }));
      open(w.vm);
      // Until the tag's reply the button does nothing.
      await screen.findByText('标签12');
      await user().click(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(w[action]).toHaveBeenCalledWith(ME, 12));
      // One call is the first load, the other is the fetch that follows the toggle.
      await waitFor(() => expect(w.getTagDetail).toHaveBeenCalledTimes(2));
      expect(w[action === 'followTag' ? 'unFollowTag' : 'followTag']).not.toHaveBeenCalled();
    },
  );

  it("shows the empty form over another tag's detail, and fetches its own again when back on top", async () => {
    LocalStorage.instance.setUserId(ME);
    const w = wired((id) => tag(id));
    // Fills the view model with tag 7 before the page for tag 12 exists, as an earlier tag page
    // would.
    await w.vm.getTagDetail(null, ME, 7);
    const page = open(w.vm, 12);
    // Tag 7 is held: the page shows its empty form and its button does nothing.
    expect(screen.queryByText('标签7')).toBeNull();
    expect(screen.getByText('0条内容  ·  0人关注', { normalizer: (t) => t })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '+ 关注' }));
    expect(w.followTag).not.toHaveBeenCalled();
    // The page's own delayed load has now replaced tag 7 with tag 12.
    await screen.findByText('标签12');
    // Another tag page above it leaves tag 7 held; back on top, this page asks for tag 12 again.
    await act(async () => void page.navigator().push({ name: 'other', builder: () => null }));
    // Done while the other page covers this one, so the fetch for tag 12 can only come from the
    // return to the top.
    await act(async () => w.vm.getTagDetail(null, ME, 7));
    act(() => page.navigator().pop());
    await waitFor(() => expect(w.getTagDetail).toHaveBeenLastCalledWith(ME, 12));
    await screen.findByText('标签12');
  });

  it('without a user id requests nothing, and its ranking row still opens the ranking', async () => {
    const w = wired((id) => tag(id));
    const page = open(w.vm);
    // The load is started by a timer, so time has to pass before the absence of a request means
    // anything.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(w.getTagDetail).not.toHaveBeenCalled();
    // The ranking row needs only the tag id, not a user or a loaded detail.
    await user().click(screen.getByText('达人榜'));
    expect(page.routes()[1]).toEqual(['RankingListPage', { tagId: 12 }]);
  });
});
