/*
 * Tests LivingPageState without rendering the page, calling its lifecycle methods by hand in the
 * order the page does. The fakes for player, wake lock and brightness write into one shared log,
 * so the order of calls across them can be compared. `room` builds a state around a stubbed
 * repository, view model, loading indicator and analytics, and the results are read from the
 * state's fields, the log and the captured toasts. Platform and LocalStorage are global, so they
 * are set up afresh before each test.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LiveDetailEntity } from '../../../network/entity/live/live_detail_entity';
import { FakeBrightness } from '../../../platform/brightness/fake_brightness';
import { FakeLivePlayer } from '../../../platform/live_player/fake_live_player';
import type { LivePlayerEvent } from '../../../platform/live_player/live_player';
import { Platform } from '../../../platform/platform';
import { FakeWakeLock } from '../../../platform/wake_lock/fake_wake_lock';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import type { LiveViewModel } from '../../../view_model/live_view_model';
import { COMMENT_POLL_MS, LivingPageState, type LiveDetailSource } from './living_page_state';

const comment = (content: string) => ({ loginName: '何文博', createTime: '2024-05-22 19:20:00', content });
/**
 * A successful reply with one data entry. Passing an empty comment array or an info object with
 * fields left out gives the partial replies that the tests below need.
 */
const detail = (
  info: Record<string, unknown> | null,
  comments: ReturnType<typeof comment>[] | null = [comment('讲得好')],
): LiveDetailEntity =>
  LiveDetailEntity.fromJson({
    code: 200,
    massage: '成功',
    data: [{ lectureInfo: info, lectureCommentInfo: comments }],
  });
/**
 * Holds a share address as well as a poster, so one reply can fill every detail field.
 */
const fullDetail = detail({
  title: '术前评估',
  shareUrl: 'https://community.zeph-sim.test/page/1.html',
  shareContent: '分享简介',
  shareCoverImg: 'https://community.zeph-sim.test/c.png',
  posterUrl: 'https://community.zeph-sim.test/poster.png',
});

let log: string[];
let player: FakeLivePlayer;
let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  logger.setSink(() => undefined);
  // Emptied before the new instance is initialised, so a user id saved by an earlier test cannot
  // carry over into the test that expects none.
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  log = [];
  // The fakes keep a reference to this array, so tests empty it with `log.length = 0`; assigning a
  // new array would cut them off from it.
  player = new FakeLivePlayer(log);
  Platform.livePlayer = player;
  Platform.wakeLock = new FakeWakeLock(log);
  Platform.brightness = new FakeBrightness(log);
  // The stub draws nothing but still returns a handle with `close`, the shape that Toast.show has.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => {
  Platform.reset();
  // Done here so that real timers come back even when a test with fake ones fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The defaults describe a live room with user 1 and a playable address; each test overrides only
 * what it is about. Passing null as userId leaves the storage without one.
 */
function room({
  liveStatus = '1',
  userId = 1 as number | null,
  answers = [fullDetail] as (LiveDetailEntity | Error)[],
  publish = async () => true,
  liveUrl = 'https://community.zeph-sim.test/live/9.m3u8',
} = {}) {
  // Must come before the state is built, because the constructor reads the user id once.
  if (userId !== null) LocalStorage.instance.setUserId(userId);
  const repo: LiveDetailSource = {
    getLiveDetail: vi.fn(async () => {
      // Replies are used up in order and the last one repeats: [A, B] answers A, B, B and so on.
      // An Error in the list makes the request reject.
      const a = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (a instanceof Error) throw a;
      return a;
    }),
  };
  // The cast below holds because this is the one view model method the state calls.
  const vm = { publishLivingComment: vi.fn(publish) };
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const analytics = { onPageStart: vi.fn(), onPageEnd: vi.fn() };
  const state = new LivingPageState(
    { id: 9, coverImg: 'https://community.zeph-sim.test/cover.png', liveUrl, liveStatus },
    vm as unknown as LiveViewModel,
    loading,
    repo,
    analytics,
  );
  return { state, repo, vm, loading, analytics };
}

const toasts = () => toast.mock.calls.map(([c]) => (c as { content: string }).content);

describe('by liveStatus at opening', () => {
  // Columns: status, whether a controller exists, whether the ended dialog opens, and the
  // addresses played.
  it.each([
    ['1', true, false, ['https://community.zeph-sim.test/live/9.m3u8']],
    ['2', false, true, []],
    ['0', false, false, []],
  ])('"%s": player %s, ended dialog %s, plays %j', async (liveStatus, hasPlayer, dialog, played) => {
    const { state, repo } = room({ liveStatus });
    state.initState();
    state.afterFirstFrame();
    // The detail is requested for each status, also for a room that is not live. The stored number
    // 1 goes out as the string '1', while the lecture id stays a number.
    await vi.waitFor(() => expect(repo.getLiveDetail).toHaveBeenCalledWith('1', 9));
    expect(!!state.player).toBe(hasPlayer);
    expect(state.showsPlayer).toBe(hasPlayer);
    expect(state.endedDialogOpen).toBe(dialog);
    // Without a live room no controller is created, so `last` is undefined and counts as nothing
    // played.
    expect(player.last?.played.map((m) => m.videoUrl) ?? []).toEqual(played);
    if (hasPlayer) expect(player.last?.played[0]?.coverUrl).toBe('https://community.zeph-sim.test/cover.png');
  });

  // The room is live in each row and gets its controller; only the address keeps `play` from being
  // called.
  it.each([
    ['plain http', 'http://community.zeph-sim.test/live/9.m3u8'],
    ['another host', 'https://evil.example/live/9.m3u8'],
    ['a stream protocol', 'rtmp://community.zeph-sim.test/live/9'],
  ])('a stream address of %s is not played, and the failure is said', async (_, liveUrl) => {
    const { state } = room({ liveUrl });
    state.initState();
    state.afterFirstFrame();
    expect(player.last?.played ?? []).toEqual([]);
    expect(toasts()).toContain('视频播放失败，请重新尝试');
  });

  it('sets up in order: wake lock, brightness 0.8, console off, controller with 921600, listening', () => {
    const { state } = room();
    state.initState();
    // Compares the whole list, so an extra call or a changed order fails as well. Listening is
    // part of the setup, before anything is played.
    expect(log).toEqual([
      'wakeLock.enable',
      'brightness.set 0.8',
      'console.off',
      'player.create',
      'player.setConfig',
      'player.listen',
    ]);
    // 1280 × 720 = 921600.
    expect(player.last?.config).toEqual({ preferredResolution: 921600 });
  });

  // A room that is not live never touched the brightness or the wake lock, so closing it must
  // leave both alone.
  it.each([
    ['live', '1', ['player.release', 'player.cancelListen', 'brightness.reset', 'wakeLock.disable']],
    ['not live', '0', []],
  ])('closes a %s room in order, and reports "直播页面"', (_, liveStatus, closing) => {
    const { state, analytics } = room({ liveStatus });
    state.initState();
    expect(analytics.onPageStart).toHaveBeenCalledWith('直播页面');
    // Drops the setup entries, leaving only what dispose writes.
    log.length = 0;
    state.dispose();
    expect(log).toEqual(closing);
    expect(analytics.onPageEnd).toHaveBeenCalledWith('直播页面');
  });
});

describe('player events', () => {
  // Each event meets a freshly opened live room. Full screen only sets its flag; the other three
  // stop playback and end the subscription, and they differ in what the user sees: the dialog for
  // an end, a toast for an error or a pause.
  it.each<
    [
      LivePlayerEvent,
      { full: boolean; stopped: boolean; dialog: boolean; toast?: string; listening: boolean },
    ]
  >([
    ['fullScreenStarted', { full: true, stopped: false, dialog: false, listening: true }],
    ['playEnded', { full: false, stopped: true, dialog: true, listening: false }],
    [
      'playError',
      {
        full: false,
        stopped: true,
        dialog: false,
        toast: '直播出现错误，请退出页面，重新操作，',
        listening: false,
      },
    ],
    ['playPaused', { full: false, stopped: true, dialog: false, toast: '直播已暂停', listening: false }],
  ])('%s', (event, want) => {
    const { state } = room();
    state.initState();
    const told = vi.fn();
    state.addListener(told);
    log.length = 0;
    player.last!.emit(event);
    expect([state.isFullScreen, state.isPlayStopped, state.endedDialogOpen]).toEqual([
      want.full,
      want.stopped,
      want.dialog,
    ]);
    expect(toasts()).toEqual(want.toast ? [want.toast] : []);
    expect(player.last!.listening).toBe(want.listening);
    // The wake lock is let go exactly when playback stops; going full screen keeps it.
    expect(log.includes('wakeLock.disable')).toBe(want.stopped);
    expect(told).toHaveBeenCalled();
    // Stopped: the cover for the rest of the visit, and nothing more is heard.
    expect(state.showsPlayer).toBe(!want.stopped);
  });

  it('leaving full screen brings the bars back at once', () => {
    const { state } = room();
    state.initState();
    player.last!.emit('fullScreenStarted');
    // Added after entering full screen, so the single expected call belongs to leaving it.
    const told = vi.fn();
    state.addListener(told);
    player.last!.emit('fullScreenStopped');
    expect(state.isFullScreen).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  // Columns: status, whether the player uses the back press, whether the ended dialog is open, and
  // whether the page may leave.
  it.each([
    ['a room without player', '0', false, false, true],
    ['a playing room', '1', false, false, true],
    ['full screen: the player leaves it', '1', true, false, false],
    ['the ended dialog', '2', false, true, true],
  ])('%s', (_, liveStatus, consumes, dialog, leaves) => {
    const { state } = room({ liveStatus });
    state.initState();
    // Only the live rows have a controller; in the others there is nothing to set.
    if (player.last) player.last.consumesBack = consumes;
    // For status '2' the dialog opens in afterFirstFrame, not in initState.
    if (dialog) state.afterFirstFrame();
    expect(state.canLeave()).toBe(leaves);
  });
});

describe('the detail', () => {
  // The icon needs both a non-empty address and a status other than '2'; the last two rows each
  // break one of these conditions.
  it.each([
    ['an address, live', fullDetail, '1', true],
    ['an address, ended', fullDetail, '2', false],
    ['no address', detail({ title: '术前评估', shareUrl: '' }), '1', false],
  ])('share icon with %s: %s', async (_, answer, liveStatus, shown) => {
    const { state } = room({ liveStatus, answers: [answer] });
    await state.requestLiveDetail('1', 9);
    expect(state.showsShare).toBe(shown);
  });

  it('fills the poster and share texts even without share address or comments', async () => {
    // This reply has no shareUrl at all, and the field must still end up as an empty string, not
    // undefined.
    const { state } = room({
      answers: [detail({ title: 'T', posterUrl: 'https://community.zeph-sim.test/p.png' }, [])],
    });
    await state.requestLiveDetail('1', 9);
    expect([state.posterUrl, state.shareTitle, state.shareUrl, state.commentList]).toEqual([
      'https://community.zeph-sim.test/p.png',
      'T',
      '',
      [],
    ]);
  });

  // Only the refused reply has a server message to add to the toast; an empty data array and a
  // rejected request share the general text.
  it.each([
    [
      'refused',
      LiveDetailEntity.fromJson({ code: 500, massage: '课程不存在', data: [] }),
      '视频播放失败：课程不存在',
    ],
    [
      'without data',
      LiveDetailEntity.fromJson({ code: 200, massage: '成功', data: [] }),
      '视频播放失败，请重新尝试',
    ],
    ['failed', new Error('offline'), '视频播放失败，请重新尝试'],
  ])('%s: toast and nothing taken', async (_, answer, text) => {
    const { state } = room({ answers: [answer] });
    // Awaiting this is enough even for the rejected request, since the method catches the error
    // and turns it into a toast.
    await state.requestLiveDetail('1', 9);
    expect(toasts()).toEqual([text]);
    expect(state.posterUrl).toBe('');
  });
});

describe('the comment poll', () => {
  it('runs every 60 s with a user id: an empty answer keeps the list, a full one replaces it; nothing after close', async () => {
    vi.useFakeTimers();
    // Status '0' keeps the player out of the test and shows that the poll does not depend on the
    // room being live.
    const { state, repo } = room({
      liveStatus: '0',
      answers: [fullDetail, detail({}, []), detail({}, [comment('新评论'), comment('又一条')]), fullDetail],
    });
    state.initState();
    state.afterFirstFrame();
    // Advancing by 0 lets the pending promises settle without moving the clock, so the first reply
    // is applied before the poll is measured.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.commentList.map((c) => c.content)).toEqual(['讲得好']);
    // At 59,999 ms only the opening request has been made; the next millisecond completes the
    // interval and brings the second.
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS - 1);
    expect(repo.getLiveDetail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.getLiveDetail).toHaveBeenCalledTimes(2);
    expect(state.commentList.map((c) => c.content)).toEqual(['讲得好']);
    // The third reply holds two comments, which take the place of the single old one instead of
    // being added to it.
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS);
    expect(state.commentList.map((c) => c.content)).toEqual(['新评论', '又一条']);
    expect(toasts()).toEqual([]);
    state.dispose();
    // Two more intervals pass after closing and the count stays at three, so the timer is gone.
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS * 2);
    expect(repo.getLiveDetail).toHaveBeenCalledTimes(3);
  });

  it('without a user id sends no request, starts no poll, and "发送" does nothing', async () => {
    vi.useFakeTimers();
    const { state, repo, vm } = room({ userId: null });
    state.initState();
    state.afterFirstFrame();
    // Three full intervals would show a poll if one had been started.
    await vi.advanceTimersByTimeAsync(COMMENT_POLL_MS * 3);
    // The text is not blank, so `send` gets past that check and stops at the missing user id.
    state.setCommentText('有问题');
    state.openSheet();
    await state.send();
    expect(repo.getLiveDetail).not.toHaveBeenCalled();
    expect(vm.publishLivingComment).not.toHaveBeenCalled();
    state.dispose();
    // The player does not depend on a user id: it was created, and closing still releases it.
    expect(log).toContain('player.release');
  });
});

describe('sending', () => {
  it('a blank comment shows "请填写评论再发送" and keeps the sheet open', async () => {
    const { state, vm } = room();
    state.openSheet();
    // Spaces and a line break together still count as blank.
    state.setCommentText('  \n ');
    await state.send();
    expect(toasts()).toEqual(['请填写评论再发送']);
    expect(state.sheetOpen).toBe(true);
    expect(vm.publishLivingComment).not.toHaveBeenCalled();
  });

  // The view model reports failure by resolving to false, not by throwing; the typed text must
  // then survive with its outer spaces.
  it.each([
    ['taken', true, ''],
    ['refused or failed', false, ' 有问题 '],
  ])('%s: the sheet closes at once, the text goes untrimmed and is then %j', async (_, taken, after) => {
    const { state, vm, loading } = room({ publish: async () => taken });
    state.openSheet();
    state.setCommentText(' 有问题 ');
    // Not awaited yet: `send` runs up to its own await in this call, so the closed sheet can be
    // seen before the post has settled.
    const sending = state.send();
    expect(state.sheetOpen).toBe(false);
    await sending;
    // The user id is passed as a number here, unlike the string used for the detail request.
    expect(vm.publishLivingComment).toHaveBeenCalledWith(loading, 1, 9, ' 有问题 ');
    expect(state.commentText).toBe(after);
  });
});
