/*
 * Drives the account page through real HomeViewModel and UserViewModel objects laid over fake
 * network calls, and checks what is requested, when, and what is then on screen. Time is faked, so
 * a test steps to one millisecond before a delay and then over it. wired() builds the models and
 * their fakes, open() mounts the page over them, and held() replies let a test choose the order in
 * which answers arrive. The last two groups leave the page aside and check the answer row and the
 * functions that turn records into row inputs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyPublish, MyPublishEntity } from '../../../network/entity/home/my_publish_entity';
import { MyVideo, MyVideoEntity } from '../../../network/entity/home/my_video_entity';
import {
  SpecialistAnswer,
  SpecialistEntity,
  SpecialistQuestion,
  SpecialistResource,
} from '../../../network/entity/home/specialist_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { QUICK_TAP_MS } from '../../../utils/tap_gate';
import { HomeViewModel } from '../../../view_model/home_view_model';
import type { UserViewModel } from '../../../view_model/user_view_model';
import { givePhoneLayout } from '../../../testing/home_page_test_kit';
import { openRegistrationForEdit } from '../identity_auth/registration_edit';
import { AccountCenterPage, FIRST_TAB_DELAY_MS, HEADER_DELAY_MS } from './account_center_page';
import { AccountAnswerItem } from './account_center_rows';
import { articleInputsOf } from './account_center_models';
import { resourceOf } from '../../../model/resource_row';
import { communityModelOf } from '../../../model/community_list_item_model';
import { elapse, held, openAccountPage, userViewModelOver } from '../../../testing/account_page_test_kit';

// Puts a clickable "pull-down" control in place of the drag gesture. vi.mock is hoisted above the
// imports, so the factory has to load its helper with a dynamic import instead of using a
// top-level one.
vi.mock('../../widgets/refresher/pull_to_refresh', async (importOriginal) =>
  (await import('../../../testing/account_list_stand_ins')).withPullDownButton(await importOriginal()),
);
vi.mock(
  '../../widgets/network_image/network_image',
  async () => (await import('../../../testing/account_list_stand_ins')).plainNetworkImage,
);
// The form itself is never opened here; tests only count the calls and read their arguments. The
// default resolves at once, and the double-tap test overrides it for one call to keep a read
// pending.
vi.mock('../identity_auth/registration_edit', () => ({ openRegistrationForEdit: vi.fn(async () => {}) }));

const ME = 1;
/**
 * There is no headPortrait on purpose of the header test: the bundled portrait is what the page
 * draws for such a record. The two counts differ, so a swap of them would show up in the text.
 */
const header = {
  id: ME,
  name: '李明',
  orgName: '宣武医院',
  departmentName: '神经内科',
  jobTitle: '主任医师',
  followedCount: 12,
  favoriteCount: 34,
};
/**
 * One record per tab, each with its own title, so finding a title on screen tells which list drew
 * it. The article and the post differ in formatType, 1 against 2, the same values the page sends
 * when it asks for publications.
 */
const rows = {
  question: { id: 11, title: '发作后多久复查脑电图', answerCount: 2, status: 1 },
  answer: { id: 21, questionTitle: '如何减药', content: '逐步减量', status: 3, viewCount: 5 },
  video: {
    id: 31,
    title: '癫痫急救三步',
    coverImg: 'https://img.test/v.png',
    videoUrl: 'https://v.test/v.mp4',
  },
  resource: { id: 41, title: '用药手册', resourceType: 'pdf', fileUrl: 'https://file.test/a.pdf' },
  article: { id: 51, title: '儿童癫痫的护理', formatType: 1 },
  post: { id: 61, title: '今天复诊顺利', formatType: 2 },
};
/**
 * Questions, answers and resources arrive nested inside a doctor record, under a key such as
 * myQuestion, while videos and publications are the data array itself. That is why those two build
 * their replies differently.
 */
const ofDoctor = (key: string, item: unknown) =>
  Promise.resolve(SpecialistEntity.fromJson({ code: 200, data: [{ id: ME, [key]: [item] }] }));
const publications = (item: unknown) => MyPublishEntity.fromJson({ code: 200, data: [item] });

let restoreLayout: () => void;
// The sink swallows log output, which the failing replies below would otherwise add to the test
// run. givePhoneLayout returns its own undo, kept for afterAll.
beforeAll(() => {
  logger.setSink(() => undefined);
  restoreLayout = givePhoneLayout();
});
afterAll(() => {
  restoreLayout();
  logger.setSink(null);
});
// Only the listed functions are faked. performance.now is not among them, so the double-tap test
// has to control that clock itself. The user id is stored last, because clear() before it empties
// the storage.
beforeEach(async () => {
  // The date too: a list counts its first-load delay on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  await LocalStorage.instance.clear();
  LocalStorage.instance.setUserId(ME);
});
// Clearing the call records matters for openRegistrationForEdit, which is one module-wide mock:
// without it, a later "not called" check would see the calls of an earlier test.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Gives each test fresh models and fakes, so no list or call leaks from one test to the next.
 * Tests reach into ops to replace a reply, and into home and user to seed or read state.
 */
function wired() {
  const getDoctorMainPageInfo = vi.fn(() =>
    Promise.resolve(SpecialistEntity.fromJson({ code: 200, data: [header] })),
  );
  // The recommended specialists get a promise that never settles, so that request can neither
  // change the state nor fail during a test. The cast lets the fake carry just these two methods.
  const home = new HomeViewModel({
    doctors: { getDoctorMainPageInfo, getRecommendedSpecialist: () => new Promise(() => undefined) },
  } as never);
  // The id is a number for questions, answers and resources but a string for videos and
  // publications. Publications also take formatType before the page, so [String(ME), 2, 1] means
  // posts, page 1.
  const ops = {
    getMyQuestionList: vi.fn((_id: number, _page: number) => ofDoctor('myQuestion', rows.question)),
    getMyAnswerList: vi.fn((_id: number, _page: number) => ofDoctor('myAnswer', rows.answer)),
    getMyResourceList: vi.fn((_id: number, _page: number) => ofDoctor('myResource', rows.resource)),
    getMyVideoList: vi.fn((_id: string, _page: number) =>
      Promise.resolve(MyVideoEntity.fromJson({ code: 200, data: [rows.video] })),
    ),
    getMyPublishInfoList: vi.fn((_id: string, formatType: number, _page: number) =>
      Promise.resolve(publications(formatType === 1 ? rows.article : rows.post)),
    ),
  };
  const user = userViewModelOver(ops);
  // Flattens the calls to [name, ...args]; the first question page reads ['getMyQuestionList', 1,
  // 1]. Entries are grouped by operation in the order of ops, not by time, so this can't prove
  // which of two different operations came first.
  const calls = () =>
    Object.entries(ops).flatMap(([name, op]) => op.mock.calls.map((args) => [name, ...args]));
  return { home, user, ops, calls, getDoctorMainPageInfo };
}

function open(w: ReturnType<typeof wired>, index?: number) {
  return openAccountPage('AccountCenterPage', () => <AccountCenterPage index={index} />, w);
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Uses queryByText so that a missing text gives false; getByText would throw instead. It still
 * throws when the text occurs more than once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Clicking the list's footer stands for the pull-up that asks for the next page. getByRole demands
 * exactly one status element on screen.
 */
const footer = () => screen.getByRole('status');
// The counts sit in bold inside the counters line.
const counts = () => screen.getByText('粉丝', { exact: false }).textContent;

describe('AccountCenterPage opening', () => {
  // Ties each index to its label, its first request and the row it draws, so reordering the tabs
  // in just one place fails here. An undefined index must behave as 0.
  it.each([
    ['no tab: 提问', undefined, ['getMyQuestionList', ME, 1], rows.question.title],
    ['回答', 1, ['getMyAnswerList', ME, 1], rows.answer.questionTitle],
    ['视频', 2, ['getMyVideoList', String(ME), 1], rows.video.title],
    ['文章', 3, ['getMyPublishInfoList', String(ME), 1, 1], rows.article.title],
    ['文档', 4, ['getMyResourceList', ME, 1], rows.resource.title],
    ['社区', 5, ['getMyPublishInfoList', String(ME), 2, 1], rows.post.title],
  ] as const)('on %s: the header at 200 ms, that tab page 1 at 400 ms', async (_n, index, call, row) => {
    const w = wired();
    // Steps around both limits. With delays of 200 and 400 ms the clock stands at 199 (nothing
    // sent), 200 (header only), 399 (still no list request) and 400 (exactly one list request).
    open(w, index);
    await elapse(HEADER_DELAY_MS - 1);
    expect(w.getDoctorMainPageInfo).not.toHaveBeenCalled();
    await elapse(1);
    expect(w.getDoctorMainPageInfo).toHaveBeenCalledWith(ME, ME);
    expect(screen.getByText('李明')).toBeInTheDocument();
    await elapse(FIRST_TAB_DELAY_MS - HEADER_DELAY_MS - 1);
    expect(w.calls()).toEqual([]);
    await elapse(1);
    expect(w.calls()).toEqual([call]);
    expect(tab(['提问', '回答', '视频', '文章', '文档', '社区'][index ?? 0]!)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.getByText(row)).toBeInTheDocument();
  });

  it('draws the header from the doctor-page record, and placeholders without one', async () => {
    const w = wired();
    open(w);
    expect(document.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/ic_head_portrait\.png$/),
    );
    // The gap between the two counters is an empty span and adds no text, so the parts join
    // without a space.
    expect(counts()).toBe('0 粉丝0 点赞与收藏');
    await elapse(HEADER_DELAY_MS);
    // Testing Library collapses runs of whitespace by default. The identity normalizer keeps the
    // two spaces between hospital and department, so the check covers them too.
    expect(screen.getByText('宣武医院  神经内科', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('主任医师')).toBeInTheDocument();
    expect(counts()).toBe('12 粉丝34 点赞与收藏');
  });

  // Covers three ways to get no record: an error code, a success with an empty list, and a
  // rejected request. The page must treat them alike, so the view model has to turn even the
  // rejection into a falsy result that the page can wait for.
  it.each([
    ['refused', () => Promise.resolve(SpecialistEntity.fromJson({ code: 500, massage: '繁忙' }))],
    ['empty', () => Promise.resolve(SpecialistEntity.fromJson({ code: 200, data: [] }))],
    ['failed on the way', () => Promise.reject(new Error('offline'))],
  ])('a %s header reply keeps the last header, or offers a retry when there is none', async (_n, reply) => {
    // The first half starts with a record already in the view model, as after an earlier visit.
    // The bad reply must neither erase it nor raise the alert.
    const kept = wired();
    kept.home.specialist = SpecialistEntity.fromJson({ code: 200, data: [header] }).data![0]!;
    kept.getDoctorMainPageInfo.mockImplementation(reply as never);
    const view = open(kept);
    await elapse(HEADER_DELAY_MS);
    expect(counts()).toBe('12 粉丝34 点赞与收藏');
    expect(screen.queryByRole('alert')).toBeNull();
    // The first page has to go before the second opens, since screen searches the whole document
    // and would find the kept header's counters in the checks below.
    view.unmount();

    const bare = wired();
    // Only the first reply is bad. The retry falls through to the normal reply of wired(), which
    // is how the same page can recover.
    bare.getDoctorMainPageInfo.mockImplementationOnce(reply as never);
    open(bare);
    await elapse(HEADER_DELAY_MS);
    // No made-up name or zero counts in place of a header that never came.
    expect(screen.queryByText('粉丝', { exact: false })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The retry asks at once, without the 200 ms of the opening, so letting the pending promises
    // settle is enough.
    await elapse(0);
    expect(counts()).toBe('12 粉丝34 点赞与收藏');
    expect(bare.getDoctorMainPageInfo).toHaveBeenCalledTimes(2);
  });

  // StrictMode mounts, cleans up and mounts again. The cleanup has to cancel the first header
  // timer, or two requests would go out at 200 ms.
  it('under the development double mount the header is asked once', async () => {
    const w = wired();
    openAccountPage('AccountCenterPage', () => <AccountCenterPage />, w, { strict: true });
    await elapse(FIRST_TAB_DELAY_MS);
    expect(w.getDoctorMainPageInfo).toHaveBeenCalledTimes(1);
    expect(w.calls()).toEqual([['getMyQuestionList', ME, 1]]);
  });

  it('on 社区 empties the shared publications at 400 ms, then shows the posts', async () => {
    const w = wired();
    // Seeds the list that articles and posts share with a leftover article. It stays visible on 社区
    // until the tab's own first load clears it, which happens before the held reply arrives.
    w.user.myPublishes.items = [MyPublish.create({ id: 99, title: '上次的文章' })];
    const reply = held<MyPublishEntity>();
    w.ops.getMyPublishInfoList.mockImplementation(() => reply.promise);
    open(w, 5);
    await elapse(FIRST_TAB_DELAY_MS - 1);
    expect(shown('上次的文章')).toBe(true);
    await elapse(1);
    expect(w.user.myPublishList).toEqual([]);
    expect(shown('上次的文章')).toBe(false);
    await reply.give(publications(rows.post));
    expect(screen.getByText(rows.post.title)).toBeInTheDocument();
  });

  // The last column is the number of header requests already sent at closing: none at 199 ms, one
  // at 399 ms. Waiting three more tab delays gives a timer that survived the unmount ample time to
  // fire.
  it.each([
    ['before the header', HEADER_DELAY_MS - 1, 0],
    ['between the header and the tab', FIRST_TAB_DELAY_MS - 1, 1],
  ])('closed %s: the later loads are never sent', async (_n, at, headers) => {
    const w = wired();
    const page = open(w);
    await elapse(at);
    page.unmount();
    await elapse(FIRST_TAB_DELAY_MS * 3);
    expect(w.getDoctorMainPageInfo).toHaveBeenCalledTimes(headers);
    expect(w.calls()).toEqual([]);
  });
});

describe('AccountCenterPage tabs', () => {
  // The calls of the opening load are cleared first, so the empty list after tapping 提问 proves
  // that the selected tab sends nothing. A tap on another tab loads without the opening delay,
  // hence elapse(0).
  it('a tap on another label loads its page 1 once; the selected label sends nothing', async () => {
    const w = wired();
    open(w);
    await elapse(FIRST_TAB_DELAY_MS);
    w.ops.getMyQuestionList.mockClear();
    fireEvent.click(tab('提问'));
    await elapse(0);
    expect(w.calls()).toEqual([]);
    fireEvent.click(tab('回答'));
    await elapse(0);
    expect(w.calls()).toEqual([['getMyAnswerList', ME, 1]]);
    expect(screen.getByText(rows.answer.questionTitle)).toBeInTheDocument();
    expect(shown(rows.question.title)).toBe(false);
    fireEvent.click(tab('回答'));
    await elapse(0);
    expect(w.calls()).toHaveLength(1);
  });

  // Both tabs write to one list, so a late article page could land among the posts. Both requests
  // are under way before either is answered; the posts are answered first, and the article reply
  // that follows must leave the list at [61].
  it('文章 then 社区, the article page arriving last: 社区 never shows an article', async () => {
    const w = wired();
    const articles = held<MyPublishEntity>();
    const posts = held<MyPublishEntity>();
    w.ops.getMyPublishInfoList.mockImplementation((_id, formatType) =>
      formatType === 1 ? articles.promise : posts.promise,
    );
    open(w);
    await elapse(FIRST_TAB_DELAY_MS);
    fireEvent.click(tab('文章'));
    fireEvent.click(tab('社区'));
    await posts.give(publications(rows.post));
    await articles.give(publications(rows.article));
    expect(w.ops.getMyPublishInfoList.mock.calls).toEqual([
      [String(ME), 1, 1],
      [String(ME), 2, 1],
    ]);
    expect(screen.getByText(rows.post.title)).toBeInTheDocument();
    expect(shown(rows.article.title)).toBe(false);
    expect(w.user.myPublishList.map((p) => p.id)).toEqual([rows.post.id]);
  });

  it('a pull-down reloads page 1 keeping the rows until it arrives; a pull-up asks for page 2', async () => {
    const w = wired();
    open(w, 3);
    await elapse(FIRST_TAB_DELAY_MS);
    const reply = held<MyPublishEntity>();
    // Just the pull-down gets the held reply; the page 2 request after it uses the default again.
    // While the reply is held, the article must remain, unlike on a tab change, which empties the
    // shared list first.
    w.ops.getMyPublishInfoList.mockClear().mockImplementationOnce(() => reply.promise);
    fireEvent.click(screen.getByText('pull-down'));
    await elapse(0);
    expect(w.ops.getMyPublishInfoList.mock.calls).toEqual([[String(ME), 1, 1]]);
    expect(shown(rows.article.title)).toBe(true);
    await reply.give(publications(rows.article));
    // The page number isn't passed by the test or by the page component. The pull-down has set the
    // list back to page 1, so the next request has to be page 2.
    fireEvent.click(footer());
    await elapse(0);
    expect(w.ops.getMyPublishInfoList.mock.calls.at(-1)).toEqual([String(ME), 1, 2]);
  });
});

describe('AccountCenterPage closing and without a user', () => {
  it('closing empties the five lists without telling; the header record stays', async () => {
    const w = wired();
    const page = open(w);
    await elapse(FIRST_TAB_DELAY_MS);
    // Opening loaded questions only, so the other lists are filled by hand; emptying a list that
    // was empty already would prove nothing. The fans list is the control: it belongs to another
    // page and must keep its row.
    const u: UserViewModel = w.user;
    u.myQuestions.items = [SpecialistQuestion.create(rows.question)];
    u.myAnswers.items = [SpecialistAnswer.create(rows.answer)];
    u.myVideos.items = [MyVideo.create(rows.video)];
    u.myPublishes.items = [MyPublish.create(rows.article)];
    u.myResources.items = [SpecialistResource.create(rows.resource)];
    u.fans.items = [{ id: 5 }];
    const told = vi.fn();
    // Subscribed right before the unmount, so a notification from the loading above can't be
    // counted as one from the closing.
    u.addListener(told);
    page.unmount();
    expect([u.myQuestionList, u.myAnswerList, u.myVideoList, u.myPublishList, u.myResourceList]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(u.fansList).toHaveLength(1);
    expect(told).not.toHaveBeenCalled();
    expect(w.home.specialist?.name).toBe('李明');
  });

  it('"编辑资料" opens the registration of the stored user, once per read', async () => {
    // Both taps fall on the same instant, 1000, while the read is still pending, and only the
    // first may pass. The third comes after the read has ended and the clock has moved by
    // QUICK_TAP_MS, and must pass again.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    let answer = () => {};
    vi.mocked(openRegistrationForEdit).mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    open(wired());
    const edit = screen.getByRole('button', { name: '编辑资料' });
    fireEvent.click(edit);
    fireEvent.click(edit);
    expect(openRegistrationForEdit).toHaveBeenCalledTimes(1);
    expect(openRegistrationForEdit).toHaveBeenCalledWith(expect.anything(), ME);
    await act(async () => answer());
    now += QUICK_TAP_MS;
    fireEvent.click(edit);
    expect(openRegistrationForEdit).toHaveBeenCalledTimes(2);
  });

  it('without a stored user id nothing is requested, by opening, tabs, pulls or "编辑资料"', async () => {
    // Undoes the id stored by beforeEach. It must happen before open(), because the page reads the
    // id once, when it mounts.
    await LocalStorage.instance.clear();
    const w = wired();
    open(w);
    await elapse(FIRST_TAB_DELAY_MS * 3);
    fireEvent.click(tab('文章'));
    fireEvent.click(screen.getByText('pull-down'));
    fireEvent.click(footer());
    fireEvent.click(screen.getByRole('button', { name: '编辑资料' }));
    await elapse(0);
    expect(w.getDoctorMainPageInfo).not.toHaveBeenCalled();
    expect(w.calls()).toEqual([]);
    expect(openRegistrationForEdit).not.toHaveBeenCalled();
    // Choosing a tab still works without a user; only its request is left out.
    expect(tab('文章')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the answer row', () => {
  // Labels exist for statuses 1 and 3. With 2 or null the label element itself must be missing,
  // which the null from queryByTestId shows; an empty element would give '' and fail.
  it.each([
    [1, '未审核'],
    [3, '审核失败'],
    [2, null],
    [null, null],
  ])('status %s shows the label %s', (status, label) => {
    openAccountPage(
      'row',
      () => <AccountAnswerItem answer={SpecialistAnswer.create({ ...rows.answer, status })} />,
      {},
    );
    expect(screen.queryByTestId('review-label')?.textContent ?? null).toBe(label);
    expect(screen.getByText('   5 阅读', { normalizer: (t) => t })).toBeInTheDocument();
  });

  // The id decides whether the row can be opened: 0 and null are no usable ids, so the tap must
  // push nothing instead of a detail page that can't load.
  it.each([
    [21, [['AnswerDetailPage', { id: 21 }]]],
    [0, []],
    [null, []],
  ])('with id %s a tap opens %j', (id, opened) => {
    const page = openAccountPage(
      'row',
      () => <AccountAnswerItem answer={SpecialistAnswer.create({ ...rows.answer, id })} />,
      {},
    );
    fireEvent.click(screen.getByText(rows.answer.questionTitle));
    expect(page.pushed()).toEqual(opened);
  });
});

describe('the inputs of the shared rows', () => {
  // The row components get plain defaults in place of missing values: numbers read 0 and texts ''.
  // coverImgInfo is the exception and has to be null, which toEqual tells apart from undefined.
  it('an article and a post from a publication with nothing filled read 0 and empty texts', () => {
    const p = MyPublish.create({});
    expect(articleInputsOf(p)).toEqual({
      id: 0,
      title: '',
      coverImg: '',
      mixedType: '',
      reading: 0,
      likes: 0,
      createTime: '',
      coverImgInfo: null,
    });
    expect(communityModelOf(p)).toEqual({
      id: 0,
      title: '',
      coverImg: '',
      mixedType: '',
      isVideo: 0,
      commentNumber: 0,
      likes: 0,
    });
  });

  it('a filled publication is passed on as it is', () => {
    const p = MyPublish.create({
      id: 8,
      title: '复诊记录',
      coverImg: 'https://img.test/a.png,https://img.test/b.png',
      mixedType: 'multiPicture',
      reading: 30,
      likes: 4,
      createTime: '2024-05-03 09:00:00',
      isVideo: 1,
      commentNumber: 6,
      authorName: '李明',
      isTop: 1,
    });
    expect(articleInputsOf(p)).toMatchObject({ id: 8, reading: 30, likes: 4, mixedType: 'multiPicture' });
    // The record does have an author here, so this proves that the mapping leaves it out. The
    // account page shows the user's own work and names no author on its rows.
    expect(articleInputsOf(p)).not.toHaveProperty('authorName');
    expect(communityModelOf(p)).toMatchObject({ id: 8, isVideo: 1, commentNumber: 6, likes: 4 });
    expect(communityModelOf(p)).not.toHaveProperty('authorName');
  });

  // A tag counts only if it has a label to show. An empty label, a tag object with just an id, and
  // no tag at all end alike as null, so the row has a single case to test for.
  it.each([
    ['a label', { tagLabel: '用药' }, { tagLabel: '用药' }],
    ['an empty label', { tagLabel: '' }, null],
    ['no label', { id: 3 }, null],
    ['no tag', null, null],
  ])('a resource with %s', (_n, tagVo, tag) => {
    const r = resourceOf(
      SpecialistResource.create({ ...rows.resource, tagVo: tagVo as never, shareUrl: 'https://s.test/r' }),
    );
    expect(r).toMatchObject({
      id: 41,
      title: '用药手册',
      fileUrl: rows.resource.fileUrl,
      shareUrl: 'https://s.test/r',
    });
    // What the record lacks stays absent.
    expect([r.h5Url, r.viewCount, r.loginName]).toEqual([null, null, null]);
    if (tag) expect(r.tagVo).toMatchObject(tag);
    else expect(r.tagVo).toBeNull();
  });
});
