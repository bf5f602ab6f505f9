/*
 * Checks how the live view model pages its two lists and posts comments. Scripted sources answer
 * the list requests in order while a real refresh controller shows what the footer is told, so a
 * test can compare items, page counter, end flag and footer signal after an outcome. The combined
 * paging tests first bring the lists to a chosen end state, then look at which requests a pull
 * still sends. Comment posting is tested once down to the recorded request, then with stubbed
 * replies for its toast and result.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SimpleResponseEntity } from '../network/entity/action/simple_response_entity';
import { LiveVideo, type LiveVideoEntity } from '../network/entity/live/live_video_entity';
import { base, recordCommunityRequests } from '../network/repository/community_recorder';
import { logger } from '../utils/logger';
import { RefreshController } from '../utils/refresh_controller';
import { LiveViewModel, REPLAY_START_DELAY_MS, type LiveSource } from './live_view_model';

const video = (id: number) => LiveVideo.create({ id, title: `第${id}讲` });
/**
 * Without ids this is a successful answer with an empty data array, which marks the end on a later
 * page, unlike null data, which counts as a failure.
 */
const page = (...ids: number[]): LiveVideoEntity => ({ code: 200, massage: '成功', data: ids.map(video) });

type Reply = LiveVideoEntity | Error;
const replies = {
  refused: { code: 500, massage: '系统繁忙', data: [] } as Reply,
  'no data': { code: 200, massage: '成功', data: null } as Reply,
  items: page(31, 32),
  empty: page(),
  failed: new Error('timeout') as Reply,
};
type Outcome = keyof typeof replies;

/** A source whose every list answer is the next scripted reply; the calls are kept. */
function source(...scripted: Reply[]) {
  const calls: string[] = [];
  const next = async () => {
    // Replies are used up in call order, whichever list asks, and once the script runs out further
    // requests get an empty page.
    const r = scripted.shift() ?? page();
    if (r instanceof Error) throw r;
    return r;
  };
  const repo = {
    getVideoList: vi.fn((typeId: number, keyword: string, pageNo: number, isRecommend: number) => {
      calls.push(`videos ${typeId} "${keyword}" ${pageNo} ${isRecommend}`);
      return next();
    }),
    getVideoReplayList: vi.fn((pageNo: number) => {
      calls.push(`replays ${pageNo}`);
      return next();
    }),
    saveLivingComment: vi.fn(async () => ({ code: 200, massage: '成功', data: [] })),
  };
  return { repo: repo as unknown as LiveSource & typeof repo, calls };
}

/** A real controller in its load-more state, with its load-more signals watched. */
function loadingController() {
  const c = new RefreshController();
  // The view model's lists give their end signal only while the controller is loading, so it has
  // to be put in that state first.
  c.beginLoad();
  return {
    c,
    // Call spy() first: the counts are read from the mocks it installs. Repeated calls of one
    // signal show up once.
    signals: () =>
      [
        vi.mocked(c.loadComplete).mock.calls.length ? 'loadComplete' : null,
        vi.mocked(c.loadNoData).mock.calls.length ? 'loadNoData' : null,
        vi.mocked(c.loadFailed).mock.calls.length ? 'loadFailed' : null,
      ].filter(Boolean),
    spy() {
      vi.spyOn(c, 'loadComplete');
      vi.spyOn(c, 'loadFailed');
      vi.spyOn(c, 'loadNoData');
      vi.spyOn(c, 'refreshCompleted');
      return this;
    },
  };
}

const ids = (list: readonly LiveVideo[]) => list.map((v) => v.id);

let toast: MockInstance<typeof Toast.show>;
beforeEach(() => {
  logger.setSink(() => undefined);
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
// Runs after a failing test too, so fake timers cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('getVideoList page 1', () => {
  // Page 1 replaces the list when items or an empty page arrive and empties it on a refusal; null
  // data or a rejected request keeps the earlier [1, 2].
  it.each<[Outcome, number[]]>([
    ['refused', []],
    ['no data', [1, 2]],
    ['items', [31, 32]],
    ['empty', []],
    ['failed', [1, 2]],
  ])('%s: the list becomes %j; a refresh in progress ends', async (outcome, after) => {
    const { repo } = source(page(1, 2), replies[outcome]);
    const vm = new LiveViewModel(repo);
    await vm.getVideoList(null, null, 61, 1);
    const c = new RefreshController();
    void c.beginRefresh();
    const told = vi.fn();
    vm.addListener(told);
    await vm.getVideoList(null, c, 61, 1);
    expect(ids(vm.videoList)).toEqual(after);
    expect(c.refreshing).toBe(false);
    expect(told).toHaveBeenCalledTimes(outcome === 'no data' || outcome === 'failed' ? 0 : 1);
    expect([vm.videoPageNo, vm.videoNoMore]).toEqual([1, false]);
  });

  it('asks for the type with an empty keyword and isRecommend 0, and shows and dismisses the indicator', async () => {
    const { repo, calls } = source(page(1));
    const vm = new LiveViewModel(repo);
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    await vm.getVideoList(loading, null, 62, 1);
    expect(calls).toEqual(['videos 62 "" 1 0']);
    expect([loading.show.mock.calls.length, loading.dismiss.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('getVideoList later page', () => {
  it.each<[Outcome, boolean, number[], number, boolean, string[]]>([
    // outcome, showNoData, list after, page no, ended, load-more signal
    // A page that failed is never the end, whatever an empty page would mark.
    ['refused', false, [1], 1, false, ['loadFailed']],
    ['refused', true, [1], 1, false, ['loadFailed']],
    ['no data', false, [1], 1, false, ['loadFailed']],
    ['no data', true, [1], 1, false, ['loadFailed']],
    ['items', false, [1, 31, 32], 2, false, ['loadComplete']],
    ['items', true, [1, 31, 32], 2, false, ['loadComplete']],
    ['empty', false, [1], 1, true, ['loadComplete']],
    ['empty', true, [1], 1, true, ['loadNoData']],
    ['failed', false, [1], 1, false, ['loadFailed']],
    ['failed', true, [1], 1, false, ['loadFailed']],
  ])('%s with showNoData %s', async (outcome, showNoData, after, pageNo, ended, signal) => {
    const { repo } = source(page(1), replies[outcome]);
    const vm = new LiveViewModel(repo);
    await vm.getVideoList(null, null, 61, 1);
    const { c, signals } = loadingController().spy();
    await vm.pagingVideoList(c, 61, { showNoData });
    expect(ids(vm.videoList)).toEqual(after);
    // Paging raises the counter from 1 to 2 before the request, and a page that adds nothing puts
    // it back to 1, so the next pull asks for page 2 again. For an empty page showNoData changes
    // the footer signal but not the end flag.
    expect([vm.videoPageNo, vm.videoNoMore]).toEqual([pageNo, ended]);
    expect(signals()).toEqual(signal);
  });

  it('ends nothing when the controller is not loading', async () => {
    const { repo } = source(page(1), page());
    const vm = new LiveViewModel(repo);
    await vm.getVideoList(null, null, 61, 1);
    const c = new RefreshController();
    await vm.pagingVideoList(c, 61, { showNoData: true });
    expect([c.loadState, vm.videoNoMore, vm.videoPageNo]).toEqual(['idle', true, 1]);
  });

  it('drops the answers of an old type once a new type asks for page 1', async () => {
    let release!: (r: LiveVideoEntity) => void;
    const repo = {
      getVideoList: vi.fn((typeId: number) =>
        typeId === 61 ? new Promise<LiveVideoEntity>((r) => (release = r)) : Promise.resolve(page(71)),
      ),
      getVideoReplayList: vi.fn(),
      saveLivingComment: vi.fn(),
    } as unknown as LiveSource;
    const vm = new LiveViewModel(repo);
    const old = vm.getVideoList(null, null, 61, 1);
    // Asking for type 62 page 1 makes the open request for 61 obsolete; that one is released
    // afterwards, when its rows would otherwise replace [71].
    await vm.getVideoList(null, null, 62, 1);
    release(page(11, 12));
    await old;
    expect(ids(vm.videoList)).toEqual([71]);
  });
});

describe('replays', () => {
  // An empty page only finishes loading; one that failed waits for a tap on the footer.
  it.each<[Outcome, number[], number, boolean, string]>([
    ['refused', [1], 1, false, 'loadFailed'],
    ['no data', [1], 1, false, 'loadFailed'],
    ['items', [1, 31, 32], 2, false, 'loadComplete'],
    ['empty', [1], 1, true, 'loadComplete'],
    ['failed', [1], 1, false, 'loadFailed'],
  ])('a later %s page never marks the end of data', async (outcome, after, pageNo, ended, signal) => {
    const { repo } = source(page(1), replies[outcome]);
    const vm = new LiveViewModel(repo);
    await vm.getReplayVideoList(null, 1);
    const { c, signals } = loadingController().spy();
    await vm.pagingReplayVideoList(c);
    expect(ids(vm.replayVideoList)).toEqual(after);
    // The end flag belongs to the view model and is separate from the footer: an empty page sets
    // replayNoMore, yet the controller is told loadComplete.
    expect([vm.replayPageNo, vm.replayNoMore]).toEqual([pageNo, ended]);
    expect(signals()).toEqual([signal]);
  });

  it('asks for page 1 (type 6, 8 a page) 400 ms after the named constructor, and not after dispose', async () => {
    vi.useFakeTimers();
    const { repo, calls } = source(page(5));
    const vm = LiveViewModel.initReplayVideoList(repo);
    await vi.advanceTimersByTimeAsync(REPLAY_START_DELAY_MS - 1);
    expect(calls).toEqual([]);
    // At 399 ms nothing was sent; this last millisecond reaches 400. The async variant also lets
    // the reply's promises settle, so the list can be read right away.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['replays 1']);
    expect(ids(vm.replayVideoList)).toEqual([5]);

    const quiet = source();
    LiveViewModel.initReplayVideoList(quiet.repo).dispose();
    await vi.advanceTimersByTimeAsync(REPLAY_START_DELAY_MS);
    expect(quiet.calls).toEqual([]);
  });
});

describe('pagingBothList', () => {
  /** A view model whose lists have ended as asked. */
  async function ended(videos: boolean, replays: boolean) {
    // The script must match the call order below: two video pages, then two replay pages. An empty
    // second page ends its list with the counter back at 1, while page(2) moves it to 2, which is
    // why an open list is next asked for page 3.
    const { repo, calls } = source(page(1), videos ? page() : page(2), page(1), replays ? page() : page(2));
    const vm = new LiveViewModel(repo);
    await vm.getVideoList(null, null, 6, 1);
    await vm.pagingVideoList(null, 6);
    await vm.getReplayVideoList(null, 1);
    await vm.pagingReplayVideoList(null);
    calls.length = 0;
    return { vm, calls, repo };
  }

  it.each<[boolean, boolean, string[], string]>([
    [false, false, ['videos 6 "" 3 0', 'replays 3'], 'idle'],
    [true, false, ['replays 3'], 'idle'],
    [false, true, ['videos 6 "" 3 0'], 'idle'],
    [true, true, [], 'noMore'],
  ])('videos ended %s, replays ended %s: sends %j, footer %s', async (v, r, sent, footer) => {
    const { vm, calls } = await ended(v, r);
    const c = new RefreshController();
    // The end of data is marked only when the controller is loading; from idle the last row would
    // not reach noMore.
    c.beginLoad();
    await vm.pagingBothList(c, 6);
    expect(calls).toEqual(sent);
    // An open list gets an empty page 3 here because the script has run out, and that reports
    // loadComplete, hence idle.
    expect(c.loadState).toBe(footer);
  });

  it('asks a list whose page failed again on the next pull, the page it failed on', async () => {
    // A pull asks the videos before the replays, so after both first pages the Error goes to video
    // page 2 and page(2) to replay page 2. The second pull then gives page(2) to the videos and
    // page(3) to the replays.
    const { repo, calls } = source(page(1), page(1), replies.failed, page(2), page(2), page(3));
    const vm = new LiveViewModel(repo);
    await vm.getVideoList(null, null, 6, 1);
    await vm.getReplayVideoList(null, 1);
    const c = new RefreshController();
    c.beginLoad();
    calls.length = 0;
    await vm.pagingBothList(c, 6);
    expect([vm.videoNoMore, vm.videoPageNo]).toEqual([false, 1]);
    c.beginLoad();
    await vm.pagingBothList(c, 6);
    expect(calls).toEqual(['videos 6 "" 2 0', 'replays 2', 'videos 6 "" 2 0', 'replays 3']);
  });

  it('marks the end only on the first pull after both lists ended', async () => {
    const { vm } = await ended(false, true);
    const c = new RefreshController();
    c.beginLoad();
    await vm.pagingBothList(c, 6); // page 3 of the videos comes back empty
    // The flags are checked before the answer arrives, so the pull that ends the videos still
    // finishes as loadComplete; the next one sends nothing and sets noMore.
    expect([vm.videoNoMore, c.loadState]).toEqual([true, 'idle']);
    c.beginLoad();
    await vm.pagingBothList(c, 6);
    expect(c.loadState).toBe('noMore');
  });
});

describe('publishLivingComment', () => {
  const arrived = recordCommunityRequests();

  it('posts the record text as "lectureCommentInfo", byte for byte, with no body', async () => {
    // No repository is passed, so the default one builds the request and the recorder sees what
    // would be sent.
    const vm = new LiveViewModel();
    await vm.publishLivingComment(null, 12, 34, '说"好"\\\n行');
    expect(arrived).toHaveLength(1);
    const [req] = arrived;
    expect(req!.method).toBe('POST');
    expect(req!.body).toBe('');
    const url = new URL(req!.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${base()}/mobile/lectureComment/saveLectureCommentInfo`);
    const text = url.searchParams.get('lectureCommentInfo');
    // The text is compared as a string, so key order and the spaces after colons and commas
    // matter; plain JSON.stringify would leave those spaces out. The quotes, the backslash and the
    // newline each become an escape pair.
    expect(text).toBe('{"loginId": 12, "lectureId": 34, "content": "说\\"好\\"\\\\\\n行", "parentId": 0}');
    expect(JSON.parse(text!)).toEqual({ loginId: 12, lectureId: 34, content: '说"好"\\\n行', parentId: 0 });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '发送成功，请耐心等待审核' }));
  });

  // A refusal without a message keeps the prefix and ends at the colon, since the missing text
  // becomes an empty string; a rejected request has its own wording.
  it.each<[string, () => Promise<SimpleResponseEntity>, string, boolean]>([
    [
      'taken',
      async () => SimpleResponseEntity.fromJson({ code: 200, massage: '成功', data: [] }),
      '发送成功，请耐心等待审核',
      true,
    ],
    [
      'refused',
      async () => SimpleResponseEntity.fromJson({ code: 500, massage: '含有敏感词', data: [] }),
      '发送失败：含有敏感词',
      false,
    ],
    [
      'refused without a message',
      async () => SimpleResponseEntity.fromJson({ code: 500, data: [] }),
      '发送失败：',
      false,
    ],
    ['failed', () => Promise.reject(new Error('offline')), '发送失败，请重新尝试', false],
  ])('%s: the toast says so and the indicator goes', async (_, answer, text, taken) => {
    const repo = { saveLivingComment: vi.fn(answer) } as unknown as LiveSource;
    const vm = new LiveViewModel(repo);
    const told = vi.fn();
    vm.addListener(told);
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    await expect(vm.publishLivingComment(loading, 1, 2, '好')).resolves.toBe(taken);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ content: text }));
    expect([loading.show.mock.calls.length, loading.dismiss.mock.calls.length]).toEqual([1, 1]);
    // Posting leaves both lists alone, so listeners have nothing to redraw.
    expect(told).not.toHaveBeenCalled();
  });
});
