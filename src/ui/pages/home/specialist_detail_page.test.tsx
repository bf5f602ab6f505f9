/*
 * Exercises the doctor's page through real view models fed by fake sources: the header, the
 * delayed first question load, loading by tab, and the follow button. `wired` builds the view
 * models together with their spies, and `open` renders the page on them. Tests that need a
 * signed-in user store the id before `open`, because the page reads it once when it mounts.
 * Storage, timers and spies are reset around each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowEntity } from '../../../network/entity/action/follow_entity';
import { MyPublishEntity } from '../../../network/entity/home/my_publish_entity';
import { SpecialistEntity } from '../../../network/entity/home/specialist_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { SpecialistViewModel } from '../../../view_model/specialist_view_model';
import { UserViewModel } from '../../../view_model/user_view_model';
import { givePhoneLayout, openPage } from '../../../testing/home_page_test_kit';
import SpecialistDetailPage, { FIRST_QUESTIONS_DELAY_MS } from './specialist_detail_page';

/**
 * Two different ids, so the follow button is drawn unless a test stores `HE` as the signed-in
 * user.
 */
const ME = 1001;
const HE = 2002;

let restoreLayout: () => void;
beforeAll(() => {
  // Swallows log output for the whole file.
  logger.setSink(() => undefined);
  restoreLayout = givePhoneLayout();
});
afterAll(() => restoreLayout());
// Storage is emptied before the singleton is reset and initialised again, so a user id stored by
// one test does not reach the next.
beforeEach(async () => {
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});
// One test fakes the timeouts; left in place, they would stall the real waits of the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The second skill has an empty name to show that it gets no chip, and `isFollowed: 0` makes the
 * button start as '+ 关注'.
 */
const doctor = {
  id: HE,
  name: '王志远',
  orgName: '宣武医院',
  departmentName: '神经内科',
  jobTitle: '主任医师',
  followedCount: 12,
  favoriteCount: 34,
  isFollowed: 0,
  doctorAdeptList: [
    { id: 1, name: '难治性癫痫' },
    { id: 2, name: '' },
  ],
};
/**
 * A list reply is one doctor record holding its rows under the key of that list.
 */
const listOf = (key: string, items: unknown[]) =>
  SpecialistEntity.fromJson({ code: 200, data: [{ id: HE, [key]: items }] });

/**
 * With `header: false` the header request stays pending for good, which keeps the page in its
 * state before the doctor is known.
 */
function wired({ header = true }: { header?: boolean } = {}) {
  const never = new Promise<never>(() => undefined);
  const getDoctorMainPageInfo = vi.fn(() =>
    header ? Promise.resolve(SpecialistEntity.fromJson({ code: 200, data: [doctor] })) : never,
  );
  const follow = vi.fn(async () => FollowEntity.fromJson({ code: 200, data: [{ isFollow: 1 }] }));
  const home = new HomeViewModel({
    home: { follow } as never,
    doctors: { getDoctorMainPageInfo, getRecommendedSpecialist: () => never },
  });
  // Questions and answers have one row each to check the drawn text; the other lists reply empty,
  // since the tests look only at their calls.
  const source = {
    getQuestionListOfDoctor: vi.fn(async () =>
      listOf('myQuestion', [
        {
          id: 5,
          title: '减药后复发怎么办',
          answerCount: 3,
          followCount: 4,
          createDate: '2024-05-01 10:00:00',
        },
      ]),
    ),
    getAnswerListOfDoctor: vi.fn(async () =>
      listOf('myAnswer', [
        {
          id: 6,
          questionTitle: '如何停药',
          content: '逐步减量',
          viewCount: 9,
          createDate: '2024-05-02 08:00:00',
        },
      ]),
    ),
    getVideoListOfDoctor: vi.fn(async () => listOf('myVideo', [])),
    getArticleListOfDoctor: vi.fn(async () => listOf('myArticle', [])),
    getResourceListOfDoctor: vi.fn(async () => listOf('myResource', [])),
  };
  const specialists = new SpecialistViewModel(source);
  const getMyPublishInfoList = vi.fn(async () => MyPublishEntity.fromJson({ code: 200, data: [] }));
  const user = new UserViewModel({ user: { getMyPublishInfoList } as never });
  return { home, specialists, user, source, getDoctorMainPageInfo, getMyPublishInfoList, follow };
}

function open(w: ReturnType<typeof wired>, loginId = HE) {
  return openPage('SpecialistDetailPage', () => (
    <SpecialistDetailPage
      loginId={loginId}
      models={{ home: w.home, specialists: w.specialists, user: w.user }}
    />
  ));
}

describe('SpecialistDetailPage', () => {
  it('loads the header at once and the questions after their delay, and draws both', async () => {
    LocalStorage.instance.setUserId(ME);
    const w = wired();
    open(w);
    await screen.findByText('王志远');
    expect(w.getDoctorMainPageInfo).toHaveBeenCalledWith(ME, HE);
    // The load comes after a real delay, so it has to be waited for.
    await waitFor(() => expect(w.source.getQuestionListOfDoctor).toHaveBeenCalledWith(ME, HE, 1));
    // The identity normalizer keeps the runs of spaces, which the default one would collapse to a
    // single space before matching.
    expect(
      await screen.findByText('3回答   4关注   发布于2024-05-01', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    // Counts in bold, then " 粉丝" and " 点赞与收藏".
    expect(document.querySelector('.counts')!.textContent).toBe('12 粉丝34 点赞与收藏');
    expect(screen.getByText('宣武医院  神经内科 ', { normalizer: (t) => t })).toBeInTheDocument();
    // Chips from the skills that have a name.
    expect(screen.getByText('难治性癫痫')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '+ 关注' })).toBeInTheDocument();
  });

  it('cancels the delayed question load when the page closes first', async () => {
    // Just the two timeout functions are faked; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    LocalStorage.instance.setUserId(ME);
    const w = wired();
    const page = open(w);
    page.unmount();
    // Three times the delay passes, so a load that outlived the page would have shown itself.
    await act(async () => vi.advanceTimersByTime(FIRST_QUESTIONS_DELAY_MS * 3));
    expect(w.source.getQuestionListOfDoctor).not.toHaveBeenCalled();
  });

  // Columns: test name, tab title, whether a user is signed in, whether the header arrives, the
  // load to watch and its expected number of calls. The last is not used for the selected tab,
  // where the tap itself must add none.
  it.each([
    ['the selected tab', '提问', true, true, 'getQuestionListOfDoctor', 1],
    ['another tab', '视频', true, true, 'getVideoListOfDoctor', 1],
    ['the community tab', '社区', true, true, 'community', 1],
    ['a tab before the header', '回答', true, false, 'getAnswerListOfDoctor', 0],
    ['a tab without a user id', '文档', false, true, 'getResourceListOfDoctor', 0],
  ] as const)('tapping %s', async (_name, tab, signedIn, header, load, times) => {
    if (signedIn) LocalStorage.instance.setUserId(ME);
    const w = wired({ header });
    open(w);
    // Waits for the automatic question load, so that the `slice(1)` below removes exactly that
    // call and leaves those caused by the tap.
    if (header && signedIn) {
      await screen.findByText('王志远');
      await waitFor(() => expect(w.source.getQuestionListOfDoctor).toHaveBeenCalledTimes(1));
    }
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    // Some cases expect no call, which a `waitFor` cannot prove, so a short real pause gives an
    // unwanted one time to appear.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    const calls =
      load === 'community'
        ? w.getMyPublishInfoList.mock.calls
        : (w.source[load].mock.calls as unknown[][]).slice(load === 'getQuestionListOfDoctor' ? 1 : 0);
    // The selected tab loads nothing again; another one loads its page 1.
    expect(calls).toHaveLength(tab === '提问' ? 0 : times);
    // The community load gets the doctor's id as text, then 2 and page 1; the other loads get the
    // reader's id, the doctor's id and page 1 as numbers.
    if (times && tab !== '提问')
      expect(calls[0]).toEqual(load === 'community' ? [String(HE), 2, 1] : [ME, HE, 1]);
    // The tab changes even where the load is refused, because the page selects it before it checks
    // header and user.
    expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
  });

  it('draws the answer row with its date and reads', async () => {
    LocalStorage.instance.setUserId(ME);
    const w = wired();
    open(w);
    await screen.findByText('王志远');
    await userEvent.click(screen.getByRole('tab', { name: '回答' }));
    // The time of '2024-05-02 08:00:00' is cut off and three spaces separate the day from the
    // reads.
    expect(await screen.findByText('2024-05-02   9 阅读', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it("shows no follow button on one's own page", async () => {
    LocalStorage.instance.setUserId(HE);
    const w = wired();
    open(w);
    await screen.findByText('王志远');
    // Both labels are checked, as either would mean that the button was drawn.
    expect(screen.queryByRole('button', { name: '+ 关注' })).toBeNull();
    expect(screen.queryByRole('button', { name: '已关注' })).toBeNull();
  });

  it('follows once for a second tap while the first is pending, and shows the new state', async () => {
    LocalStorage.instance.setUserId(ME);
    const w = wired();
    open(w);
    await screen.findByText('王志远');
    let answer: () => void = () => undefined;
    // Holds the first reply back until `answer` is called, so both taps fall while the request is
    // pending.
    w.follow.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(FollowEntity.fromJson({ code: 200, data: [{ isFollow: 1 }] }));
        }),
    );
    const button = screen.getByRole('button', { name: '+ 关注' });
    await userEvent.click(button);
    await userEvent.click(button);
    await act(async () => answer());
    await screen.findByRole('button', { name: '已关注' });
    expect(w.follow).toHaveBeenCalledTimes(1);
    // The page hands over numbers; the view model sends them as text.
    expect(w.follow).toHaveBeenCalledWith(String(ME), String(HE));
  });
});
