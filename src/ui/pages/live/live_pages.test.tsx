/*
 * Renders the live pages inside the app's navigator and checks what appears on screen. The main
 * page runs on a real `LiveViewModel` over stubbed sources, first with good replies and then with
 * failing ones that are retried; the live room runs on fake platform services and a stubbed
 * repository. Time is faked, so a test mounts a page, advances the clock inside `act` until the
 * replies are in, and then queries the DOM. The shared setup also prepares the local storage and
 * gives elements a size, and the teardown undoes the platform fakes and the spies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../my_app';
import { AppNavigatorView } from '../../../navigation/app_navigator_view';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { LiveDetailEntity } from '../../../network/entity/live/live_detail_entity';
import { LiveVideo, type LiveVideoEntity } from '../../../network/entity/live/live_video_entity';
import { FakeBrightness } from '../../../platform/brightness/fake_brightness';
import { FakeLivePlayer } from '../../../platform/live_player/fake_live_player';
import { Platform } from '../../../platform/platform';
import { FakeWakeLock } from '../../../platform/wake_lock/fake_wake_lock';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { LiveViewModel, type LiveSource } from '../../../view_model/live_view_model';
import { LiveMainPage } from './live_main_page';
import { LivingPage } from './living_page';

// Vitest hoists this call above the imports, so the pages already receive the plain `img` when
// they load. The image keeps its address and class but has an empty alt text, so a query by alt
// text does not find it.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url, className }: { url: string; className?: string }) => (
    <img src={url} className={className} alt="" />
  ),
}));

/**
 * Mounts the page as the navigator's home route, so it runs with a navigator around it as well as
 * `navigatorKey`.
 */
function open(builder: Route['builder']) {
  render(<AppNavigatorView home={{ name: '/', builder }} navigatorKey={navigatorKey} />);
}

beforeEach(async () => {
  // Only these functions are faked. `Date` and promises stay real, so awaiting the storage's
  // `init` below needs no clock step.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
  });
  logger.setSink(() => undefined);
  // The order matters: the stored data is cleared and the singleton reset before `init`, and the
  // user id is set once `init` has finished, so each test starts with user 1 and nothing left from
  // the one before.
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setUserId(1);
  // No toast is drawn, but the caller still gets a handle with a `close` it can call.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  // The test DOM lays nothing out: give the lists a phone's viewport to draw their rows in.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
});
afterEach(() => {
  // Drops the fake player, wake lock and brightness that `room` puts on the shared `Platform`.
  Platform.reset();
  vi.useRealTimers();
  // The size getters are replaced on `HTMLElement.prototype`, which all tests here share, so they
  // have to be put back.
  vi.restoreAllMocks();
});

describe('LiveMainPage', () => {
  const list = (...videos: Record<string, unknown>[]): LiveVideoEntity => ({
    code: 200,
    massage: '成功',
    data: videos.map((v) => LiveVideo.create(v)),
  });

  // The page gets a single type, and its name alone decides the layout: the id is 6 in both tests,
  // yet "直播" gives cards with replays and "药物治疗" gives lecture rows.
  function page(videos: LiveVideoEntity, typeName: string) {
    const repo = {
      getVideoList: vi.fn(async () => videos),
      getVideoReplayList: vi.fn(async () =>
        list({ id: 90, title: '回放一', coverImg: 'https://community.zeph-sim.test/r.png' }),
      ),
      saveLivingComment: vi.fn(),
    } as unknown as LiveSource;
    const types = {
      getVideoTypeList: vi.fn(async () => ({
        code: 200,
        massage: '成功',
        data: [{ id: 6, name: typeName, parentId: 6, info: null }],
      })),
    };
    open(() => <LiveMainPage repository={types} viewModel={new LiveViewModel(repo)} />);
  }

  it('on "直播": the live card with its badge and wave, a card without cover shows only its title, and the replays under "历史回放"', async () => {
    page(
      list(
        {
          id: 1,
          title: '正在直播',
          coverImg: 'https://community.zeph-sim.test/1.png',
          liveStatus: '1',
          liveStatusDesc: '直播中',
        },
        { id: 2, title: '没有封面', coverImg: '', liveStatus: '0', liveStatusDesc: '未开始' },
      ),
      '直播',
    );
    // Covers the 200 ms wait before the types are asked for and the lecture and replay requests
    // that follow; `act` lets React apply the updates before the queries run.
    await act(() => vi.advanceTimersByTimeAsync(500));
    const [live, bare] = screen.getAllByTestId('live-card');
    expect(within(live!).getByText('直播中')).toBeInTheDocument();
    expect(within(live!).getByAltText('播放')).toBeInTheDocument();
    // The anchored pattern has to match the card's whole text, so it also proves that the badge
    // "未开始" from `liveStatusDesc` is not drawn.
    expect(bare!).toHaveTextContent(/^没有封面$/);
    expect(screen.getByText('历史回放')).toBeInTheDocument();
    expect(screen.getByTestId('replay-cell')).toHaveTextContent('回放一');
  });

  it('elsewhere: rows with the meta line, "0" views when the count is missing, and no replays', async () => {
    page(list({ id: 3, title: '药物讲座', createTime: '2024-03-26 10:00:00' }), '药物治疗');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // By default the matcher folds runs of spaces into one; turning that off lets it check the two
    // spaces between the time and the view count.
    expect(screen.getByTestId('lecture-row')).toHaveTextContent('2024-03-26 10:00:00  观看量:0次', {
      normalizeWhitespace: false,
    });
    // The stubbed source would deliver a replay if asked, so the missing heading is due to the
    // type and not to an empty reply.
    expect(screen.queryByText('历史回放')).toBeNull();
  });
});

describe('LiveMainPage when a load fails', () => {
  type Reply = LiveVideoEntity | Error;
  const ok = (...titles: string[]): LiveVideoEntity => ({
    code: 200,
    massage: '成功',
    data: titles.map((title, i) => LiveVideo.create({ id: i + 1, title })),
  });
  const typesOk = {
    code: 200,
    massage: '成功',
    data: [{ id: 61, name: '药物治疗', parentId: 6, info: null }],
  };
  // Each entry is a function, so every test gets a fresh reply. With `data: null`, the same three
  // failures fit both the type request and the lecture request.
  const bad: [string, () => Reply | Promise<never>][] = [
    ['a failed request', () => new Error('offline')],
    ['a refusal', () => ({ code: 500, massage: '系统繁忙', data: null })],
    ['a reply without its list', () => ({ code: 200, massage: '成功', data: null })],
  ];

  /** The page over answers taken in turn (the last one stays). */
  function page(types: unknown[], videos: Reply[], replays: Reply[] = [ok('回放一')]) {
    // `[fail(), typesOk]` gives the failure first and `typesOk` from then on. `shift` uses up the
    // caller's array, so pass a new one for each page.
    const take = <T,>(list: T[]) => (list.length > 1 ? list.shift()! : list[0]!);
    // Being async, it turns an `Error` from the list into a rejected promise, as a failed request
    // would.
    const answer = async (r: unknown) => {
      if (r instanceof Error) throw r;
      return r;
    };
    const repo = {
      getVideoList: vi.fn(() => answer(take(videos))),
      getVideoReplayList: vi.fn(() => answer(take(replays))),
      saveLivingComment: vi.fn(),
    } as unknown as LiveSource;
    const typeSource = { getVideoTypeList: vi.fn(() => answer(take(types))) };
    open(() => <LiveMainPage repository={typeSource as never} viewModel={new LiveViewModel(repo)} />);
    return { repo, typeSource };
  }
  // `getByRole` throws unless exactly one alert is on screen, so each retry also checks that a
  // single failure is reported.
  const retry = () =>
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '重新加载' }));

  it.each(bad)('the types: %s says so, and the retry asks for them again', async (_, fail) => {
    const { typeSource, repo } = page([fail(), typesOk], [ok('药物讲座')]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Without types there is no id to ask with, so the lecture request must wait for the retry.
    expect(repo.getVideoList).not.toHaveBeenCalled();
    retry();
    // Zero is enough here: the retry asks for the types without the 200 ms wait, and the async
    // advance lets the pending promises settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(typeSource.getVideoTypeList).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: '药物治疗' })).toBeInTheDocument();
    expect(screen.getByTestId('lecture-row')).toHaveTextContent('药物讲座');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each(bad)('the lectures: %s says so, and the retry asks for page 1 again', async (_, fail) => {
    const { repo } = page([typesOk], [fail() as Reply, ok('药物讲座')]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    retry();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The third argument is the page number. The first load and the retry both ask for page 1, so
    // the failure did not move the paging on.
    expect(vi.mocked(repo.getVideoList).mock.calls.map((c) => c[2])).toEqual([1, 1]);
    expect(screen.getByTestId('lecture-row')).toHaveTextContent('药物讲座');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('on "直播", failed replays say so under their heading, and their retry asks for page 1 again', async () => {
    const live = { code: 200, massage: '成功', data: [{ id: 6, name: '直播', parentId: 6, info: null }] };
    const { repo } = page([live], [ok('正在直播')], [new Error('offline'), ok('回放一')]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('live-card')).toHaveTextContent('正在直播');
    // The live card has loaded, so the one alert this finds belongs to the replays.
    retry();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // For replays the page number is the first argument, unlike the lecture request, where it is
    // the third.
    expect(vi.mocked(repo.getVideoReplayList).mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(screen.getByTestId('replay-cell')).toHaveTextContent('回放一');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty type says nothing', async () => {
    // `ok()` is a successful reply with an empty list. That is not a failure, so neither the alert
    // nor the "暂无内容" text may show.
    page([typesOk], [ok()]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status', { name: /暂无内容/ })).toBeNull();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });
});

describe('LivingPage', () => {
  // The fakes are put on `Platform` before the page is rendered, so the room never mounts without
  // them. The player is returned so that a test can send its events.
  function room(liveStatus: string, shareUrl: string) {
    Platform.livePlayer = new FakeLivePlayer();
    Platform.wakeLock = new FakeWakeLock();
    Platform.brightness = new FakeBrightness();
    const repository = {
      getLiveDetail: vi.fn(async () =>
        LiveDetailEntity.fromJson({
          code: 200,
          massage: '成功',
          data: [
            {
              lectureInfo: { title: '讲座', shareUrl, posterUrl: '' },
              lectureCommentInfo: [{ loginName: '何文博', content: '<b>不是粗体</b>', headPortrait: '' }],
            },
          ],
        }),
      ),
    };
    open(() => (
      <LivingPage
        id={9}
        coverImg=""
        liveUrl="https://community.zeph-sim.test/l.m3u8"
        liveStatus={liveStatus}
        repository={repository}
      />
    ));
    return Platform.livePlayer as FakeLivePlayer;
  }

  // The icon needs both the status "1" and a share address; each of the two false rows takes away
  // one of them.
  it.each([
    ['1', 'https://community.zeph-sim.test/share.html', true],
    ['2', 'https://community.zeph-sim.test/share.html', false],
    ['1', '', false],
  ])('liveStatus "%s" with share address "%s": share icon %s', async (status, url, shown) => {
    room(status, url);
    // The share address comes with the detail reply, so the icon can only be judged after that has
    // arrived.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(!!screen.queryByRole('button', { name: '分享' })).toBe(shown);
  });

  it('shows comments as text, the comment bar only on "互动" and out of full screen, and a field that takes 300 characters', async () => {
    const player = room('1', '');
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('fake-live-player')).toBeInTheDocument();
    // The room opens on another tab, so the comment bar must be absent before "互动" is chosen.
    expect(screen.queryByText('写评论')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '互动' }));
    // Finding the literal tags as text proves they were escaped; inserted as HTML, they would
    // become an element and this query would find nothing.
    expect(screen.getByText('<b>不是粗体</b>')).toBeInTheDocument();
    // The event comes from outside React, so it is wrapped in `act` to have the new layout in
    // place before the next query.
    act(() => player.last!.emit('fullScreenStarted'));
    expect(screen.queryByText('写评论')).toBeNull();
    expect(screen.queryByText('直播', { selector: 'span' })).toBeNull();
    act(() => player.last!.emit('fullScreenStopped'));
    fireEvent.click(screen.getByRole('tab', { name: '介绍' }));
    fireEvent.click(screen.getByRole('tab', { name: '互动' }));
    // `getByText` throws when there is no match, so this click also checks that the comment bar is
    // there again after full screen.
    fireEvent.click(screen.getByText('写评论'));
    const field = within(screen.getByTestId('comment-sheet')).getByRole('textbox');
    // One character over the limit. A value set by script is not held back by a `maxlength`
    // attribute, so the cut to 300 has to come from the field's own change handling.
    fireEvent.change(field, { target: { value: '评'.repeat(301) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(300);
  });
});
