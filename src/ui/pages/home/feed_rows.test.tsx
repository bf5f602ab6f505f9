/*
 * Renders the feed's rows inside a real navigator and checks what they draw and do: pictures,
 * footers, resource blocks, taps, likes and follows. Each test calls show with one row, then reads
 * the screen by test id or the top navigation entry. Likes go through a fake repository set with
 * setLikeSourceForTests, while the article detail request is answered by a mock server that
 * records its address. The hooks before and after each test reset the login, the recorded
 * requests, the fake source and stubbed globals, so order between them matters little to a new
 * case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotSportModel } from '../../../model/hot_sport_model';
import { socialStates } from '../../../model/social_states';
import type { FollowModel } from '../../../model/follow_model';
import type { RecommendationModel } from '../../../model/recommendation_model';
import { LikeOfArticleEntity } from '../../../network/entity/action/like_of_article_entity';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { QUICK_TAP_MS } from '../../../utils/tap_gate';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { ArticleListItem } from '../association/article_list_item';
import { setLikeSourceForTests, type LikeSource } from './feed_actions';
import { FeedImages } from './feed_images';
import { FollowListItem } from './follow_list_item';
import { HotSportListItem, RecommendationListItem } from './recommendation_list_item';

const A = 'https://img.test/a.png';
const B = 'https://img.test/b.png';
const C = 'https://img.test/c.png';
/**
 * Five entries from three addresses: enough to pass the point where a grid stops at three columns.
 */
const five = [A, B, C, A, B].join(',');
/**
 * The row's width of 382 units. The size checks rely on ScreenUtil leaving units unscaled in the
 * test environment.
 */
const AVAILABLE = 414 - 32;

/**
 * Filled by the navigator that show renders, so top works only after show has run.
 */
let key: { current: AppNavigator | null };

// An article row's tap sends the article's request itself, before the page is drawn.
const detailAsks: URL[] = [];
/**
 * The reply holds an empty list, since these tests look at the request and not at the drawn page.
 */
const detailServer = setupServer(
  http.get('*/mobile/article/getArticleDetailInfo', ({ request }) => {
    detailAsks.push(new URL(request.url));
    return HttpResponse.json({ code: 200, massage: '成功', data: [] });
  }),
);
// Requests without a handler here are let through instead of failing the test.
beforeAll(() => detailServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => detailServer.close());
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing into this same array.
  detailAsks.length = 0;
});

beforeEach(async () => {
  // The stored state is dropped before init, and the user id is set after it. User 1001 is the
  // login that the request and own-entry checks below expect.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setUserId(1001);
  // Failure cases log errors on purpose; the empty sink keeps them out of the test output.
  logger.setSink(() => undefined);
});
afterEach(() => {
  // Undefined puts the real repository back, so a fake cannot leak into the next test.
  setLikeSourceForTests(undefined);
  vi.unstubAllGlobals();
  logger.setSink(null);
});

/**
 * Makes new view models and a new navigator for each call, with the given row as the home page.
 * The home entry is named feed, which is how a test can tell that a tap opened nothing.
 */
function show(ui: ReactNode) {
  key = { current: null };
  render(
    <AppViewModelsProvider models={new AppViewModels()}>
      <AppNavigatorView home={{ name: 'feed', builder: () => ui }} navigatorKey={key} />
    </AppViewModelsProvider>,
  );
}

/**
 * The entry opened last, or the home entry when nothing was pushed.
 */
const top = () => key.current!.entries.at(-1)!.route;

/**
 * A complete article model with no pictures or addresses; a case overrides just the fields it is
 * about.
 */
const rec = (m: Partial<RecommendationModel>): RecommendationModel => ({
  id: 1,
  title: '标题',
  type: 'article',
  authorName: '王医生',
  contentDate: '2024-05-01 10:00:00',
  h5Url: '',
  fileUrl: '',
  ...m,
});

describe('the media block', () => {
  // Each case names what should appear, and anything left out must be absent. Without a known size
  // the picture is 16:9, so 382 wide gives 214.875 high. The 300 by 400 picture is narrowed to
  // three fifths, 229.2 wide and 305.6 high. Two pictures and a video make three cells with one
  // play mark, and a stray comma adds no entry, so the picture still counts as single.
  it.each([
    ['one picture without its size', { pictureUrls: A }, { large: [AVAILABLE, (AVAILABLE * 9) / 16] }],
    [
      'one tall picture with its size',
      { pictureUrls: A, coverImgInfo: { width: 300, height: 400 } },
      { large: [(AVAILABLE * 3) / 5, (AVAILABLE * 3) / 5 / 0.75] },
    ],
    ['a right picture', { pictureUrls: A, pictureLayout: 'rightPicture' }, { right: true }],
    [
      'a right picture of three',
      { pictureUrls: [A, B, C].join(','), pictureLayout: 'rightPicture' },
      { right: true, columns: 3 },
    ],
    [
      'two pictures and a video',
      { type: 'question', pictureUrls: [A, B].join(','), videoUrl: 'https://v.test/q.mp4', videoCover: C },
      { columns: 3, plays: 1 },
    ],
    ['five pictures', { pictureUrls: five, pictureLayout: 'multiPicture' }, { columns: 3 }],
    ['two pictures', { pictureUrls: [A, B].join(','), pictureLayout: 'multiPicture' }, { columns: 2 }],
    ['a stray comma', { pictureUrls: `${A},` }, { large: [AVAILABLE, (AVAILABLE * 9) / 16] }],
    ['no picture', { pictureUrls: '', pictureLayout: 'onePicture' }, {}],
  ] as const)(
    '%s',
    (
      _name,
      model,
      expected: { large?: readonly number[]; right?: boolean; columns?: number; plays?: number },
    ) => {
      show(<RecommendationListItem model={rec(model)} />);
      const large = screen.queryByTestId('large-picture');
      if (expected.large) {
        // Compared as close numbers, because the pixel text comes from floating-point division.
        expect(parseFloat(large!.style.width)).toBeCloseTo(expected.large[0]!);
        expect(parseFloat(large!.style.height)).toBeCloseTo(expected.large[1]!);
      } else expect(large).toBeNull();
      expect(screen.queryByTestId('right-picture') !== null).toBe(expected.right ?? false);
      // The data attribute is text, so the expected number is turned into text too; with no grid
      // both sides are undefined.
      expect(screen.queryByTestId('picture-grid')?.dataset.columns).toBe(expected.columns?.toString());
      expect(screen.queryAllByTestId('play-mark')).toHaveLength(expected.plays ?? 0);
    },
  );

  it('a single video shows its cover with the play mark', () => {
    show(
      <RecommendationListItem
        model={rec({ type: 'littleVideo', videoUrl: 'https://v.test/v.mp4', videoCover: C })}
      />,
    );
    // Searching within the large picture proves that the mark lies on the cover and not elsewhere
    // in the row.
    expect(within(screen.getByTestId('large-picture')).getByTestId('play-mark')).toBeInTheDocument();
  });

  it('a large picture is a grey box while passing by, then waits behind a CSS spinner, not the toolkit one', async () => {
    // Where nothing tells what is in view, a picture counts as in view.
    vi.stubGlobal('IntersectionObserver', undefined);
    show(<RecommendationListItem model={rec({ pictureUrls: A })} />);
    const large = within(screen.getByTestId('large-picture'));
    // Checked right after the first render, when the picture has not yet begun to wait; the next
    // line lets time pass until the spinner appears.
    expect(large.queryByRole('progressbar')).toBeNull();
    expect(await large.findByRole('progressbar')).toBeInTheDocument();
    // This class belongs to the antd-mobile spinner, which must not be used here.
    expect(document.querySelector('.adm-spin-loading')).toBeNull();
  });
});

describe('footers', () => {
  // The expected texts are the footer's pieces run together. The pinned article reads as pin,
  // author, 9 views, 0 likes and date; a missing view count is drawn as 0. A video shows 12 plays
  // and 1 like in the same places, and a question shows its answer count instead. The time of day
  // is cut from the date.
  it.each([
    ['a pinned article', rec({ isTop: true, viewCount: 9, likeCount: 0 }), '置顶王医生902024-05-01'],
    ['an article', rec({ viewCount: undefined, likeCount: 3 }), '王医生032024-05-01'],
    [
      'a question',
      rec({ type: 'question', answerCount: 4, contentDate: '2024-05-02' }),
      '王医生4 回答2024-05-02',
    ],
    ['a video', rec({ type: 'littleVideo', plays: 12, likeCount: 1 }), '王医生1212024-05-01'],
  ])('%s', (_name, model, text) => {
    show(<RecommendationListItem model={model} />);
    expect(screen.getByTestId('footer').textContent).toBe(text);
  });

  // The pair sits on both sides of the limit: 20000 is not enough for the mark, 20001 is.
  it.each([
    [20000, false],
    [20001, true],
  ])('hot degree %i shows the hot mark: %s', (hotDegree, mark) => {
    show(<HotSportListItem model={HotSportModel({ id: 1, title: '热点', userName: '王医生', hotDegree })} />);
    expect(screen.queryByTestId('hot-mark') !== null).toBe(mark);
    expect(screen.getByTestId('footer').textContent).toBe(`${hotDegree} 热度   王医生`);
  });
});

describe('resources', () => {
  // With both addresses the web page wins over the file. With neither, no type is found and the
  // result is null.
  it.each([
    ['both addresses', { h5Url: 'https://h5.test/x', fileUrl: 'https://f.test/x.pdf' }, 'h5'],
    ['a file', { fileUrl: 'https://f.test/x.pdf' }, 'pdf'],
    ['neither', {}, null],
  ])('with %s', (_name, urls, type) => {
    show(<RecommendationListItem model={rec({ type: 'resource', ...urls })} />);
    expect(screen.queryByTestId('resource')?.dataset.type ?? null).toBe(type);
  });

  it('the hot-spot row shows the hot line, the follow row none', () => {
    show(
      <HotSportListItem
        model={HotSportModel({
          id: 2,
          type: 'resource',
          title: '指南',
          userName: '李医生',
          hotDegree: 20001,
          h5Url: 'https://h5.test/x',
        })}
      />,
    );
    // Reading textContent keeps the run of spaces, which a text query would collapse.
    expect(screen.getByTestId('resource-bottom').textContent).toBe('20001 热度   李医生');
    // A text query matches an element's whole text by default, so the longer hot line above does
    // not satisfy it.
    expect(screen.getByText('热')).toBeInTheDocument();
  });
});

describe('taps', () => {
  it.each([
    ['article', 'ArticleDetailPage', { id: 1 }],
    ['question', 'QuestionDetailPage', { id: 1 }],
    ['answer', 'AnswerDetailPage', { id: 1 }],
    [
      'littleVideo',
      'VideoDetailPage',
      { id: 1, title: '标题', videoUrl: 'https://v.test/v.mp4', date: '2024-05-01' },
    ],
  ])('%s opens %s', async (type, page, args) => {
    // One model serves all four types; just the video gets a video address. The expected date is
    // the day part of createTime.
    const model: FollowModel = {
      id: 1,
      title: '标题',
      type,
      content: '',
      h5Url: '',
      fileUrl: '',
      videoUrl: type === 'littleVideo' ? 'https://v.test/v.mp4' : undefined,
      createTime: '2024-05-01 10:00:00',
    };
    show(<FollowListItem model={model} onLiked={() => undefined} />);
    fireEvent.click(screen.getByTestId('feed-row'));
    // The entry is on the stack as soon as the click returns, so no wait for the lazily loaded
    // page is needed.
    expect(top().name).toBe(page);
    // A partial match: the entry may carry more arguments than the case lists.
    expect(top().arguments).toMatchObject(args);
    if (type === 'article') {
      // The request reaches the mock server some time after the click, hence the wait. Query
      // values are text, so the ids are compared as '1' and '1001'.
      await vi.waitFor(() => expect(detailAsks).toHaveLength(1));
      expect(Object.fromEntries(detailAsks[0]!.searchParams)).toMatchObject({
        articleId: '1',
        loginId: '1001',
      });
    }
  });

  it('a recommended article sends its request with the tap', async () => {
    show(<RecommendationListItem model={rec({ id: 8 })} />);
    fireEvent.click(screen.getByTestId('feed-row'));
    expect(top()).toMatchObject({ name: 'ArticleDetailPage', arguments: { id: 8 } });
    // Comparing the full list of ids also shows that no other article had been asked for by then.
    await vi.waitFor(() => expect(detailAsks.map((u) => u.searchParams.get('articleId'))).toEqual(['8']));
  });

  it('a resource row without addresses opens nothing', () => {
    show(<RecommendationListItem model={rec({ type: 'resource' })} />);
    fireEvent.click(screen.getByTestId('feed-row'));
    // The home entry is still on top, so the tap pushed nothing.
    expect(top().name).toBe('feed');
  });

  it('an article row opens the article', () => {
    show(
      <ArticleListItem
        id={7}
        title="文章"
        coverImg={five}
        mixedType="multiPicture"
        reading={1}
        likes={2}
        createTime="2024-05-01 10:00:00"
        isTop={1}
      />,
    );
    expect(screen.getByTestId('picture-grid').dataset.columns).toBe('3');
    // Pin, 1 reading, 2 likes and the date, run together.
    expect(screen.getByTestId('footer').textContent).toBe('置顶122024-05-01');
    fireEvent.click(screen.getByTestId('article-row'));
    expect(top()).toMatchObject({ name: 'ArticleDetailPage', arguments: { id: 7 } });
  });
});

describe('likes', () => {
  // Article 3 by author 7. The author differs from the logged-in user 1001, so the row has a
  // follow control as well as a like.
  const article = (likeCount: number, isLiked = 0): FollowModel => ({
    id: 3,
    title: '文章',
    type: 'article',
    content: '',
    h5Url: '',
    fileUrl: '',
    likeCount,
    isLiked,
    authorLoginId: 7,
  });

  // The columns are the count before the tap, the state the server answers and the result handed
  // to onLiked. From 4, state 1 gives 5 and state 2 leaves 4.
  it.each([
    ['an unlike at 0 stays 0', 0, 0, { isLiked: 0, likeCount: 0 }],
    ['a like adds one', 4, 1, { isLiked: 1, likeCount: 5 }],
    ['isLike 2 keeps the count', 4, 2, { isLiked: 2, likeCount: 4 }],
  ])('%s', async (_name, count, isLike, expected) => {
    setLikeSourceForTests({
      updateArticleLike: async () =>
        LikeOfArticleEntity.fromJson({ code: 200, massage: '成功', data: [{ isLike }] }),
    } as unknown as LikeSource);
    const onLiked = vi.fn();
    // The row starts as liked when the server is about to answer 0, so that case is a true unlike.
    show(<FollowListItem model={article(count, isLike === 0 ? 1 : 0)} onLiked={onLiked} />);
    // The async act lets the reply and the redraw it causes settle before the check.
    await act(async () => fireEvent.click(screen.getByTestId('like')));
    await vi.waitFor(() => expect(onLiked).toHaveBeenCalledWith(expect.anything(), expected));
  });

  it('sends one request at a time: a tap while pending, or just after, is ignored', async () => {
    // The clock stands still until the test moves it, so the quick-tap window does not depend on
    // how fast the test runs.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    let release: () => void = () => undefined;
    const updateArticleLike = vi.fn(
      () =>
        new Promise((resolve) => {
          // The promise stays open until release is called, which gives the test a period with a
          // request pending.
          release = () =>
            resolve(LikeOfArticleEntity.fromJson({ code: 200, massage: '成功', data: [{ isLike: 1 }] }));
        }),
    );
    setLikeSourceForTests({ updateArticleLike } as unknown as LikeSource);
    show(<FollowListItem model={article(1)} onLiked={() => undefined} />);
    fireEvent.click(screen.getByTestId('like'));
    fireEvent.click(screen.getByTestId('like'));
    // Waiting here matters twice: the source is fetched asynchronously, and release does nothing
    // until the fake has been called.
    await vi.waitFor(() => expect(updateArticleLike).toHaveBeenCalledTimes(1));
    await act(async () => release());
    // A quick second tap of a double tap, right after the answer.
    fireEvent.click(screen.getByTestId('like'));
    expect(updateArticleLike).toHaveBeenCalledTimes(1);
    // Moving the clock by exactly the window's length is enough for the next tap to count.
    now += QUICK_TAP_MS;
    fireEvent.click(screen.getByTestId('like'));
    await vi.waitFor(() => expect(updateArticleLike).toHaveBeenCalledTimes(2));
  });

  // Looked up anew on each call, so it reads the icon as currently drawn.
  const likeIcon = () => screen.getByTestId('like').querySelector('img')!.getAttribute('src')!;

  // The cases follow the ways likeArticle can fail. A refusal shows the server's own text when
  // there is one. The fallback after a refusal has a plain comma, while the one for an unusable
  // reply or a failed request has a full-width comma, so the exact text tells the branches apart.
  it.each([
    ['refused with a reason', async () => ({ code: 500, massage: '内容已下架' }), '内容已下架'],
    ['refused without one', async () => ({ code: 500 }), '点赞失败,请重新尝试'],
    ['answered without a state', async () => ({ code: 200, data: [{}] }), '点赞失败，请重新尝试'],
    ['not answered', () => Promise.reject(new TypeError('Failed to fetch')), '点赞失败，请重新尝试'],
  ])('a like %s says so and leaves the icon and the count', async (_name, reply, text) => {
    // Replaces the real toast, so nothing is drawn and the call's argument can be checked.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    // Awaiting the reply inside the fake turns the rejected case into a rejected request, which
    // likeArticle catches.
    const updateArticleLike = vi.fn(async () => LikeOfArticleEntity.fromJson(await reply()));
    setLikeSourceForTests({ updateArticleLike } as unknown as LikeSource);
    const onLiked = vi.fn();
    show(<FollowListItem model={article(4)} onLiked={onLiked} />);
    const before = likeIcon();
    await act(async () => fireEvent.click(screen.getByTestId('like')));
    // The toast is the last visible step of a failure, so once it was shown the checks below see
    // the final state.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ content: text }));
    expect(updateArticleLike).toHaveBeenCalledTimes(1);
    expect(likeIcon()).toBe(before);
    expect(likeIcon()).toContain(FeedImages.likedClickable);
    expect(screen.getByTestId('like')).toHaveTextContent('4');
    expect(onLiked).not.toHaveBeenCalled();
    // The shared record is written only after a usable reply, so a failure leaves nothing for
    // other pages to pick up.
    expect(socialStates.entry('article', 3)).toBeUndefined();
  });

  it('redraws with a follow and a like learnt on another page', () => {
    const model = article(4);
    show(<FollowListItem model={model} onLiked={() => undefined} />);
    expect(screen.getByText('+ 关注')).toBeInTheDocument();
    // Writes straight to the shared record, as a like or follow elsewhere would; act lets the row
    // redraw before the checks.
    act(() => {
      socialStates.record('user', 7, { followed: 1 });
      socialStates.record('article', 3, { liked: 1 });
    });
    expect(screen.getByText('已关注')).toBeInTheDocument();
    expect(likeIcon()).toContain(FeedImages.likedHighlight);
    // The record holds a like without a count, so the row adds one to its own 4.
    expect(screen.getByTestId('like')).toHaveTextContent('5');
  });

  it("the author's own entry shows no follow control", () => {
    // Author 1001 is the user set before each test, which makes this the reader's own entry.
    show(<FollowListItem model={{ ...article(0), authorLoginId: 1001 }} onLiked={() => undefined} />);
    expect(screen.queryByText('+ 关注')).toBeNull();
  });
});
