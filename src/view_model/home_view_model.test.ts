/*
 * Runs the home feeds against scripted page replies and checks what each outcome leaves in the
 * list, the page counter, the footer and the listeners. Five feeds share two outcome tables: a
 * driver hides their different sources and argument orders behind the same ids, page, first and
 * more functions, so each table row runs unchanged on every feed. Replies start as plain JSON and
 * go through the real entity parsers, so parsing and conversion are exercised too. The later
 * groups cover the doctors that come with the follow feed, the follow toggle with its toasts and
 * shared social state, and a page 2 reply that arrives after a newer refresh.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FollowEntity } from '../network/entity/action/follow_entity';
import { ArticleEntity } from '../network/entity/home/article_entity';
import { HomeDataEntity } from '../network/entity/home/home_data_entity';
import { logger } from '../utils/logger';
import { RefreshController } from '../utils/refresh_controller';
import { DynamicTagFeed } from '../ui/pages/home/dynamic_tag_feed';
import {
  FOLLOW_FAILED_TOAST,
  FOLLOW_NO_STATE_TOAST,
  HomeViewModel,
  type HomeSources,
} from './home_view_model';
import { socialStates } from '../model/social_states';

// Many cases fail on purpose and the code logs those failures; an empty sink keeps them out of the
// test output.
beforeAll(() => logger.setSink(() => undefined));

const ME = 1001;
type Json = Record<string, unknown>;

const article = (id: number): Json => ({
  type: 'article',
  hotDegree: 30,
  contentDate: '2024-05-01 10:00:00',
  articleVo: { id, title: `文章${id}`, coverImg: '', mixedType: '', reading: 3, likes: 1 },
  user: { name: '王医生', loginId: 7 },
});
const doctors = [{ loginId: 8, name: '李医生' }];
/**
 * The feed wraps its items in the first element of data, so home([]) is a page with zero items,
 * not a reply without data. The extra members are spread last and can therefore replace either
 * list: { zephUserVoList: undefined } takes the doctors away.
 */
const home = (ids: number[], extra: Json = {}): Json => ({
  code: 200,
  massage: '成功',
  data: [{ zephContentVoList: ids.map(article), zephUserVoList: doctors, ...extra }],
});
/**
 * Here data is the item list itself, so posts([]) equals the dataEmpty reply. That is why the
 * tests treat dataEmpty as an empty page for the article kinds.
 */
const posts = (ids: number[]): Json => ({
  code: 200,
  massage: '成功',
  data: ids.map((id) => ({ id, title: `帖子${id}`, loginId: 7 })),
});

type Reply = Json | Error;

/** The replies of each page, by page number; a page without a script answers nothing new. */
function scripted(kind: 'home' | 'article', pages: Record<number, Reply | undefined>) {
  const calls: number[] = [];
  const answer = async (page: number) => {
    calls.push(page);
    const r = pages[page];
    // An Error in the script is thrown as it is, like a failed request. A page with no script
    // throws as well, so an unexpected request shows up as a failure instead of an empty page.
    if (r instanceof Error || r === undefined) throw r ?? new Error('no script');
    return kind === 'home' ? HomeDataEntity.fromJson(r) : ArticleEntity.fromJson(r);
  };
  // The pages object is handed out by reference and read at call time, so a test can replace
  // pages[1] between two loads. Assigning a new object to the driver's pages would not reach the
  // answer function.
  return { calls, answer, pages };
}

interface Feed {
  name: string;
  kind: 'home' | 'article';
  sources: (answer: (page: number) => Promise<unknown>) => HomeSources | 'tag';
  ok: (ids: number[]) => Json;
  missing: Json;
  empty: Json;
}

/**
 * The computed key gives the fake repository a single method, and the cast covers the ones left
 * out. A feed that called another operation would fail here instead of passing quietly.
 */
const homeFeed = (name: string, method: 'getRecommendedList' | 'getHotspotList' | 'getFollowList'): Feed => ({
  name,
  kind: 'home',
  // The recommended operation takes the user id before the page.
  // Every feed operation takes the page first.
  sources: (answer) => ({ home: { [method]: (page: number) => answer(page) } as never }),
  ok: (ids) => home(ids),
  missing: { code: 200, massage: '成功', data: [{ zephUserVoList: doctors }] },
  empty: home([]),
});

const feeds: Feed[] = [
  homeFeed('recommended', 'getRecommendedList'),
  homeFeed('hot spots', 'getHotspotList'),
  homeFeed('follows', 'getFollowList'),
  {
    name: 'community',
    kind: 'article',
    // The view model passes a fixed number before the page; it is dropped so the script still sees
    // the page.
    sources: (answer) => ({
      association: { getArticleList: (_t: number, page: number) => answer(page) } as never,
    }),
    ok: posts,
    missing: { code: 200, massage: '成功' },
    empty: posts([]),
  },
  {
    name: 'tag tab',
    kind: 'article',
    // The marker tells the driver to build the tag tab's own list instead of a view model; the
    // driver then wires the script in itself.
    sources: () => 'tag',
    ok: posts,
    missing: { code: 200, massage: '成功' },
    empty: posts([]),
  },
];

/** Drives one feed through the view model (or the tag tab's own list) with a controller. */
function driver(feed: Feed, pages: Record<number, Reply>) {
  const script = scripted(feed.kind, pages);
  const sources = feed.sources(script.answer);
  const controller = new RefreshController();
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  if (sources === 'tag') {
    const tag = new DynamicTagFeed('儿童癫痫', async () => ({
      getDynamicArticleList: (page: number) => script.answer(page) as never,
    }));
    return {
      ...script,
      notifier: tag,
      controller,
      loading,
      // The lists are read through functions because a load may replace the array; a reference
      // taken here could go stale.
      ids: () => tag.items.map((a) => a.id),
      page: () => tag.page,
      first: () => tag.load(1, ME, loading, controller),
      more: () => tag.loadMore(ME, loading, controller),
    };
  }
  const vm = new HomeViewModel(sources);
  // The keys must equal the feed names declared above, since the entry is looked up by name. The
  // cast only satisfies the type checker, and a renamed feed would spread undefined and leave the
  // driver without its functions.
  const by = {
    recommended: {
      ids: () => vm.recommendedList.map((m) => m.id),
      page: () => vm.recommendedListPage,
      // The user id comes before the page here, while the other three view model loads take the
      // page first. Both are numbers, so swapping them would still compile.
      first: () => vm.getRecommendedList(loading, controller, ME, 1),
      more: () => vm.pagingRecommendationList(controller, ME),
    },
    'hot spots': {
      ids: () => vm.hotspotList.map((m) => m.id),
      page: () => vm.hotspotListPage,
      first: () => vm.getHotspotList(loading, controller, 1, ME),
      more: () => vm.pagingHotspotList(controller, ME),
    },
    follows: {
      ids: () => vm.followList.map((m) => m.id),
      page: () => vm.followListPage,
      first: () => vm.getFollowList(loading, controller, 1, ME),
      more: () => vm.pagingFollowedList(controller, ME),
    },
    community: {
      ids: () => vm.communityList.map((a) => a.id),
      page: () => vm.communityListPage,
      // The community load takes the user id as text, whereas its paging call takes a number and
      // converts it.
      first: () => vm.getArticleList(loading, controller, 1, String(ME)),
      more: () => vm.pagingCommunityList(controller, ME),
    },
  }[feed.name as 'recommended']!;
  return { ...script, notifier: vm, controller, loading, ...by };
}

/**
 * Three of these are easily confused: empty is a well-formed page with zero items, missing lacks
 * the item list, and dataEmpty has a data array without elements.
 */
type Outcome = 'refused' | 'empty' | 'missing' | 'dataEmpty' | 'failure' | 'success';
const replyOf = (feed: Feed, outcome: Outcome, ids: number[]): Reply =>
  ({
    refused: { code: 500, massage: '服务繁忙', data: [] },
    empty: feed.empty,
    missing: feed.missing,
    dataEmpty: { code: 200, massage: '成功', data: [] },
    failure: new Error('network down'),
    success: feed.ok(ids),
  })[outcome];

// What a page-1 refresh over [1, 2] leaves: the list, and whether the listeners heard of it.
const firstPage: [Outcome, number[] | 'kept', boolean][] = [
  ['refused', [], true],
  ['empty', [], true],
  ['missing', 'kept', false],
  ['dataEmpty', 'kept', false],
  ['failure', 'kept', false],
  ['success', [5, 6], true],
];
// What page 3 after [1, 2] and [3, 4] leaves: the list, the counter and the footer. Only an empty
// page ends the list; a page that failed is asked again by the footer's tap.
const thirdPage: [Outcome, number[], number, string][] = [
  ['refused', [1, 2, 3, 4], 2, 'failed'],
  ['empty', [1, 2, 3, 4], 2, 'noMore'],
  ['missing', [1, 2, 3, 4], 2, 'failed'],
  ['dataEmpty', [1, 2, 3, 4], 2, 'failed'],
  ['failure', [1, 2, 3, 4], 2, 'failed'],
  ['success', [1, 2, 3, 4, 5, 6], 3, 'idle'],
];

// Five feeds times six outcomes in each of two tables make 60 cases.
describe.each(feeds)('$name feed', (feed) => {
  it.each(firstPage)('page 1 %s', async (outcome, list, notified) => {
    // The community and tag lists take an empty `data` array as an empty page.
    const dataEmptyIsPage = feed.kind === 'article' && outcome === 'dataEmpty';
    const d = driver(feed, { 1: feed.ok([1, 2]) });
    await d.first();
    let heard = 0;
    // The listener is added after the first load, so it counts the notifications of the refresh
    // alone.
    d.notifier.addListener(() => heard++);
    d.pages[1] = replyOf(feed, outcome, [5, 6]);
    // The refresh begins before the load that has to end it, and it must be over afterwards even
    // when the reply failed.
    const done = d.controller.beginRefresh();
    await d.first();
    await done;
    expect(d.controller.refreshing).toBe(false);
    expect(d.page()).toBe(1);
    // With dataEmpty, the community feed ends up as [] while the recommended feed keeps [1, 2],
    // though the table row says kept for both.
    expect(d.ids()).toEqual(dataEmptyIsPage ? [] : list === 'kept' ? [1, 2] : list);
    expect(heard > 0).toBe(dataEmptyIsPage || notified);
    // Two loads ran, so two shows need two dismissals; a failed load that left its indicator up
    // would give one.
    expect(d.loading.show).toHaveBeenCalledTimes(2);
    expect(d.loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it.each(thirdPage)('page 3 %s', async (outcome, list, counter, footer) => {
    const d = driver(feed, { 1: feed.ok([1, 2]), 2: feed.ok([3, 4]), 3: replyOf(feed, outcome, [5, 6]) });
    await d.first();
    d.controller.beginLoad();
    await d.more();
    let heard = 0;
    d.notifier.addListener(() => heard++);
    d.controller.beginLoad();
    await d.more();
    expect(d.ids()).toEqual(list);
    // The counter names the last page stored. After a failed page 3 it stays at 2, so the next
    // load asks for 3 again and no page is skipped.
    expect(d.page()).toBe(counter);
    // The community and tag lists take an empty `data` array as an empty page.
    const dataEmptyIsPage = feed.kind === 'article' && outcome === 'dataEmpty';
    expect(d.controller.loadState).toBe(dataEmptyIsPage ? 'noMore' : footer);
    expect(heard > 0).toBe(outcome === 'success');
    // One request per page: a failed page is not retried by itself.
    expect(d.calls).toEqual([1, 2, 3]);
  });
});

describe('follow feed', () => {
  it.each([
    ['doctors and no items', home([]), [], [8]],
    ['items without doctors: no data', home([1], { zephUserVoList: undefined }), [1, 2], [8]],
  ])('page 1 with %s', async (_name, reply, ids, doctorIds) => {
    // Index 2 is the follows feed, so reordering the feeds array would break these tests.
    const d = driver(feeds[2]!, { 1: home([1, 2]) });
    await d.first();
    // With home([]) the items are cleared and doctor 8 is stored. Without doctors the whole page
    // counts as no data, so both [1, 2] and doctor 8 remain from the first load.
    d.pages[1] = reply;
    await d.first();
    const vm = d.notifier as HomeViewModel;
    expect(vm.followList.map((m) => m.id)).toEqual(ids);
    expect(vm.specialistList.map((s) => s?.loginId)).toEqual(doctorIds);
  });

  it('page 1 takes the doctors of its own reply', async () => {
    // Seven doctors, against one in the default fixture, show that the reply's list is stored
    // whole and not cut to a fixed length.
    const d = driver(feeds[2]!, {
      1: home([1], { zephUserVoList: [1, 2, 3, 4, 5, 6, 7].map((loginId) => ({ loginId })) }),
    });
    await d.first();
    expect((d.notifier as HomeViewModel).specialistList).toHaveLength(7);
  });
});

describe('followAuthor', () => {
  const followReply = (json: Json) => FollowEntity.fromJson(json);
  const setup = (reply: Json | Error) => {
    const follow = vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return followReply(reply);
    });
    // Item 9 appears in no other reply, so finding it in the list proves that the follow feed was
    // reloaded.
    const getFollowList = vi.fn(async () => HomeDataEntity.fromJson(home([9])));
    const toast = vi.fn();
    const vm = new HomeViewModel({ home: { follow, getFollowList } as never, toast });
    return { vm, follow, getFollowList, toast };
  };
  const followed = { code: 200, massage: '成功', data: [{ isFollow: 1 }] };

  it('sends both ids as text', async () => {
    const { vm, follow } = setup(followed);
    await vm.followAuthor(ME, 7, 3);
    expect(follow).toHaveBeenCalledWith('1001', '7');
  });

  it('source 1 writes the article detail, source 2 the doctor, source 3 reloads the follow feed at page 1', async () => {
    const { vm, getFollowList } = setup(followed);
    vm.articleDetail = { articleInfo: { isFollow: 0 } } as unknown as HomeViewModel['articleDetail'];
    vm.specialist = { isFollowed: 0 } as unknown as HomeViewModel['specialist'];
    let heard = 0;
    vm.addListener(() => heard++);
    await vm.followAuthor(ME, 7, 1);
    expect(vm.articleDetail!.articleInfo!.isFollow).toBe(1);
    await vm.followAuthor(ME, 7, 2);
    expect(vm.specialist!.isFollowed).toBe(1);
    // Sources 1 and 2 notify once each, which makes two; the third call comes after this check
    // because its reload notifies as well.
    expect(heard).toBe(2);
    // Every page that lists the doctor shows the follow.
    expect(socialStates.entry('user', 7)?.followed?.value).toBe(1);
    await vm.followAuthor(ME, 7, 3);
    // The toggle starts the reload without waiting for it, so its own promise can settle before
    // the list is filled; the check has to poll.
    await vi.waitFor(() => expect(vm.followList.map((m) => m.id)).toEqual([9]));
    expect(getFollowList).toHaveBeenCalledWith(1, ME);
    expect(vm.followListPage).toBe(1);
  });

  it('source 2 without a doctor only notifies; another source does nothing', async () => {
    const { vm, getFollowList } = setup(followed);
    let heard = 0;
    vm.addListener(() => heard++);
    await vm.followAuthor(ME, 7, 2);
    expect(heard).toBe(1);
    // Source 4 still sends the request, but the answer is null and neither a notification nor a
    // shared state follows.
    expect(await vm.followAuthor(ME, 7, 4)).toBeNull();
    expect(heard).toBe(1);
    expect(getFollowList).not.toHaveBeenCalled();
  });

  // An absent message falls back to the fixed text, and a message from the server is shown as
  // sent. An element without a state and an empty list take different branches to the same toast.
  it.each([
    ['refused without a message', { code: 500, data: [] }, FOLLOW_FAILED_TOAST],
    ['refused with a message', { code: 500, massage: '操作太频繁', data: [] }, '操作太频繁'],
    ['answered without a state', { code: 200, massage: '成功', data: [{}] }, FOLLOW_NO_STATE_TOAST],
    ['answered with an empty list', { code: 200, massage: '成功', data: [] }, FOLLOW_NO_STATE_TOAST],
    ['not answered', new TypeError('Failed to fetch'), '关注失败：网络连接失败'],
  ])('%s changes nothing and says so', async (_name, reply, toastText) => {
    const { vm, toast, getFollowList } = setup(reply);
    // The doctor starts at 0, so a state written by mistake would be visible.
    vm.specialist = { isFollowed: 0 } as unknown as HomeViewModel['specialist'];
    expect(await vm.followAuthor(ME, 7, 2)).toBeNull();
    expect(vm.specialist!.isFollowed).toBe(0);
    expect(getFollowList).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(toastText);
    // No other page is told of a follow that did not happen.
    expect(socialStates.entry('user', 7)).toBeUndefined();
  });
});

describe('stale replies', () => {
  it('a late page 2 does not land on the page 1 of a newer refresh', async () => {
    // The promise executor runs at once and puts the real resolver here; the placeholder lets the
    // variable be called under strict type checks.
    let release: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (release = r));
    const getRecommendedList = vi.fn(async (page: number) =>
      page === 2
        ? (await slow, HomeDataEntity.fromJson(home([3, 4])))
        : HomeDataEntity.fromJson(home([1, 2])),
    );
    const vm = new HomeViewModel({ home: { getRecommendedList } as never });
    const controller = new RefreshController();
    await vm.getRecommendedList(null, controller, ME, 1);
    // Deliberately not awaited: page 2 hangs until release is called, which happens after the
    // second page 1 has landed.
    const late = vm.pagingRecommendationList(controller, ME);
    await vm.getRecommendedList(null, controller, ME, 1);
    release(undefined);
    await late;
    // Had the late reply been appended, the list would be [1, 2, 3, 4] and the counter 2.
    expect(vm.recommendedList.map((m) => m.id)).toEqual([1, 2]);
    expect(vm.recommendedListPage).toBe(1);
  });
});
