/*
 * Drives the live tab's state object with a stubbed view model, type source, indicator and
 * analytics, so neither a page nor the network takes part. The state tests get their set from
 * `setUp`, whose arguments are the type source's replies in order, and pass a real
 * `RefreshController` where a pull or reload needs one. They then read the state's fields, the
 * controller's flags and the calls the view model received. Fake timers control the 200 ms wait
 * before the types are asked for. The last group checks the two plain functions that turn a video
 * into page arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveVideo } from '../../../network/entity/live/live_video_entity';
import type { LiveVideoTypeEntity } from '../../../network/entity/live/live_video_type_entity';
import { logger } from '../../../utils/logger';
import { RefreshController } from '../../../utils/refresh_controller';
import type { LiveViewModel } from '../../../view_model/live_view_model';
import {
  LiveMainPageState,
  liveDetailArgumentsOf,
  livingArgumentsOf,
  type LiveTypeSource,
} from './live_main_page_state';

const types = (...list: { id?: number | null; name?: string | null }[]): LiveVideoTypeEntity => ({
  code: 200,
  massage: '成功',
  data: list.map((t) => ({ id: t.id ?? null, name: t.name ?? null, parentId: 6, info: null })),
});
const seeded = types({ id: 6, name: '直播' }, { id: 61, name: '癫痫基础' }, { id: 62, name: '药物治疗' });

function setUp(...answers: (LiveVideoTypeEntity | Error)[]) {
  const vm = {
    getVideoList: vi.fn(async () => undefined),
    getReplayVideoList: vi.fn(async () => undefined),
    pagingVideoList: vi.fn(async () => undefined),
    pagingBothList: vi.fn(async () => undefined),
    clearVideoList: vi.fn(),
  };
  const repo: LiveTypeSource = {
    getVideoTypeList: vi.fn(async () => {
      // Replies are used up in order, then `seeded` answers each further call, so `setUp()`
      // without arguments yields the three seeded tabs however often the types are asked for.
      const a = answers.shift() ?? seeded;
      // Thrown inside an async function, the error reaches the state as a rejected promise, which
      // takes the `catch` path of `requestVideoTypeList`.
      if (a instanceof Error) throw a;
      return a;
    }),
  };
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const analytics = { onPageStart: vi.fn(), onPageEnd: vi.fn() };
  // The cast hides that `vm` has methods but no lists or page states, so a test that reads `items`
  // or `firstAnswered` has to add those first.
  const state = new LiveMainPageState(vm as unknown as LiveViewModel, loading, repo, analytics);
  // The list view's controller, handed to every pull and reload.
  const controller = new RefreshController();
  return { state, vm, repo, loading, analytics, controller };
}

beforeEach(() => {
  logger.setSink(() => undefined);
  // Must be in place before a test calls `initState` or `onRefresh`, because both schedule their
  // request with `setTimeout` at that moment.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the type list', () => {
  it('is asked for 200 ms after the start, which reports "直播列表"', async () => {
    const { state, repo, analytics } = setUp();
    state.initState();
    expect(analytics.onPageStart).toHaveBeenCalledWith('直播列表');
    await vi.advanceTimersByTimeAsync(199);
    expect(repo.getVideoTypeList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.getVideoTypeList).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(analytics.onPageEnd).toHaveBeenCalledWith('直播列表');
  });

  // Columns: case, second reply, tab names, type id, type name, and the arguments of the lecture
  // request or null for none. A refusal empties the tabs, while a reply without data or a thrown
  // error keeps the old ones. In "first without id" the name moves on to "专题" but the id stays 6
  // from the first load, and no lectures are asked for.
  it.each<[string, LiveVideoTypeEntity | Error, string[], number, string, unknown[] | null]>([
    ['seeded', seeded, ['直播', '癫痫基础', '药物治疗'], 6, '直播', [null, null, 6, 1]],
    ['empty', types(), [], 6, '直播', null],
    [
      'first without id',
      types({ name: '专题' }, { id: 61, name: '癫痫基础' }),
      ['专题', '癫痫基础'],
      6,
      '专题',
      null,
    ],
    ['refused', { code: 500, massage: '系统繁忙', data: [] }, [], 6, '直播', null],
    [
      'without data',
      { code: 200, massage: '成功', data: null },
      ['直播', '癫痫基础', '药物治疗'],
      6,
      '直播',
      null,
    ],
    ['failed', new Error('offline'), ['直播', '癫痫基础', '药物治疗'], 6, '直播', null],
  ])(
    '%s: the tabs, the selected type and the lecture request follow; a refresh ends',
    async (_, answer, tabs, id, name, asked) => {
      // `seeded` answers the preparing request, and `answer` the one under test.
      const { state, vm, controller } = setUp(seeded, answer);
      await state.requestVideoTypeList();
      state.onTabTap(1);
      // Drops the page 1 request made by the first type list, so that `calls[0]` below can only
      // come from the second.
      vm.getVideoList.mockClear();
      state.onTabTap(0); // back to the first tab, as a new list would do
      vm.getVideoList.mockClear();
      // The refresh has to be running before the request, since the state completes it only while
      // `refreshing` is true.
      void controller.beginRefresh();
      await state.requestVideoTypeList(controller);
      expect(state.typeList.map((t) => t.name)).toEqual(tabs);
      expect([state.currentTypeId, state.currentTypeName, state.tabIndex]).toEqual([id, name, 0]);
      expect(vm.getVideoList.mock.calls[0] ?? null).toEqual(asked);
      expect(controller.refreshing).toBe(false);
      // A pull-down that brought no types ends on the control's failed text.
      const brought = !(answer instanceof Error) && answer.code === 200 && !!answer.data;
      // The "empty" case counts as brought, because `[]` is truthy and its code is 200; "refused"
      // also carries `[]` but fails on its code 500.
      expect(controller.refreshFailed).toBe(!brought);
    },
  );
});

describe('tabs', () => {
  it('a tap on the selected type sends nothing; another clears, and its reload resets the footer and asks page 1 with the indicator', async () => {
    const { state, vm, loading, controller } = setUp();
    await state.requestVideoTypeList();
    vm.getVideoList.mockClear();
    // Tab 0 has id 6, already the current id, so `onTabTap` returns before it clears the list.
    expect(state.onTabTap(0)).toBe(false);
    expect(vm.getVideoList).not.toHaveBeenCalled();
    expect(vm.clearVideoList).not.toHaveBeenCalled();

    // Moves the footer out of idle, so that the `idle` check after `reload` proves the reset.
    controller.loadNoData();
    expect(state.onTabTap(2)).toBe(true);
    expect(vm.clearVideoList).toHaveBeenCalledTimes(1);
    state.reload(controller);
    expect(controller.loadState).toBe('idle');
    expect(vm.getVideoList).toHaveBeenCalledTimes(1);
    expect(vm.getVideoList).toHaveBeenCalledWith(loading, controller, 62, 1);
    expect([state.currentTypeId, state.currentTypeName, state.isLiveType]).toEqual([62, '药物治疗', false]);
  });

  it('a type without id asks for type 0', async () => {
    const { state, vm, controller } = setUp(types({ id: 6, name: '直播' }, { name: '其他' }));
    await state.requestVideoTypeList();
    state.onTabTap(1);
    state.reload(controller);
    // The missing id differs from the current 6, so the tap counts as a change and `?? 0` stores
    // 0.
    expect(vm.getVideoList).toHaveBeenLastCalledWith(expect.anything(), controller, 0, 1);
  });
});

describe('pulls', () => {
  it('pull up pages both lists on "直播" and the lectures alone, ending at once, elsewhere', async () => {
    const { state, vm, controller } = setUp();
    await state.requestVideoTypeList();
    state.onLoad(controller);
    expect(vm.pagingBothList).toHaveBeenCalledWith(controller, 6);
    state.onTabTap(1);
    state.onLoad(controller);
    expect(vm.pagingVideoList).toHaveBeenCalledWith(controller, 61, { showNoData: true });
  });

  it.each([
    [0, 1],
    [1, 0],
  ])(
    'pull down on tab %i asks replay page 1 at once %i times, and the types 200 ms later',
    async (tab, replays) => {
      const { state, vm, repo, controller } = setUp();
      state.initState();
      // Runs the request scheduled by `initState`: it brings the tabs to tap and is the first of
      // the two calls counted below.
      await vi.advanceTimersByTimeAsync(200);
      state.onTabTap(tab);
      void controller.beginRefresh();
      state.onRefresh(controller);
      expect(vm.getReplayVideoList).toHaveBeenCalledTimes(replays);
      if (replays) expect(vm.getReplayVideoList).toHaveBeenCalledWith(null, 1);
      await vi.advanceTimersByTimeAsync(200);
      expect(repo.getVideoTypeList).toHaveBeenCalledTimes(2);
      // From tab 1, the new type list moves the selection back to 0; the same answer ends the
      // refresh.
      expect([state.tabIndex, controller.refreshing]).toEqual([0, false]);
    },
  );
});

describe('what a tap opens', () => {
  // Columns: case, the video's fields, the live room's arguments, the lecture page's arguments.
  // Missing texts become '' and a missing status '0', but a missing id gives undefined for both,
  // as there is nothing to open.
  it.each([
    [
      'a full item',
      { id: 3, coverImg: 'https://x/c.png', liveUrl: 'https://x/l.m3u8', liveStatus: '2', title: '讲座' },
      { id: 3, coverImg: 'https://x/c.png', liveUrl: 'https://x/l.m3u8', liveStatus: '2' },
      { id: 3, coverImg: 'https://x/c.png', title: '讲座' },
    ],
    [
      'an item with only its id',
      { id: 4 },
      { id: 4, coverImg: '', liveUrl: '', liveStatus: '0' },
      { id: 4, coverImg: '', title: '' },
    ],
    ['an item without id', { title: '无编号' }, undefined, undefined],
  ])('%s', (_, fields, living, detail) => {
    const item = LiveVideo.create(fields);
    expect(livingArgumentsOf(item)).toEqual(living);
    expect(liveDetailArgumentsOf(item)).toEqual(detail);
  });
});
