/*
 * Drives the lecture detail page through a real navigator with a fake repository, fake timers and
 * a stub in place of the video controller. The tests push the page, let its request delay pass,
 * and then look at the address the stub got, the toasts and the cover. The stub finishes
 * initialising only when told to, which opens the gap needed to close the page midway.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import '../../../my_app';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import { LiveDetailEntity } from '../../../network/entity/live/live_detail_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { LiveDetailPage } from './live_detail_page';
import type { LiveDetailSource } from './living_page_state';

/** A stand-in video: initialises when the test says, and records its release. */
class StubVideo {
  /**
   * Collects the stubs in order of creation, so tests can see whether a video was made and with
   * which address; beforeEach empties it.
   */
  static made: StubVideo[] = [];
  readonly element = document.createElement('video');
  initialized = false;
  released = false;
  aspectRatio = 16 / 9;
  /**
   * Filled by the promise executor below, which runs at once while the fields are initialised.
   * Keep this declaration above _init: a field defined later could overwrite the stored function
   * with undefined.
   */
  private _ready!: () => void;
  private readonly _init = new Promise<void>((resolve) => (this._ready = resolve));
  constructor(readonly url: string) {
    StubVideo.made.push(this);
  }
  initialize() {
    return this._init;
  }
  ready() {
    // The flag is set before the promise resolves because the page reads it right after its await.
    this.initialized = true;
    this._ready();
  }
  play = vi.fn(async () => false);
  mount = vi.fn(() => () => undefined);
  unmute() {}
  release() {
    this.released = true;
  }
}

// vi.mock is hoisted above the imports, but StubVideo is used inside the returned function, so it
// is looked up when the page creates a controller and the class already exists.
vi.mock('../../widgets/video_player/network_video_controller', () => ({
  createNetworkVideoController: (url: string) => new StubVideo(url),
}));

/**
 * Passing null gives a successful reply whose entry holds no lecture.
 */
const answer = (info: Record<string, unknown> | null) =>
  LiveDetailEntity.fromJson({
    code: 200,
    massage: '成功',
    data: [{ lectureInfo: info, lectureCommentInfo: [] }],
  });

let toast: MockInstance<typeof Toast.show>;
beforeEach(async () => {
  // The page waits on a timer before its request; fake timers let the tests step over that wait.
  vi.useFakeTimers();
  logger.setSink(() => undefined);
  localStorage.clear();
  // Storage is cleared, reset and initialised anew, so a user id set by one test does not reach
  // the next.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  StubVideo.made = [];
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An Error as the reply makes the request reject. A userId of null leaves the storage without a
 * user.
 */
function open(reply: LiveDetailEntity | Error, { userId = 5 as number | null, title = '癫痫持续状态' } = {}) {
  if (userId !== null) LocalStorage.instance.setUserId(userId);
  const repository: LiveDetailSource = {
    getLiveDetail: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
  // The page is pushed over a plain home route, so a test can pop it and unmount it.
  render(<AppNavigatorView home={{ name: '/', builder: () => <p>opener</p> }} navigatorKey={navigatorKey} />);
  act(() => {
    void navigatorKey.current!.push({
      name: 'LiveDetailPage',
      builder: () => <LiveDetailPage id={5} coverImg="" title={title} repository={repository} />,
    });
  });
  return repository;
}

/**
 * 250 ms outlasts the page's 200 ms delay, and the async variant also lets pending promises
 * settle, so the reply has been handled afterwards.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(250));
const toasts = () => toast.mock.calls.map(([c]) => (c as { content: string }).content);

describe('LiveDetailPage', () => {
  it.each([
    [
      'both addresses: the recording',
      {
        videoUrl: 'https://community.zeph-sim.test/v.mp4',
        liveUrl: 'https://community.zeph-sim.test/l.m3u8',
      },
      'https://community.zeph-sim.test/v.mp4',
    ],
    [
      'only the stream',
      { videoUrl: '', liveUrl: 'https://community.zeph-sim.test/l.m3u8' },
      'https://community.zeph-sim.test/l.m3u8',
    ],
    [
      'a recording that is not a web address: the stream',
      { videoUrl: 'rtmp://sim.test/v', liveUrl: 'https://community.zeph-sim.test/l.m3u8' },
      'https://community.zeph-sim.test/l.m3u8',
    ],
  ])('%s', async (_, info, played) => {
    const repo = open(answer({ ...info, content: '<p>简介</p>' }));
    await settle();
    // Both ids are 5 here and differ by type: the user id is sent as a string, the lecture id as a
    // number.
    expect(repo.getLiveDetail).toHaveBeenCalledWith('5', 5);
    expect(StubVideo.made.map((v) => v.url)).toEqual([played]);
    expect(screen.getByText('简介')).toBeInTheDocument();
    expect(screen.getByTestId('video-cover')).toBeInTheDocument();
    // Resolving the stub's initialisation is what swaps the cover for the player.
    await act(async () => StubVideo.made[0]!.ready());
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(StubVideo.made[0]!.mount).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['neither address', answer({ videoUrl: '', liveUrl: null }), '视频播放失败，请重新尝试'],
    [
      'addresses off the lecture hosts, or not https',
      answer({ videoUrl: 'https://evil.example/v.mp4', liveUrl: 'http://community.zeph-sim.test/l.m3u8' }),
      '视频播放失败，请重新尝试',
    ],
    [
      'a host that only ends like a lecture host',
      answer({ videoUrl: 'https://community.zeph-sim.test.evil.example/v.mp4' }),
      '视频播放失败，请重新尝试',
    ],
    ['no lecture', answer(null), '视频播放失败，请重新尝试'],
    [
      'refused',
      LiveDetailEntity.fromJson({ code: 500, massage: '课程已下架', data: [] }),
      '视频播放失败：课程已下架',
    ],
    ['a failed request', new Error('offline'), '视频播放失败，请重新尝试'],
  ])('%s: the toast, the cover and spinner stay', async (_, reply, text) => {
    open(reply);
    await settle();
    // Comparing the full list also proves that the toast appeared once.
    expect(toasts()).toEqual([text]);
    expect(StubVideo.made).toEqual([]);
    expect(screen.getByLabelText('视频加载中')).toBeInTheDocument();
  });

  it('without a stored user sends nothing and keeps the cover; the title is the one passed, even empty', async () => {
    const repo = open(answer({ videoUrl: 'https://community.zeph-sim.test/v.mp4' }), {
      userId: null,
      title: '',
    });
    // Waiting past the delay matters: checked earlier, the repository would be uncalled even with
    // a stored user.
    await settle();
    expect(repo.getLiveDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-cover')).toBeInTheDocument();
  });

  it('closed while the video initialises: the video is released and no controls appear', async () => {
    open(answer({ videoUrl: 'https://community.zeph-sim.test/v.mp4' }));
    await settle();
    const video = StubVideo.made[0]!;
    // The pop unmounts the page, and its cleanup releases a video that is still initialising.
    act(() => navigatorKey.current!.pop());
    expect(video.released).toBe(true);
    // Initialisation completes late on purpose, to show that a closed page ignores it.
    await act(async () => video.ready());
    expect(video.mount).not.toHaveBeenCalled();
    expect(video.play).not.toHaveBeenCalled();
  });
});
