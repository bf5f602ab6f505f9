/*
 * Drives the user view model through a fake repository and checks what a screen would notice: list
 * contents, page counters, refresh signals, toasts, log lines and returned outcomes. The lists
 * share one table of cases, and the same tests run over each row of it. Replies are queued before
 * the call that uses them and are decoded by the real entity classes, so parsing is covered as
 * well. The last group swaps the fake for the real repository talking to the simulated back-end.
 * Logs and toasts are collected in module variables that start empty for every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_ACCOUNTS } from '../../simulator/community/accounts';
import { simulatorServer } from '../../simulator/node';
import { DioWrapper } from '../network/dio/dio_wrapper';
import { UserRepository } from '../network/repository/user_repository';
import { AccountDataEntity } from '../network/entity/account/account_data_entity';
import { MineInfoEntity } from '../network/entity/account/mine_info_entity';
import { FollowEntity } from '../network/entity/action/follow_entity';
import { GeneralEntity } from '../network/entity/action/general_entity';
import { HomeDataEntity } from '../network/entity/home/home_data_entity';
import { MyPublishEntity } from '../network/entity/home/my_publish_entity';
import { MyVideoEntity } from '../network/entity/home/my_video_entity';
import { SpecialistEntity } from '../network/entity/home/specialist_entity';
import { NullDataEntity } from '../network/entity/null_data_entity';
import { logger } from '../utils/logger';
import { RefreshController } from '../utils/refresh_controller';
import { UserViewModel, favoriteModel, feedbackInfoText, type UserRepositoryOps } from './user_view_model';

type Json = Record<string, unknown>;
/**
 * These are the view model's list properties, so `vm[t.list]` reads the items of the case under
 * test.
 */
type ListName =
  | 'fansList'
  | 'favoriteList'
  | 'followedUserList'
  | 'followedQuestionList'
  | 'followedTagList'
  | 'myPublishList'
  | 'myVideoList'
  | 'myAnswerList'
  | 'myQuestionList'
  | 'myResourceList';

/** How each list is asked for and where its items sit in the reply. */
interface ListCase {
  list: ListName;
  /**
   * The name the fake repository is expected to record, which shows that a list uses its own
   * request and not a neighbour's.
   */
  op: keyof UserRepositoryOps;
  load: (vm: UserViewModel, c: RefreshController, page: number) => Promise<void>;
  more: (vm: UserViewModel, c: RefreshController) => Promise<void>;
  page: (vm: UserViewModel) => number;
  /** The reply's `data` for these items (absent: no list inside). */
  data: (items?: Json[]) => unknown[] | null;
  /**
   * The real decoder of the reply, so a list read from the wrong key comes out empty or failed
   * here as well.
   */
  decode: (json: unknown) => unknown;
  item: (id: number) => Json;
  logText: string;
  /**
   * Whether loading page 1 signals `resetNoData` ahead of `refreshCompleted`. Only the favourites
   * have false here.
   */
  clearsNoData: boolean;
  /** Whether an empty `data` array is a failed request. */
  insideFirst: boolean;
}

/**
 * The items sit under a key of the first element: `inside('followTag')([a])` gives `[{ followTag:
 * [a] }]`. Without items the element stays but is empty, `[{}]`, which is different from an empty
 * list under the key.
 */
const inside = (key: string) => (items?: Json[]) => [items ? { [key]: items } : {}];
/**
 * The reply's `data` is itself the list. Without items it is null, since an empty array would mean
 * a valid empty page.
 */
const flat = (items?: Json[]) => items ?? null;
const LOGIN = 42;

const cases: ListCase[] = [
  {
    list: 'fansList',
    op: 'getFansList',
    load: (vm, c, p) => vm.getFansList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingFansList(c, LOGIN),
    page: (vm) => vm.fans.page,
    data: inside('followUser'),
    decode: AccountDataEntity.fromJson,
    item: (id) => ({ id, name: `粉丝${id}` }),
    logText: '获取粉丝列表--失败：',
    clearsNoData: true,
    insideFirst: true,
  },
  {
    list: 'favoriteList',
    op: 'getFavoriteList',
    load: (vm, c, p) => vm.getFavoriteList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingFavoriteList(c, LOGIN),
    page: (vm) => vm.favorites.page,
    data: inside('zephContentVoList'),
    decode: HomeDataEntity.fromJson,
    // A favourite nests its fields under a key that goes with its type, so these items also pass
    // through the conversion into row models.
    item: (id) => ({ type: 'article', articleVo: { id, title: `文章${id}` } }),
    logText: '获取我的收藏列表--失败：',
    clearsNoData: false,
    insideFirst: true,
  },
  {
    list: 'followedUserList',
    op: 'getFollowedUserList',
    load: (vm, c, p) => vm.getFollowedUserList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingFollowedUserList(c, LOGIN),
    page: (vm) => vm.followedUsers.page,
    data: inside('followUser'),
    decode: AccountDataEntity.fromJson,
    item: (id) => ({ id, name: `医生${id}` }),
    logText: '获取用户信息--失败：',
    clearsNoData: true,
    insideFirst: true,
  },
  {
    list: 'followedQuestionList',
    op: 'getFollowedQuestionList',
    load: (vm, c, p) => vm.getFollowedQuestionList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingFollowedQuestionList(c, LOGIN),
    page: (vm) => vm.followedQuestions.page,
    data: inside('followQuestion'),
    decode: AccountDataEntity.fromJson,
    item: (id) => ({ id, title: `问题${id}` }),
    logText: '获取用户关注的问题列表--失败：',
    clearsNoData: true,
    insideFirst: true,
  },
  {
    list: 'followedTagList',
    op: 'getFollowedTagList',
    load: (vm, c, p) => vm.getFollowedTagList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingFollowedTagList(c, LOGIN),
    page: (vm) => vm.followedTags.page,
    data: inside('followTag'),
    decode: AccountDataEntity.fromJson,
    item: (id) => ({ id, tagLabel: `专栏${id}` }),
    logText: '获取用户关注的专栏列表--失败：',
    clearsNoData: true,
    insideFirst: true,
  },
  {
    list: 'myPublishList',
    op: 'getMyPublishInfoList',
    // The 2 before the page is an argument only this list has; the paging call below has to repeat
    // it.
    load: (vm, c, p) => vm.getMyPublishList(null, c, LOGIN, 2, p),
    more: (vm, c) => vm.pagingMyPublishList(c, LOGIN, 2),
    page: (vm) => vm.myPublishes.page,
    data: flat,
    decode: MyPublishEntity.fromJson,
    item: (id) => ({ id, title: `帖子${id}` }),
    logText: '获取我的发布的列表--失败：',
    clearsNoData: true,
    insideFirst: false,
  },
  {
    list: 'myVideoList',
    op: 'getMyVideoList',
    load: (vm, c, p) => vm.getMyVideoList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingMyVideoList(c, LOGIN),
    page: (vm) => vm.myVideos.page,
    data: flat,
    decode: MyVideoEntity.fromJson,
    item: (id) => ({ id, title: `视频${id}` }),
    logText: '获取我的发布的视频列表--失败：',
    clearsNoData: true,
    insideFirst: false,
  },
  {
    list: 'myAnswerList',
    op: 'getMyAnswerList',
    load: (vm, c, p) => vm.getMyAnswerList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingMyAnswerList(c, LOGIN),
    page: (vm) => vm.myAnswers.page,
    data: inside('myAnswer'),
    decode: SpecialistEntity.fromJson,
    item: (id) => ({ id, questionTitle: `回答${id}` }),
    logText: '获取我的回答列表--失败：',
    clearsNoData: true,
    insideFirst: true,
  },
  {
    list: 'myQuestionList',
    op: 'getMyQuestionList',
    load: (vm, c, p) => vm.getMyQuestionList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingMyQuestionList(c, LOGIN),
    page: (vm) => vm.myQuestions.page,
    data: inside('myQuestion'),
    decode: SpecialistEntity.fromJson,
    item: (id) => ({ id, title: `提问${id}` }),
    logText: '获取我的问题列表--失败：',
    clearsNoData: true,
    insideFirst: true,
  },
  {
    list: 'myResourceList',
    op: 'getMyResourceList',
    load: (vm, c, p) => vm.getMyResourceList(null, c, LOGIN, p),
    more: (vm, c) => vm.pagingMyResourceList(c, LOGIN),
    page: (vm) => vm.myResources.page,
    data: inside('myResource'),
    decode: SpecialistEntity.fromJson,
    item: (id) => ({ id, title: `文档${id}` }),
    logText: '获取我的文档列表--失败：',
    clearsNoData: true,
    insideFirst: true,
  },
];

/** A repository whose every operation answers from a queue the test fills. */
function fakeRepository() {
  // Functions rather than promises: a rejection is created only once a request asks for it, so
  // none lies unhandled in the queue.
  const answers: (() => Promise<unknown>)[] = [];
  const calls: [string, unknown[]][] = [];
  // Any property read gives a recording function, so new operations need no change here. That
  // includes `then`: resolving a promise with `ops` itself would treat it as a thenable and call
  // it, so hand it over only inside another object.
  const ops = new Proxy({} as UserRepositoryOps, {
    get:
      (_, name: string) =>
      (...args: unknown[]) => {
        // Recorded before an answer is looked up, so requests that fail are listed too.
        calls.push([name, args]);
        const next = answers.shift();
        // Answers are taken first in, first out, whichever operation asks. An empty queue rejects
        // and names the operation, so a request the test did not expect ends as a failure instead
        // of hanging.
        return next ? next() : Promise.reject(new Error(`no answer for ${name}`));
      },
  });
  return { ops, calls, answer: (f: () => Promise<unknown>) => answers.push(f) };
}

let logs: string[];
let toasts: string[];

function setUp() {
  const repo = fakeRepository();
  // Following has its own mock: it takes nothing from the answer queue and does not show up in
  // `repo.calls`.
  const follow = vi.fn(async () =>
    FollowEntity.fromJson({ code: 200, massage: null, data: [{ isFollow: 1 }] }),
  );
  const vm = new UserViewModel({
    user: repo.ops,
    follow,
    toast: (t) => toasts.push(t),
    // A fixed size instead of loading a picture; no file is touched.
    measureImage: async () => ({ width: 640, height: 480 }),
  });
  let notified = 0;
  vm.addListener(() => notified++);
  // `notified` is returned as a function because the count goes on changing; returning the number
  // would freeze it at 0.
  return { vm, repo, follow, notified: () => notified };
}

/** A controller that records its signals. */
function recordingController() {
  const c = new RefreshController();
  const signals: string[] = [];
  for (const name of [
    'refreshCompleted',
    'loadComplete',
    'loadNoData',
    'loadFailed',
    'resetNoData',
  ] as const) {
    // The real method is bound before it is replaced, and still runs after the name is noted. The
    // controller's state therefore changes as usual, which lets tests read `refreshFailed` as
    // well. Methods outside the list above are not recorded.
    const original = c[name].bind(c) as (...args: unknown[]) => void;
    c[name] = (...args: unknown[]) => {
      signals.push(name);
      original(...args);
    };
  }
  return { c, signals };
}

// Fresh arrays for each test; the toast and log callbacks read the variables when they are called,
// so they write to the current ones.
beforeEach(() => {
  logs = [];
  toasts = [];
  // Everything a log line carries, its extra values written out in full.
  logger.setSink((_level, message, extra) =>
    logs.push([message, ...extra.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)))].join(' ')),
  );
});
afterEach(() => logger.setSink(null));

describe.each(cases)('$list', (t) => {
  // Returns a function that makes the reply, in the form the answer queue takes. `code` and
  // `massage` are fields of the decoded body, so a refusal with 500 is still a resolved promise.
  const reply =
    (code: number, data: unknown, massage: string | null = null) =>
    () =>
      Promise.resolve(t.decode({ code, massage, data }));

  it('page 1 replaces the list from its own request and key', async () => {
    const { vm, repo, notified } = setUp();
    const { c, signals } = recordingController();
    repo.answer(reply(200, t.data([t.item(1), t.item(2)])));
    await t.load(vm, c, 1);
    expect(repo.calls[0][0]).toBe(t.op);
    expect(vm[t.list]).toHaveLength(2);
    // The reset, the new items and the end of the load add up to a single notification.
    expect(notified()).toBe(1);
    expect(signals).toEqual(t.clearsNoData ? ['resetNoData', 'refreshCompleted'] : ['refreshCompleted']);

    // The paging call is given no page number; the list has to move from 1 to 2 by itself and
    // append, making 2 + 1 = 3 items.
    repo.answer(reply(200, t.data([t.item(3)])));
    await t.more(vm, c);
    expect(repo.calls[1][1]).toContain(2);
    expect(vm[t.list]).toHaveLength(3);
    expect(t.page(vm)).toBe(2);
  });

  it.each([
    // Only an empty page ends the list; the others wait for a tap on the footer.
    ['refused', 500, () => undefined, 'failed', '拒绝'],
    ['empty', 200, () => [] as Json[], 'no more', null],
    ['without its list', 200, undefined, 'failed', null],
    ['failing', 0, undefined, 'failed', null],
  ])('a later page %s steps the counter back and ends the load', async (_, code, items, end, massage) => {
    const { vm, repo } = setUp();
    const { c, signals } = recordingController();
    repo.answer(reply(200, t.data([t.item(1)])));
    await t.load(vm, c, 1);
    // Emptied in place, because the wrapped controller methods hold on to this very array; a new
    // one would stay empty.
    signals.length = 0;
    logs.length = 0;
    // Code 0 is the table's mark for a request that rejects and never becomes a reply.
    if (code === 0) repo.answer(() => Promise.reject(new Error('Network Error')));
    else repo.answer(reply(code, code === 200 ? t.data(items?.()) : [], massage));
    await t.more(vm, c);
    // The counter is back at 1, so a retry asks for page 2 again and does not skip it.
    expect(t.page(vm)).toBe(1);
    expect(vm[t.list]).toHaveLength(1);
    expect(signals).toEqual([end === 'no more' ? 'loadNoData' : 'loadFailed']);
    // An empty page is an ordinary end of the list, so nothing is required of the log for it.
    if (code !== 200 || items === undefined) expect(logs[0]).toContain(t.logText);
    // The server's message follows the list's own prefix directly, with no extra values after it.
    if (massage) expect(logs[0]).toBe(`${t.logText}${massage}`);
  });

  // The last number is how many of the one loaded item remain. A reply, even a refusal, clears the
  // list on page 1; a request that got no reply leaves the old item on show.
  it.each([
    ['refused', 500, 0],
    ['failing', 0, 1],
    ['empty', 200, 0],
  ])('page 1 %s leaves %i items and ends the refresh', async (_, code, left) => {
    const { vm, repo } = setUp();
    const { c, signals } = recordingController();
    repo.answer(reply(200, t.data([t.item(1)])));
    await t.load(vm, c, 1);
    signals.length = 0;
    if (code === 0) repo.answer(() => Promise.reject(new Error('timeout')));
    else repo.answer(reply(code, code === 200 ? t.data([]) : []));
    await t.load(vm, c, 1);
    expect(vm[t.list]).toHaveLength(left);
    // Only the last signal is compared, since most lists send `resetNoData` before it.
    expect(signals.at(-1)).toBe('refreshCompleted');
  });

  // An empty `data` has no first element in which to look for the key, so keyed lists treat it as
  // failed. For a flat list the same array simply is a page with no items.
  it(`an empty data array on a later page ${t.insideFirst ? 'counts as failed' : 'is an empty page'}`, async () => {
    const { vm, repo } = setUp();
    const { c, signals } = recordingController();
    repo.answer(reply(200, t.data([t.item(1)])));
    await t.load(vm, c, 1);
    repo.answer(reply(200, t.data([t.item(2)])));
    await t.more(vm, c);
    signals.length = 0;
    logs.length = 0;
    repo.answer(reply(200, []));
    await t.more(vm, c);
    // Page 2 had loaded, so the failed or empty page 3 steps the counter back to 2, not to 1.
    expect(t.page(vm)).toBe(2);
    expect(signals).toEqual([t.insideFirst ? 'loadFailed' : 'loadNoData']);
    expect(logs.length > 0).toBe(t.insideFirst);
  });
});

describe('the stale-reply rule', () => {
  it('a page 2 that answers after a newer refresh does not land on the fresh page 1', async () => {
    const { vm, repo } = setUp();
    const { c } = recordingController();
    const page = (ids: number[]) =>
      AccountDataEntity.fromJson({ code: 200, data: [{ followUser: ids.map((id) => ({ id })) }] });
    repo.answer(async () => page([1]));
    await vm.getFansList(null, c, LOGIN, 1);
    // Set once the page 2 request runs; calling it lets that reply arrive at a moment the test
    // picks.
    let answerPage2!: () => void;
    repo.answer(() => new Promise((resolve) => (answerPage2 = () => resolve(page([2])))));
    // Left unawaited, as its reply is still held back. It was started first, so it takes the first
    // queued answer and the refresh takes the second.
    const late = vm.pagingFansList(c, LOGIN);
    repo.answer(async () => page([10, 11]));
    await vm.getFansList(null, c, LOGIN, 1);
    answerPage2();
    await late;
    // Item 2 from the late reply is dropped, and the counter stays at 1 although the paging call
    // had asked for page 2.
    expect(vm.fansList.map((u) => u.id)).toEqual([10, 11]);
    expect(vm.fans.page).toBe(1);
  });
});

describe('favourites', () => {
  // Shared by several rows; the last two go without some or all of it, to show the defaults of an
  // empty name and 0 for `isFollowed`.
  const user = { name: '王医生', loginId: 8, headPortrait: 'h.png', isFollowed: 1 };
  // Each pair is a raw favourite and the fields its row must have. For questions and answers the
  // number of addresses in `mainImg` decides the layout: 'a.png,b.png' gives multiPicture, 'a.png'
  // gives onePicture, none gives an empty string. Articles keep the `mixedType` they came with,
  // and a null type holding an `articleVo` becomes an article.
  it.each([
    [
      { type: 'question', hotDegree: 5, user, qaQuestionVo: { id: 1, title: '问', mainImg: 'a.png,b.png' } },
      {
        id: 1,
        type: 'question',
        title: '问',
        userName: '王医生',
        pictures: 'a.png,b.png',
        mixedType: 'multiPicture',
        hotDegree: 5,
      },
    ],
    [
      {
        type: 'answer',
        user,
        qaQuestionAnswerVo: { id: 2, questionTitle: '答', mainImg: 'a.png', aImg: 'v.png' },
      },
      {
        id: 2,
        type: 'answer',
        title: '答',
        pictures: 'a.png',
        mixedType: 'onePicture',
        coverImg: 'v.png',
        hotDegree: 0,
      },
    ],
    [
      { type: null, user, articleVo: { id: 3, title: '文', coverImg: 'c.png', mixedType: 'rightPicture' } },
      { id: 3, type: 'article', title: '文', pictures: 'c.png', mixedType: 'rightPicture' },
    ],
    [
      {
        type: 'littleVideo',
        user,
        littleVideoVo: { id: 4, title: '视', coverImg: 'v.png', videoUrl: 'v.mp4' },
      },
      {
        id: 4,
        type: 'littleVideo',
        loginId: 8,
        headPortrait: 'h.png',
        isFollowed: 1,
        coverImg: 'v.png',
        videoUrl: 'v.mp4',
        pictures: '',
      },
    ],
    [
      {
        type: 'resource',
        user: { name: '李' },
        resourceVo: { id: 5, title: '档', h5Url: 'x.html', fileUrl: 'x.pdf' },
      },
      { id: 5, type: 'resource', userName: '李', isFollowed: 0, h5Url: 'x.html', fileUrl: 'x.pdf' },
    ],
    [
      { type: 'question', qaQuestionVo: { id: 6 } },
      { id: 6, title: '', mixedType: '', pictures: '', userName: '' },
    ],
  ])('%# converts into the row model', (item, expected) => {
    const decoded = HomeDataEntity.fromJson({ code: 200, data: [{ zephContentVoList: [item] }] }).data![0]!;
    // The conversion returns a list, with the row as its first entry. `toMatchObject` compares
    // only the fields named, so a pair may leave out what it is not about.
    expect(favoriteModel(decoded.zephContentVoList![0])[0]).toMatchObject(expected);
  });

  it('leaves out kinds the rows do not know', async () => {
    const { vm, repo } = setUp();
    const { c } = recordingController();
    // Both items carry an article, so it is the unknown type that drops the first one and not a
    // lack of content.
    const items = [
      { type: 'live', articleVo: { id: 1 } },
      { type: 'article', articleVo: { id: 2 } },
    ];
    repo.answer(async () => HomeDataEntity.fromJson({ code: 200, data: [{ zephContentVoList: items }] }));
    await vm.getFavoriteList(null, c, LOGIN, 1);
    expect(vm.favoriteList.map((f) => f.id)).toEqual([2]);
  });
});

describe('publications', () => {
  it('measures each single large picture once, from its first address', async () => {
    const { vm, repo } = setUp();
    const measured: string[] = [];
    const { c } = recordingController();
    // Replaces the measuring function inside the view model's resolved dependencies. Callbacks on
    // one promise run in the order they were added, so the swap is in place before those that the
    // load below adds.
    (vm as unknown as { _deps: Promise<{ measureImage: unknown }> })._deps.then((d) => {
      // The comma expression notes the address, then returns the size.
      d.measureImage = async (url: string) => (measured.push(url), { width: 640, height: 480 });
    });
    const page = (items: Json[]) => async () => MyPublishEntity.fromJson({ code: 200, data: items });
    repo.answer(
      page([
        { id: 1, coverImg: 'a.png,b.png', mixedType: 'onePicture' },
        { id: 2, coverImg: 'c.png', mixedType: 'rightPicture' },
      ]),
    );
    await vm.getMyPublishList(null, c, LOGIN, 1, 1);
    // Polled, because the size is filled in separately and may arrive after the load's own promise
    // has settled.
    await vi.waitFor(() => expect(vm.myPublishList[0].coverWidth).toBe(640));
    repo.answer(page([{ id: 3, coverImg: 'd.png', mixedType: 'onePicture' }]));
    await vm.pagingMyPublishList(c, LOGIN, 1);
    await vi.waitFor(() => expect(vm.myPublishList[2].coverHeight).toBe(480));
    // From 'a.png,b.png' only the first address is used, and c.png is left out since its row is
    // not a onePicture. Loading page 2 measures d.png alone and does not go back to a.png.
    expect(measured).toEqual(['a.png', 'd.png']);
    // The login id is sent as a string. The middle 1 is passed on unchanged while the last number,
    // the page, goes from 1 to 2.
    expect(repo.calls.map(([, args]) => args)).toEqual([
      ['42', 1, 1],
      ['42', 1, 2],
    ]);
  });

  it('clearing the account centre empties its five lists without telling', async () => {
    const { vm, repo, notified } = setUp();
    const { c } = recordingController();
    repo.answer(async () => MyVideoEntity.fromJson({ code: 200, data: [{ id: 1 }] }));
    await vm.getMyVideoList(null, c, LOGIN, 1);
    // Counted after the load, so that only a notification from the clearing itself could make a
    // difference.
    const before = notified();
    vm.clearAccountCenterData();
    expect(vm.myVideoList).toEqual([]);
    expect(notified()).toBe(before);
  });
});

describe('invitations', () => {
  // Leaving out `items` gives an empty `data`, as the refusal uses; an empty array still counts as
  // given and produces `[{ invitedQuestion: [] }]`, a valid page with nothing on it.
  const page = (code: number, items?: Json[]) => async () =>
    AccountDataEntity.fromJson({ code, massage: null, data: items ? [{ invitedQuestion: items }] : [] });

  it.each([
    ['items', page(200, [{ id: 9 }]), [1, 9], ['loadComplete']],
    ['an empty page', page(200, []), [1], ['loadNoData']],
    ['a refusal', page(500), [1], ['loadFailed']],
    ['a failure', () => Promise.reject(new Error('x')), [1], ['loadFailed']],
  ])('a later page with %s', async (_, answer, ids, signals) => {
    const { vm, repo } = setUp();
    const { c, signals: got } = recordingController();
    repo.answer(page(200, [{ id: 1 }]));
    await vm.getInvitedQuestionList(c, LOGIN, 1);
    // Unlike the lists above, page 1 of the invitations sends the controller none of the recorded
    // signals; only later pages end a load.
    expect(got).toEqual([]);
    repo.answer(answer);
    await vm.getInvitedQuestionList(c, LOGIN, 2);
    expect(vm.invitedQuestionList.map((q) => q.id)).toEqual(ids);
    expect(got).toEqual(signals);
  });

  it('ignoring one toasts and reloads page 1', async () => {
    const { vm, repo } = setUp();
    // Queued in the order of the requests: the ignore takes this answer, the reload that follows
    // takes the next.
    repo.answer(async () => GeneralEntity.fromJson({ code: 200, data: [] }));
    repo.answer(page(200, [{ id: 3 }]));
    await vm.ignoreQuestion(LOGIN, 9);
    // Polled, since the reloaded list may land after `ignoreQuestion` has resolved.
    await vi.waitFor(() => expect(vm.invitedQuestionList.map((q) => q.id)).toEqual([3]));
    expect(toasts).toEqual(['已忽略该问题']);
    expect(repo.calls.map(([n, a]) => [n, a])).toEqual([
      ['ignoreQuestion', [LOGIN, 9]],
      ['getInvitedQuestion', [LOGIN, 1]],
    ]);
  });
});

describe('following a user', () => {
  it('reloads the followed users from page 1 after the toggle', async () => {
    const { vm, repo, follow } = setUp();
    // The only queued answer belongs to the reload, because the toggle goes through the separate
    // mock.
    repo.answer(async () => AccountDataEntity.fromJson({ code: 200, data: [{ followUser: [{ id: 5 }] }] }));
    await vm.followUser(LOGIN, 5);
    // Both ids are turned into strings for this request.
    expect(follow).toHaveBeenCalledWith('42', '5');
    await vi.waitFor(() => expect(vm.followedUserList.map((u) => u.id)).toEqual([5]));
  });

  // A refusal shows the server's message if there is one; a refusal without a message and a
  // rejected request share the default text.
  it.each([
    [async () => FollowEntity.fromJson({ code: 500, massage: '操作太频繁', data: [] }), '操作太频繁'],
    [async () => FollowEntity.fromJson({ code: 500, massage: null, data: [] }), '关注失败,请重新尝试'],
    [() => Promise.reject(new Error('x')), '关注失败,请重新尝试'],
  ])('%# a failed toggle toasts and reloads nothing', async (answer, toast) => {
    const { vm, repo, follow } = setUp();
    follow.mockImplementation(answer as never);
    await vm.followUser(LOGIN, 5);
    expect(toasts).toEqual([toast]);
    expect(repo.calls).toEqual([]);
  });
});

describe('mine information', () => {
  // The message is present even with code 200, so the outcome has to depend on the code and the
  // record, not on the message.
  const mine = (code: number, data: unknown) => async () =>
    MineInfoEntity.fromJson({ code, massage: '失效', data });

  // The last column is the fans count expected afterwards. Undefined means nothing was stored: a
  // 200 whose record is missing, empty or made only of nulls is handled like a failure.
  it.each([
    ['a record', mine(200, [{ myFansCount: 3, mineInfo: { id: 1, name: '李明' } }]), 3],
    ['an empty data list', mine(200, []), undefined],
    ['a record without fields', mine(200, [{}]), undefined],
    ['a record of nulls', mine(200, [{ myFansCount: null, mineInfo: { id: null, name: null } }]), undefined],
    ['an identity without fields', mine(200, [{ mineInfo: {} }]), undefined],
    ['no data', mine(200, null), undefined],
    ['a refusal', mine(500, []), undefined],
    ['a failure', () => Promise.reject(new Error('x')), undefined],
  ])(
    '%s: the fans count is kept or left, the refresh ends and the indicator goes',
    async (_, answer, fans) => {
      const { vm, repo } = setUp();
      const { c, signals } = recordingController();
      // Counts calls rather than keeping a shown flag, so a second `show` or `dismiss` would be
      // noticed.
      const loading = {
        shows: 0,
        dismisses: 0,
        show: () => loading.shows++,
        dismiss: () => loading.dismisses++,
      };
      repo.answer(answer);
      await vm.getMineInfo(loading, c, '1');
      expect(vm.fullMineInfo?.myFansCount).toBe(fans);
      // The same signal ends the refresh on success and on failure; the two differ only in the
      // `refreshFailed` flag checked below.
      expect(signals).toEqual(['refreshCompleted']);
      // Only a reply with the record ends the pull-down as a success.
      expect(c.refreshFailed).toBe(fans === undefined);
      // Shown once and dismissed once whatever the answer, a rejected request included.
      expect([loading.shows, loading.dismisses]).toEqual([1, 1]);
    },
  );

  it('works with neither indicator nor controller', async () => {
    const { vm, repo, notified } = setUp();
    repo.answer(mine(200, [{ myFansCount: 1 }]));
    await vm.getMineInfo(null, null, '1');
    expect(notified()).toBe(1);
  });
});

describe('identity submission', () => {
  const answer = (code: number, massage: string | null) => async () =>
    NullDataEntity.fromJson({ code, massage, data: [] });

  // Columns: name, whether it is an edit, the answer, the outcome and the toasts. A first
  // submission that succeeds ends as verificationNeeded, an edit as saved. The server's message
  // takes the place of the default failure text, which differs between the two.
  it.each([
    ['a first submission', false, answer(200, null), 'verificationNeeded', ['认证已提交，请您耐心等待审核']],
    ['an edit', true, answer(200, null), 'saved', ['资料修改成功']],
    ['a refused first submission', false, answer(500, null), 'failed', ['认证提交失败，请重新提交']],
    ['a refused edit', true, answer(500, null), 'failed', ['资料修改失败，请重新提交']],
    ['a refusal with a message', false, answer(500, '请填写姓名'), 'failed', ['请填写姓名']],
    ['a failed edit', true, () => Promise.reject(new Error('x')), 'failed', ['资料修改失败，请重新提交']],
  ])('%s', async (_, isEdit, reply, kind, shown) => {
    const { vm, repo } = setUp();
    repo.answer(reply);
    expect(await vm.studentAuth(3, 'student', '{"name": "张"}', isEdit)).toEqual({ kind });
    // The text reaches the repository exactly as given, down to the space after the colon, which
    // parsing and writing it again would remove.
    expect(repo.calls[0]).toEqual(['auth', [3, 'student', '{"name": "张"}']]);
    expect(toasts).toEqual(shown);
  });
});

describe('feedback', () => {
  it('sends valid JSON with quotes, backslashes and line breaks escaped', async () => {
    // Holds a backslash followed by the letter n and, further on, a real line break; the two look
    // alike once escaped and must not be confused.
    const content = '他说"很好"\\n第二行\n第三行';
    const text = feedbackInfoText(7, content);
    // Each quote becomes `\"`, the backslash before n is doubled, and the real line break becomes
    // `\n`. The number 7 is written as the string "7".
    expect(text).toBe('{"loginId":"7","content":"他说\\"很好\\"\\\\n第二行\\n第三行"}');
    expect(JSON.parse(text)).toEqual({ loginId: '7', content });
  });

  // The server's message is shown when there is one, here with a success; otherwise the default
  // for success or failure is used. The outcome follows the code alone.
  it.each([
    [
      async () => GeneralEntity.fromJson({ code: 200, massage: '感谢您的反馈', data: [] }),
      '感谢您的反馈',
      'sent',
    ],
    [async () => GeneralEntity.fromJson({ code: 200, massage: null, data: [] }), '反馈成功', 'sent'],
    [
      async () => GeneralEntity.fromJson({ code: 500, massage: null, data: [] }),
      '反馈失败,请重新尝试',
      'failed',
    ],
    [() => Promise.reject(new Error('x')), '反馈失败,请重新尝试', 'failed'],
  ])('%# toasts %s and ends as %s', async (reply, toast, kind) => {
    const { vm, repo } = setUp();
    repo.answer(reply);
    expect(await vm.feedback(7, '好')).toEqual({ kind });
    expect(repo.calls[0]).toEqual(['saveFeedbackInfo', ['{"loginId":"7","content":"好"}']]);
    expect(toasts).toEqual([toast]);
  });
});

describe('identity submission on the simulated back-end', () => {
  // A request that no handler answers is set to be an error, so a wrong path shows up as a
  // failure.
  beforeAll(() => {
    simulatorServer.listen({ onUnhandledRequest: 'error' });
    DioWrapper.instance.init();
  });
  afterAll(() => simulatorServer.close());

  it('asks for the under-review page and logs none of the identity data', async () => {
    const vm = new UserViewModel({ user: UserRepository.instance, toast: (t) => toasts.push(t) });
    // Kept in a variable because it is used twice: sent inside the submission, then searched for
    // in the log.
    const idNo = '110101199003071234';
    const registerInfo = JSON.stringify({ name: '赵一鸣', idNo, sex: '1', hospitalId: 1, isModify: 0 });
    const outcome = await vm.studentAuth(SEEDED_ACCOUNTS.incomplete.loginId, 'doctor', registerInfo, false);
    expect(outcome).toEqual({ kind: 'verificationNeeded' });
    expect(toasts).toEqual(['认证已提交，请您耐心等待审核']);
    // Needed for the next check to mean anything: an empty log would contain no identity data
    // either.
    expect(logs.length).toBeGreaterThan(0);
    // The sink writes extra values out in full, so data nested inside a logged object would be
    // found here as well as data in the message.
    for (const secret of [idNo, '赵一鸣']) expect(logs.join('\n')).not.toContain(secret);
  });
});
