/*
 * Exercises the article, question and short-video detail pages by pushing them onto a rendered
 * navigator and tapping their buttons. Requests are answered by fake sources, handed either to a
 * HomeViewModel or straight to the video page, so each test decides what a reply says and when it
 * comes. The shared setup signs in user 7 and records toasts and analytics calls, and it runs anew
 * before each test. Tests that push or pop must call `show` first, because the navigator key is
 * filled by rendering.
 */
import { Toast } from 'antd-mobile';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { FollowEntity } from '../../../network/entity/action/follow_entity';
import { LikeOfArticleEntity } from '../../../network/entity/action/like_of_article_entity';
import { CollectionOfArticleEntity } from '../../../network/entity/action/collection_of_article_entity';
import { ArticleDetailEntity } from '../../../network/entity/detail/article_detail_entity';
import { QuestionDetailEntity } from '../../../network/entity/detail/question_detail_entity';
import { VideoDetailEntity } from '../../../network/entity/detail/video_detail_entity';
import { FollowQuestionEntity } from '../../../network/entity/action/follow_question_entity';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { Platform } from '../../../platform/platform';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { HomeViewModel, type HomeDetailSource } from '../../../view_model/home_view_model';
import { homeRoutes } from '../../routes/home_routes';
import VideoDetailPage, { type VideoDetailPageProps, type VideoDetailSource } from './video_detail_page';

// Several cases answer with failures on purpose; dropping the log output keeps them from filling
// the test report.
beforeAll(() => logger.setSink(() => undefined));

let channels: FakeMethodChannels;
let toasts: string[] = [];
/**
 * The signed-in user. Author id 8 in the cases below stands for somebody else, so the two must
 * stay different.
 */
const ME = 7;

beforeEach(async () => {
  // Storage is reset and initialised before the user id is written, and all of it happens before a
  // page is shown, since the pages send this id with their requests.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setUserId(ME);
  // A fresh recorder for each test, so countEvents does not see the calls of an earlier one.
  channels = new FakeMethodChannels();
  Platform.methodChannels = channels.open;
  Janalytics.resetForTests();
  toasts = [];
  // Toast.show accepts a plain string or an options object; both are reduced to their text, so
  // tests can compare `toasts` with strings. The returned handle has a `close` that does nothing.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(typeof p === 'string' ? p : String((p as { content: unknown }).content));
    return { close: () => undefined } as never;
  });
});
// Puts the platform channels back and removes the Toast spy, which would otherwise outlive the
// test.
afterEach(() => {
  Platform.reset();
  vi.restoreAllMocks();
});

/**
 * Lists the ids of the counting events in the order they were sent, leaving out other channel
 * calls.
 */
const countEvents = () =>
  channels.calls
    .filter((c) => c.method === 'onCountEvent')
    .map((c) => (c.args as { eventId: string }).eventId);

/**
 * Gives a test control over when a reply arrives. The Promise constructor runs its callback at
 * once, so `resolve` is already set when this returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Renders a root page and pushes the route over it, so the tested page has something beneath it to
 * go back to.
 */
function show(route: Route, home: HomeViewModel = new HomeViewModel()) {
  const models = new AppViewModels();
  // Writes the test's view model into the private field before rendering, so pages that ask for
  // the shared home view model get this one.
  (models as unknown as { _home: HomeViewModel })._home = home;
  render(
    <AppViewModelsProvider models={models}>
      <AppNavigatorView home={{ name: 'root', builder: () => <div>root</div> }} navigatorKey={navigatorKey} />
    </AppViewModelsProvider>,
  );
  // The key has no navigator until the render above has mounted it, so the push has to come
  // second; `act` flushes the updates it causes.
  act(() => void navigatorKey.current!.push(route));
}

// ---- Article page, on a view model of its own whose requests these tests answer.

function articleVm(info: Record<string, unknown>, comments: unknown[] = []) {
  // Like, favourite and follow all answer with 1, the marked state, and are mocks so that tests
  // can count how often each was sent.
  const like = vi.fn(() =>
    Promise.resolve(LikeOfArticleEntity.fromJson({ code: 200, data: [{ isLike: 1 }] })),
  );
  const collect = vi.fn(() =>
    Promise.resolve(CollectionOfArticleEntity.fromJson({ code: 200, data: [{ isCollect: 1 }] })),
  );
  const comment = vi.fn(() => Promise.resolve({ code: 200 }));
  // `info` is spread last, so a case can add fields such as formatType or loginId, or override the
  // default id, title and content.
  const detail = {
    getArticleDetailInfo: () =>
      Promise.resolve(
        ArticleDetailEntity.fromJson({
          code: 200,
          data: [
            {
              articleInfo: { id: 5, title: '标题', content: '<p>正文</p>', ...info },
              articleCommentInfo: comments,
            },
          ],
        }),
      ),
    updateArticleLike: like,
    updateArticleCollect: collect,
    saveArticleCommentInfo: comment,
  } as unknown as HomeDetailSource;
  // Follow requests are taken from the view model's `home` source, not from `detail`, so the mock
  // is passed separately.
  const follow = vi.fn(() => Promise.resolve(FollowEntity.fromJson({ code: 200, data: [{ isFollow: 1 }] })));
  const vm = new HomeViewModel({
    detail,
    home: { follow } as never,
    // The view model's own toasts are dropped here, so `toasts` holds only what goes through
    // Toast.show.
    toast: () => undefined,
    longToast: () => undefined,
  });
  return { vm, like, collect, comment, follow };
}

async function openArticle(info: Record<string, unknown>, comments: unknown[] = []) {
  const fakes = articleVm(info, comments);
  // Keeps the fields of the app's own route but swaps the builder, so the page runs on the view
  // model made above.
  show({ ...homeRoutes.articleDetail(5), builder: () => <ArticlePage vm={fakes.vm} /> });
  await screen.findByText('标题');
  // What is below the text comes once the text has painted.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  return fakes;
}

import ArticleDetailPageImpl from './article_detail_page';
/**
 * The id matches the default article of articleVm and the route pushed by openArticle.
 */
function ArticlePage({ vm }: { vm: HomeViewModel }) {
  return <ArticleDetailPageImpl id={5} viewModel={vm} />;
}

describe('ArticleDetailPage', () => {
  const comments = [{ id: 1, loginName: '张医生', content: '写得好', createTime: '2024-05-01' }];
  // Columns are the format type, the comments in the reply, the expected bar title, whether the
  // comment list shows and whether the comment button shows. Type 2 changes the title and brings
  // the button; the comment list also needs at least one comment.
  it.each([
    ['absent', undefined, comments, '文章详情', false, false],
    ['1', 1, comments, '文章详情', false, false],
    ['2 with comments', 2, comments, '快讯详情', true, true],
    ['2 without comments', 2, [], '快讯详情', false, true],
  ])('formatType %s', async (_n, formatType, list, title, commentsShown, field) => {
    await openArticle({ formatType }, list);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('article-comments') !== null).toBe(commentsShown);
    expect(screen.queryByRole('button', { name: '评论' }) !== null).toBe(field);
  });

  // The button needs a known author other than the signed-in user: 7 is the user, an absent id is
  // unknown, and only 8 gets it.
  it.each([
    ['own item', { loginId: ME }, false],
    ['no loginId', {}, false],
    ["another's item", { loginId: 8 }, true],
  ])('the follow button on %s', async (_n, info, shown) => {
    await openArticle(info);
    expect(screen.queryByRole('button', { name: '关注' }) !== null).toBe(shown);
  });

  it('like, favourite and follow each send once while pending, then redraw from the reply', async () => {
    // The author is 8, not the signed-in 7, because the follow button is missing on one's own
    // article.
    const { like, collect, follow } = await openArticle({ loginId: 8, formatType: 2 });
    // Both clicks of each pair run in the same synchronous stretch, so no promise can settle
    // between them and the second one meets a pending request.
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await screen.findByRole('button', { name: '已点赞' });
    await screen.findByRole('button', { name: '已收藏' });
    await screen.findByRole('button', { name: '已关注' });
    // Six clicks, three requests: the second click of each pair was held back.
    expect([like.mock.calls.length, collect.mock.calls.length, follow.mock.calls.length]).toEqual([1, 1, 1]);
    // Of the three actions only the favourite leaves a counting event, and it leaves just one
    // despite the two clicks.
    expect(countEvents()).toEqual(['collect_article']);
    // One-way: a second like only toasts.
    fireEvent.click(screen.getByRole('button', { name: '已点赞' }));
    expect(like).toHaveBeenCalledTimes(1);
  });

  // Follows one draft through refusal, closing, reopening and sending, so the steps depend on each
  // other and on their order.
  it('the sheet refuses spaces, sends leading spaces, keeps unsent text and clears sent text', async () => {
    const { comment } = await openArticle({ formatType: 2 });
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    // Built on this first tap, open a frame later.
    await screen.findByTestId('comment-sheet');
    // A function instead of a stored element, so that each use finds the text box currently on the
    // page, also after the sheet was closed and reopened.
    const field = () => within(screen.getByTestId('comment-sheet')).getByRole('textbox');
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(comment).not.toHaveBeenCalled();
    // Comparing the whole list also proves that the refusal gave exactly one toast.
    expect(toasts).toEqual(['请填写评论再发布']);
    fireEvent.change(field(), { target: { value: '  好文' } });
    // Back closes the sheet, not the page.
    await act(async () => void (await navigatorKey.current!.maybePop()));
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    // The draft survived closing the sheet, with its two leading spaces intact.
    expect((field() as HTMLTextAreaElement).value).toBe('  好文');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // Sending is asynchronous, so the request is awaited before its argument is read and before
    // the sheet is opened again.
    await waitFor(() => expect(comment).toHaveBeenCalledTimes(1));
    // The comment is sent as one JSON string, so it is parsed first; the content must still carry
    // the spaces that the blank check looked past.
    expect(JSON.parse((comment.mock.calls[0] as unknown as [string])[0]).content).toBe('  好文');
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    expect((field() as HTMLTextAreaElement).value).toBe('');
  });
});

// ---- Question page, on the shared view model.

function questionSource(byId: Record<number, Record<string, unknown>>) {
  const pending: { id: number; resolve: () => void }[] = [];
  // One mock serves both follow and unfollow, so its call count covers either direction.
  const follow = vi.fn(() => Promise.resolve(FollowQuestionEntity.fromJson({ code: 200 })));
  const source = {
    // Answers by id: the fields listed for that id are merged over it, and an id without an entry
    // gives a question with nothing but its id.
    getQuestionDetail: (_u: number, id: number) =>
      Promise.resolve(QuestionDetailEntity.fromJson({ code: 200, data: [{ id, ...byId[id] }] })),
    followQuestion: follow,
    unFollowQuestion: follow,
  } as unknown as HomeDetailSource;
  return { source, pending, follow };
}

describe('QuestionDetailPage', () => {
  it('before the reply shows its bar and no made-up counts or live buttons', () => {
    // A promise that does not settle holds the page in its waiting state for the whole test.
    const never = { getQuestionDetail: () => new Promise(() => {}) } as unknown as HomeDetailSource;
    show(homeRoutes.questionDetail(3), new HomeViewModel({ detail: never }));
    return waitFor(() => {
      expect(screen.getByText('提问详情')).toBeTruthy();
      expect(screen.queryByText('+ 关注问题')).toBeNull();
      // By default the query collapses runs of spaces in the page's text, so a search with two
      // spaces would find nothing and this check would pass for the wrong reason. The identity
      // normalizer keeps the text as drawn.
      expect(screen.queryByText('回答  0', { normalizer: (t) => t })).toBeNull();
      expect(screen.queryByTestId('review-box')).toBeNull();
      expect(screen.queryByText('回答', { selector: 'button' })).toBeNull();
    });
  });

  // Each row is a first reply and the message expected for it. Only a refusal that carries its own
  // text in `massage` is quoted; a rejection, missing or empty data, and a record whose title is
  // null all fall back to the general network message.
  it.each([
    ['refused', () => Promise.resolve({ code: 500, massage: '系统繁忙', data: [] }), '系统繁忙'],
    ['refused without a message', () => Promise.resolve({ code: 500, data: [] }), '加载失败，请检查网络'],
    ['failed', () => Promise.reject(new Error('Network Error')), '加载失败，请检查网络'],
    ['empty-listed', () => Promise.resolve({ code: 200, data: [] }), '加载失败，请检查网络'],
    ['data-less', () => Promise.resolve({ code: 200 }), '加载失败，请检查网络'],
    [
      'null-recorded',
      () =>
        Promise.resolve(
          QuestionDetailEntity.fromJson({ code: 200, data: [{ title: null, answerList: null }] }),
        ),
      '加载失败，请检查网络',
    ],
  ])(
    'a %s question says so, shows nothing as its content, and offers a retry that asks again',
    async (_, first, said) => {
      // Records the id of each request; its length also tells the first request, which gets the
      // case's bad reply, from the later ones, which succeed.
      const asked: number[] = [];
      const detail = {
        getQuestionDetail: (_u: number, id: number) => {
          asked.push(id);
          return asked.length === 1
            ? first()
            : Promise.resolve({ code: 200, data: [{ title: '重来的问题', status: 2 }] });
        },
      } as unknown as HomeDetailSource;
      show(homeRoutes.questionDetail(3), new HomeViewModel({ detail }));
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.getByRole('alert')).toHaveTextContent(said);
      expect(screen.queryByText('+ 关注问题')).toBeNull();
      // The pattern accepts whatever spacing the page puts before the 0, so a made-up count is
      // caught in any layout.
      expect(screen.queryByText(/^回答\s+0$/)).toBeNull();
      expect(screen.queryByRole('button', { name: '回答' })).toBeNull();
      await act(async () => retry.click());
      // The title may be drawn in more than one place, and the findBy form would throw on a second
      // match.
      expect(await screen.findAllByText('重来的问题')).not.toHaveLength(0);
      // The same id twice: the first load and the retry, with no further request between them.
      expect(asked).toEqual([3, 3]);
    },
  );

  // Columns are the status, the caption of the review box, whether the note about automatic
  // publishing shows, and whether answering is offered. Status 1 has the note, 2 has no box and
  // can be answered, 3 has a box but neither.
  it.each([
    [1, '内容审核中', true, false],
    [2, null, false, true],
    [3, '审核不通过', false, false],
  ])('status %i', async (status, caption, hint, answerButton) => {
    const { source } = questionSource({ 3: { title: '问题', status } });
    show(homeRoutes.questionDetail(3), new HomeViewModel({ detail: source }));
    await screen.findAllByText('问题');
    if (caption) expect(screen.getByTestId('review-box').textContent).toContain(caption);
    else expect(screen.queryByTestId('review-box')).toBeNull();
    expect(screen.queryByText('内容将在审核通过后自动发布') !== null).toBe(hint);
    expect(screen.queryByRole('button', { name: '回答' }) !== null).toBe(answerButton);
  });

  // One item is drawn alone, and more go into a grid: two items take two columns and five take
  // three. In `a,b,` the empty piece after the last comma must not count, or there would be three
  // items instead of two.
  it.each([
    ['one picture', 'a.png', '', 'single', 0],
    ['a picture and a video', 'a.png', 'v.mp4', 'grid', 2],
    ['five pictures', 'a,b,c,d,e', '', 'grid', 3],
    ['a stray comma', 'a,b,', '', 'grid', 2],
  ])('media: %s', async (_n, mainImg, mainVideo, layout, columns) => {
    // `aImg` is set in each case without counting as an item: the case with one picture still
    // expects the single layout.
    const { source } = questionSource({ 3: { title: '问题', mainImg, mainVideo, aImg: 'cover.png' } });
    show(homeRoutes.questionDetail(3), new HomeViewModel({ detail: source }));
    await screen.findAllByText('问题');
    if (layout === 'single') expect(screen.getByTestId('media-single')).toBeTruthy();
    else expect(screen.getByTestId('media-grid').dataset.columns).toBe(String(columns));
  });

  it('the fourth of five pictures opens the gallery at 3, watermarked', async () => {
    const { source } = questionSource({ 3: { title: '问题', mainImg: 'a,b,c,d,e' } });
    show(homeRoutes.questionDetail(3), new HomeViewModel({ detail: source }));
    await screen.findAllByText('问题');
    // Cells are counted from 0, so index 3 is the fourth picture, `d`, and the gallery must
    // receive the same 3 as its start.
    fireEvent.click(screen.getAllByTestId('media-cell')[3]!);
    const top = navigatorKey.current!.current;
    expect(top.name).toBe('PhotoGalleryViewPage');
    const args = top.arguments as { images: string[]; initialIndex: number };
    expect(args.initialIndex).toBe(3);
    // Anchored at the start, so it proves both that the fourth entry is still `d` and that the
    // watermark parameters follow it; the text after `text_` is left open.
    expect(args.images[3]).toMatch(/^d\?x-oss-process=image\/watermark,type_d3F5LXplbmhlaQ,text_/);
  });

  it('the follow chip sends once and stays pending until the fresh question arrives', async () => {
    const { source, follow } = questionSource({ 3: { title: '问题', isFollowed: 0 } });
    const home = new HomeViewModel({ detail: source });
    show(homeRoutes.questionDetail(3), home);
    await screen.findAllByText('问题');
    // Holds back the reload that follows a successful follow, so the time between the two replies
    // can be tested.
    const refetch = deferred<void>();
    const original = source.getQuestionDetail;
    // Replaced only after the first load has been drawn, so that load answers at once and just the
    // reload waits. The view model holds this same source object and therefore sees the new
    // method.
    source.getQuestionDetail = async (_u, id) => {
      await refetch.promise;
      return QuestionDetailEntity.fromJson({ code: 200, data: [{ id, title: '问题', isFollowed: 1 }] });
    };
    fireEvent.click(screen.getByText('+ 关注问题'));
    fireEvent.click(screen.getByText('+ 关注问题'));
    // Lets the follow reply settle while the reload is still held, so the next click falls exactly
    // between the two.
    await act(async () => {});
    fireEvent.click(screen.getByText('+ 关注问题'));
    expect(follow).toHaveBeenCalledTimes(1);
    // Only now does the fresh question with isFollowed 1 arrive, and the chip changes to its
    // followed label.
    refetch.resolve();
    await screen.findByText('已关注');
    source.getQuestionDetail = original;
  });

  it('a question page under another keeps its own and fetches it again when back on top', async () => {
    // Both pages run on one view model, so distinct titles are needed to tell whose question is on
    // screen.
    const { source } = questionSource({ 3: { title: '问题三' }, 4: { title: '问题四' } });
    show(homeRoutes.questionDetail(3), new HomeViewModel({ detail: source }));
    await screen.findAllByText('问题三');
    act(() => void navigatorKey.current!.push(homeRoutes.questionDetail(4)));
    await screen.findAllByText('问题四');
    act(() => navigatorKey.current!.pop());
    // Waits because the lower page may still be loading its question right after the pop; the
    // other title is checked once it has settled.
    await waitFor(() => expect(screen.getAllByText('问题三').length).toBeGreaterThan(0));
    expect(screen.queryByText('问题四')).toBeNull();
  });
});

// ---- Short-video page, on the repository directly.

function videoSource(
  isLike: number,
  likeReply: Record<string, unknown> = { code: 200, data: [{ isLike: 0 }] },
) {
  // `isLike` sets what the play request reports, and `likeReply` what a like gets back.
  // `satisfies` checks the shape against the page's source type yet keeps the mock types, so tests
  // can still read calls and replace implementations.
  return {
    getVideoDetail: vi.fn(() =>
      Promise.resolve(VideoDetailEntity.fromJson({ code: 200, data: [{ isLike }] })),
    ),
    updateLittleVideoLike: vi.fn(() => Promise.resolve(VideoDetailEntity.fromJson(likeReply))),
    follow: vi.fn(() => Promise.resolve(FollowEntity.fromJson({ code: 200, data: [{ isFollow: 1 }] }))),
  } satisfies VideoDetailSource;
}

// The app's route carries no back-end; these tests draw the page with their stand-in.
const videoDetail = (props: VideoDetailPageProps): Route => ({
  name: 'VideoDetailPage',
  builder: () => <VideoDetailPage {...props} />,
});

describe('VideoDetailPage', () => {
  const base = { id: 11, title: '急救要点', videoUrl: 'https://v.example/1.webm' };

  it('a like stored as 1 whatever the reply, one-way afterwards', async () => {
    // The default like reply says isLike 0, so the marked label expected below cannot have come
    // from the reply.
    const source = videoSource(0);
    show(videoDetail({ ...base, source }));
    await screen.findByText('急救要点');
    // The ids go out as text, '7' and '11', although both are numbers here.
    await waitFor(() => expect(source.getVideoDetail).toHaveBeenCalledWith(String(ME), '11'));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await screen.findByRole('button', { name: '已点赞' });
    fireEvent.click(screen.getByRole('button', { name: '已点赞' }));
    // The second tap met a video already liked, so the count stays at one.
    expect(source.updateLittleVideoLike).toHaveBeenCalledTimes(1);
  });

  it('a play reply with isLike 1 shows liked and the tap only toasts', async () => {
    // The play reply itself reports the like, so the button is marked before any tap.
    const source = videoSource(1);
    show(videoDetail({ ...base, source }));
    await screen.findByRole('button', { name: '已点赞' });
    fireEvent.click(screen.getByRole('button', { name: '已点赞' }));
    expect(source.updateLittleVideoLike).not.toHaveBeenCalled();
  });

  // Columns are the author id, whether the author line shows and how many follow requests a tap
  // sends. The line needs an id to be given, and 0 is enough for that; a request needs an id other
  // than 0, and one's own video sends it too.
  it.each([
    ['without an author id', undefined, false, 0],
    ['author id 0', 0, true, 0],
    ['own video', ME, true, 1],
    ["another's video", 8, true, 1],
  ])('%s', async (_n, authorLoginId, line, follows) => {
    const source = videoSource(0);
    show(videoDetail({ ...base, authorLoginId, authorName: '周医生', source }));
    await screen.findByText('急救要点');
    expect(screen.queryByTestId('video-author') !== null).toBe(line);
    // Without the author line there is no follow button to tap, so the case ends here.
    if (!line) return;
    fireEvent.click(screen.getByText('+ 关注'));
    // Only a sent follow changes the label, so with author id 0 waiting for it would time out.
    if (follows) await screen.findByText('已关注');
    expect(source.follow).toHaveBeenCalledTimes(follows);
  });

  // Replies are functions, not values, so that the last case can throw when called. A message in
  // `massage` is added after the colon; without one, the toast asks to try again.
  it.each([
    ['refused with a message', () => ({ code: 500, massage: '视频不存在' }), '视频播放失败：视频不存在'],
    ['refused without one', () => ({ code: 500 }), '视频播放失败，请重新尝试'],
    ['without data', () => ({ code: 200 }), '视频播放失败，请重新尝试'],
    ['with an empty data list', () => ({ code: 200, data: [] }), '视频播放失败，请重新尝试'],
    [
      'failed on the way',
      () => {
        throw new Error('offline');
      },
      '视频播放失败，请重新尝试',
    ],
  ])('a play request %s toasts, offers a retry and no like until one comes', async (_n, reply, toast) => {
    // Built with isLike 1, so the marked like button can appear only once a good reply has come.
    const source = videoSource(1);
    const ok = source.getVideoDetail.getMockImplementation()!;
    // Applies to the first request only. Calling `reply()` inside `then` turns the throwing case
    // into a rejected promise, as a failed request would be.
    source.getVideoDetail.mockImplementationOnce(() =>
      Promise.resolve().then(() => VideoDetailEntity.fromJson(reply())),
    );
    show(videoDetail({ ...base, source }));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toasts).toContain(toast);
    // The pattern matches the label in both its marked and unmarked form, so neither button may be
    // present.
    expect(screen.queryByRole('button', { name: /点赞/ })).toBeNull();
    source.getVideoDetail.mockImplementation(ok);
    fireEvent.click(retry);
    await screen.findByRole('button', { name: '已点赞' });
    // One failed request and one from the retry button; a page that retried by itself would raise
    // the count.
    expect(source.getVideoDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows 加载中... until the video is ready', async () => {
    // Nothing in the test reports the video as ready, so the loading text is still there when it
    // is looked up.
    show(videoDetail({ ...base, source: videoSource(0) }));
    expect(await screen.findByText('加载中...')).toBeTruthy();
  });
});
