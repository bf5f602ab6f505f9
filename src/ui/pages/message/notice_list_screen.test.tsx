/*
 * Drives the message list screens through the mounted app and checks which requests go out, which
 * pages open and what the user sees. A fresh view model is built before each test over a hand-made
 * repository that notes each call in `sent` and answers lists from `pages`. A test stores a user
 * id, fills `pages` with `serve`, mounts a route with `show`, then taps and reads `sent` and the
 * navigator's routes. Storing and serving must come before `show`, because the first load reads
 * both. Deletions, and the details asked for by pages and invitations, go through
 * `HomeRepository.instance`, so those tests spy on it instead.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatorServer } from '../../../../simulator/node';
import { simulatorControl } from '../../../../simulator/session';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { MessageEntity } from '../../../network/entity/message/message_entity';
import { PushMessageUnReadCountEntity } from '../../../network/entity/message/push_message_un_read_count_entity';
import { WithoutDataEntity } from '../../../network/entity/without_data_entity';
import { HomeRepository } from '../../../network/repository/home_repository';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { Platform } from '../../../platform/platform';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { MessageViewModel } from '../../../view_model/message_view_model';
import { RefresherTexts } from '../../widgets/refresher/refresher_texts';
import { messageRoutes } from '../../routes/notice_routes';
import { fakeListClock } from '../../../testing/fake_list_clock';

const { user } = fakeListClock();

// The first load waits 200 ms after the lazily loaded page; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * One request seen by the hand-made repository: `op` is 'list', 'markRead' or 'count', and `args`
 * holds just the arguments the tests compare, so the login id is left out.
 */
interface Sent {
  op: string;
  args: unknown[];
}

let sent: Sent[];
/**
 * Keyed by the exact type text the view model sends, such as 'notification,feedbackReply'. A key
 * spelled otherwise is not found and the screen gets an empty page instead of an error.
 */
let pages: Map<string, unknown[][]>;
let channels: FakeMethodChannels;
let vm: MessageViewModel;
/**
 * Messages written to the logger during the current test; the level is dropped.
 */
let lines: string[];

/**
 * Status 0 makes the card unread by default. `json` is spread last, so a test can replace a
 * default, even with null.
 */
const card = (id: number, json: Record<string, unknown> = {}) => ({
  id,
  status: 0,
  title: `通知${id}`,
  content: `内容${id}`,
  createTime: '2024-05-20 10:00:00',
  type: 'notification',
  ...json,
});

/** The pages each list type answers, in order; past the last, an empty page. */
const serve = (type: string, ...list: unknown[][]) => pages.set(type, list);

// Pages a card opens (the lecture page) load their own content from the simulated back-ends.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());
afterEach(() => simulatorControl.reset());

// Storage is cleared before `init`, so no user id survives from the test before. The log, the
// pages and the view model are also made anew, since the tests compare whole request lists.
beforeEach(async () => {
  LocalStorage.resetForTests();
  window.localStorage.clear();
  await LocalStorage.instance.init();
  lines = [];
  logger.setSink((_l, m) => lines.push(m));
  // The assignment inside the expression keeps the fake in `channels`, so a test can later read
  // the analytics calls made through it.
  Platform.methodChannels = (channels = new FakeMethodChannels()).open;
  Janalytics.resetForTests();
  sent = [];
  pages = new Map();
  // The request is noted before the answer is built. Page numbers start at 1 and the array at 0:
  // page 2 reads index 1, and with two pages served, page 3 reads index 2, finds nothing and
  // answers an empty list.
  const list = async (type: string, pageNo: number) => {
    sent.push({ op: 'list', args: [type, pageNo] });
    return MessageEntity.fromJson({ code: 200, data: pages.get(type)?.[pageNo - 1] ?? [] });
  };
  // Just the four methods below exist on this object; the cast hides that from the compiler. A
  // view model call to another repository method would fail at run time.
  vm = new MessageViewModel({
    // This call carries no type, so the fake files it under 'invitedAnswer', the key the
    // invitation tests serve.
    getMessageList: (_loginId: string, pageNo: number) => list('invitedAnswer', pageNo),
    getSystemMessageList: (_loginId: string, pageNo: number, type: string) => list(type, pageNo),
    // Noted as 'markRead' because asking for a notice's detail is what marks it read.
    getMessageDetail: async (id: number) => {
      sent.push({ op: 'markRead', args: [id] });
      return MessageEntity.fromJson({ code: 200, data: [card(id)] });
    },
    getUnReadMessageCount: async () => {
      sent.push({ op: 'count', args: [] });
      return PushMessageUnReadCountEntity.fromJson({ code: 200, data: [{ all: 0 }] });
    },
  } as unknown as HomeRepository);
  // A phone-sized viewport, so the list draws its rows (the test DOM lays nothing out).
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // With 80 px for an element and 800 px for the viewport, there is room for ten rows, more than
  // any test here serves.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
});
// The prototype getters and the spies on the shared repository outlive a test unless restored, and
// would then change the layout and answers of the next one.
afterEach(() => {
  vm.dispose();
  Platform.reset();
  logger.setSink(null);
  vi.restoreAllMocks();
});

function show(route: Route) {
  const models = new AppViewModels();
  // An own property on this instance puts the test's view model in front of the app, so the
  // screens talk to the recording repository. The getter reads `vm` at each access.
  Object.defineProperty(models, 'message', { get: () => vm });
  render(
    <AppViewModelsProvider models={models}>
      <MyApp firstScreen={route} />
    </AppViewModelsProvider>,
  );
}
/**
 * Names run from the bottom page to the top one, so the opened page comes last. The navigator
 * exists only after `show`.
 */
const routes = () => navigatorKey.current!.routes.map((r) => r.name);
const back = () => act(() => navigatorKey.current!.maybePop());
const lists = () => sent.filter((s) => s.op === 'list').map((s) => s.args);
/**
 * The text sits inside the card, while the tap belongs to the button around it.
 */
const row = async (text: string) => (await screen.findByText(text)).closest('button')!;
const longPress = (element: Element) =>
  act(() => {
    // The long press is sent as a context menu event. It has to bubble, since React listens at the
    // root of the tree and not on the element.
    element.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  });
// The dialog is still fading in when it is pressed.
const press = (element: Element) =>
  userEvent
    .setup({ pointerEventsCheck: 0, advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
    .click(element);

describe('a notice list screen', () => {
  it('loads page 1 after opening, shows plain texts with unread dots, and pages to the end', async () => {
    LocalStorage.instance.setUserId(1001);
    serve(
      'notification,feedbackReply',
      [
        card(1, { title: '<b>系统升级</b>' }),
        card(2, { status: 1 }),
        card(3, { status: null, content: null }),
      ],
      [card(4)],
    );
    show(messageRoutes.systemMessage());
    expect(await screen.findByText('系统消息')).toBeInTheDocument();
    // The title is already visible while no request has gone out: the first load waits until after
    // the page has opened.
    expect(lists()).toEqual([]);
    await screen.findByText('<b>系统升级</b>');
    // The title with tags was found as literal text, and no `b` element exists, so the title is
    // not parsed as markup.
    expect(document.querySelector('b')).toBeNull();
    expect(lists()).toEqual([['notification,feedbackReply', 1]]);
    // Cards 1 (status 0) and 3 (status null) carry the dot, card 2 (status 1) does not: a missing
    // status counts as unread.
    expect(screen.getAllByLabelText('未读')).toHaveLength(2);
    expect(channels.calls.map((c) => [c.method, c.args])).toContainEqual([
      'onPageStart',
      { pageName: '系统通知消息列表' },
    ]);

    // The footer asks for the next page when it shows (tapped here: the test DOM does not scroll).
    await user().click(screen.getByText(RefresherTexts.footerIdle));
    await screen.findByText('通知4');
    await user().click(screen.getByText(RefresherTexts.footerIdle));
    await screen.findByText(RefresherTexts.footerNoMore);
    // Two pages are served, so the end is learned from the empty answer to page 3.
    expect(lists()).toEqual([
      ['notification,feedbackReply', 1],
      ['notification,feedbackReply', 2],
      ['notification,feedbackReply', 3],
    ]);
    // The empty third page does not move the page number on; it stays at the last page that had
    // rows.
    expect(vm.systemMessagePageNo).toBe(2);
    // Paging never fetches the unread counts.
    expect(sent.filter((s) => s.op === 'count')).toEqual([]);
  });

  it('an empty list shows no rows and says so', async () => {
    LocalStorage.instance.setUserId(1001);
    show(messageRoutes.likedAndFavoritedMessage());
    await waitFor(() => expect(lists()).toEqual([['liked,favorited', 1]]));
    expect((await screen.findByRole('status')).textContent).toBe('暂无内容');
    expect(screen.queryAllByLabelText('未读')).toEqual([]);
  });

  it('without a stored user requests nothing', async () => {
    serve('followed', [card(1)]);
    show(messageRoutes.newFansMessage());
    await screen.findByText('新增关注消息');
    // 300 ms goes past the 200 ms wait of the first load, so a request would have been noted by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(sent).toEqual([]);
    expect(channels.calls.map((c) => c.args)).toContainEqual({ pageName: '新增关注消息列表' });
  });

  it('the live screen has one page: a pull-up ends at once with no more data', async () => {
    LocalStorage.instance.setUserId(1001);
    serve('liveBroadcast', [card(1, { type: 'liveBroadcast' })]);
    show(messageRoutes.livingMessage());
    await screen.findByText('通知1');
    await user().click(screen.getByText(RefresherTexts.footerIdle));
    await screen.findByText(RefresherTexts.footerNoMore);
    // The footer reports the end without asking for page 2, unlike the system list, which needs an
    // empty page to find out.
    expect(lists()).toEqual([['liveBroadcast', 1]]);
  });
});

describe('a tap on a card', () => {
  beforeEach(() => LocalStorage.instance.setUserId(1001));

  it('marks the notice read, opens one page, and reloads page 1 when it closes', async () => {
    serve('commented,answered', [card(88, { extras: { jump_page: 'article_detail', id: '51' } })]);
    show(messageRoutes.commentAndAnsweredMessage());
    // Two quick clicks must count as one tap: one page on the stack and one 'markRead' below. The
    // notice is marked by its own id 88, while 51 from the extras names the article.
    await user().dblClick(await row('通知88'));
    await waitFor(() => expect(routes()).toEqual(['CommentAndAnsweredMessagePage', 'ArticleDetailPage']));
    expect(sent.filter((s) => s.op === 'markRead')).toEqual([{ op: 'markRead', args: [88] }]);
    await waitFor(() => expect(sent.map((s) => s.op)).toContain('count'));
    await back();
    await waitFor(() =>
      expect(lists()).toEqual([
        ['commented,answered', 1],
        ['commented,answered', 1],
      ]),
    );
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['the lecture page', { jump_page: 'lecture_detail', id: '3' }, 'LiveDetailPage', 1],
    // The detail page reloads the system list itself, once.
    ['the notice detail page', { jump_page: 'information_detail', id: '31' }, 'SystemMessageDetailPage', 2],
  ])('nothing is reloaded after %s', async (_case, extras, page, loads) => {
    // The detail page asks the shared repository, not the view model's fake, so its answer is set
    // here. It asks for 31, the extras id, and not for the card's 88.
    vi.spyOn(HomeRepository.instance, 'getMessageDetail').mockResolvedValue(
      MessageEntity.fromJson({ code: 200, data: [card(31)] }),
    );
    serve('notification,feedbackReply', [card(88, { extras })]);
    show(messageRoutes.systemMessage());
    await user().click(await row('通知88'));
    await waitFor(() => expect(routes()).toContain(page));
    // Waiting for the expected loads before going back lets the detail page do its own reload
    // first. It reloads once per opening, so closing it must leave the count at 2; the lecture
    // page stays at 1.
    await waitFor(() => expect(lists()).toHaveLength(loads));
    await back();
    await waitFor(() => expect(routes()).not.toContain(page));
    // Past any list delay: a reload would have been asked by now.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(lists()).toHaveLength(loads);
  });

  it('a feedback reply opens its detail without the tap’s request', async () => {
    serve('notification,feedbackReply', [card(88, { type: 'feedbackReply' })]);
    show(messageRoutes.systemMessage());
    await user().click(await row('通知88'));
    await waitFor(() => expect(routes()).toContain('SystemMessageDetailPage'));
    // The card has no extras: for a feedback reply the notice's own id becomes `informationId`,
    // and the page opens even without jump data.
    expect(navigatorKey.current!.routes.at(-1)!.arguments).toEqual({
      informationId: 88,
      userId: 1001,
      kind: 'feedbackReply',
    });
    expect(sent.filter((s) => s.op === 'markRead')).toEqual([]);
  });

  it('a live notice opens its page and reloads the live list on return, marking nothing read', async () => {
    const url = 'https://community.zeph-sim.test/zephnw/simulator/page/3.html';
    serve('liveBroadcast', [card(88, { type: 'liveBroadcast', extras: { url } })]);
    show(messageRoutes.livingMessage());
    await user().click(await row('通知88'));
    await waitFor(() => expect(routes()).toContain('WebViewPage'));
    // The extras hold no title, so the viewer gets the fixed one for live notices.
    expect(navigatorKey.current!.routes.at(-1)!.arguments).toEqual({ title: '直播', url });
    await back();
    await waitFor(() =>
      expect(lists()).toEqual([
        ['liveBroadcast', 1],
        ['liveBroadcast', 1],
      ]),
    );
    expect(sent.filter((s) => s.op === 'markRead')).toEqual([]);
  });
});

describe('deleting a notice', () => {
  const reply = (json: unknown) => async () => WithoutDataEntity.fromJson(json);
  // Columns: case name, stored user id, notice id, the repository's answer to the deletion, the
  // expected toast (null for none), and whether page 1 is loaded again. A refusal shows the same
  // fixed text as a lost connection, not the server's own message.
  it.each<[string, number | undefined, number, () => Promise<WithoutDataEntity>, string | null, boolean]>([
    [
      'deleted: page 1 again',
      1001,
      88,
      reply({ code: 200, massage: '删除成功', data: [] }),
      '删除成功',
      true,
    ],
    ['refused', 1001, 88, reply({ code: 500, massage: '消息不存在' }), '删除失败，请检查网络', false],
    [
      'no reply',
      1001,
      88,
      async () => {
        throw new Error('offline');
      },
      '删除失败，请检查网络',
      false,
    ],
    ['id 0 sends nothing', 1001, 0, reply({ code: 200 }), null, false],
  ])('%s', async (_case, userId, id, answer, toast, reloads) => {
    if (userId) LocalStorage.instance.setUserId(userId);
    const del = vi.spyOn(HomeRepository.instance, 'delMessage').mockImplementation(answer);
    serve('liked,favorited', [card(id, { title: '被赞了' })]);
    show(messageRoutes.likedAndFavoritedMessage());
    await longPress(await row('被赞了'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确认删除消息？')).toBeInTheDocument();
    const confirm = within(dialog).getByText('删除');
    await press(confirm);
    // A second press on the same button must not delete twice. It may find the dialog already
    // closing, so a failed press is ignored.
    await press(confirm).catch(() => undefined);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Exactly one call with user and notice id despite two presses, and no call for id 0.
    expect(del.mock.calls).toEqual(id ? [[1001, id]] : []);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(lists()).toHaveLength(reloads ? 2 : 1));
    if (toast && !reloads && id) {
      expect(lines.some((l) => l.startsWith('删除失败--失败：'))).toBe(true);
    }
  });

  it('"取消" sends nothing', async () => {
    LocalStorage.instance.setUserId(1001);
    const del = vi.spyOn(HomeRepository.instance, 'delMessage');
    serve('followed', [card(5, { title: '关注了您' })]);
    show(messageRoutes.newFansMessage());
    await longPress(await row('关注了您'));
    await press(within(await screen.findByRole('dialog')).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(del).not.toHaveBeenCalled();
  });
});

describe('the invitations', () => {
  beforeEach(() => LocalStorage.instance.setUserId(1001));
  // A null question stays null; otherwise the given fields override the asker's defaults. The
  // default portrait is a script address, which the picture check below relies on.
  const invitation = (id: number, question: Record<string, unknown> | null) =>
    card(id, {
      type: 'invitedAnswer',
      question: question && {
        loginName: '何文博',
        createDate: '2024-05-19',
        headPortrait: 'javascript:alert(1)',
        ...question,
      },
    });

  it('shows the asker, the fixed line and the question; a tap on the row does nothing', async () => {
    serve('invitedAnswer', [invitation(88, { id: 4, title: '老年癫痫怎么选药？' })]);
    show(messageRoutes.answerMessage());
    expect(await screen.findByText('老年癫痫怎么选药？')).toBeInTheDocument();
    expect(screen.getByText('何文博')).toBeInTheDocument();
    expect(screen.getByText('提出问题，邀请您参与解答')).toBeInTheDocument();
    // Only an http(s) picture is loaded.
    expect(document.querySelector('img[src^="javascript"]')).toBeNull();
    await user().click(screen.getByText('老年癫痫怎么选药？'));
    expect(routes()).toEqual(['AnswerMessagePage']);
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a question opens the editor', { id: 4, title: '老年癫痫怎么选药？', content: '合并房颤' }, true],
    ['an empty title opens nothing', { id: 4, title: '' }, false],
    ['id 0 opens nothing', { id: 0, title: '老年癫痫怎么选药？' }, false],
  ])('"回答": %s; the detail request goes and page 1 comes again', async (_case, question, opens) => {
    // The answer button's request goes through the shared repository, so it shows up on this spy
    // and not as 'markRead' in `sent`.
    const detail = vi
      .spyOn(HomeRepository.instance, 'getMessageDetail')
      .mockResolvedValue(MessageEntity.fromJson({ code: 200, data: [] }));
    serve('invitedAnswer', [invitation(88, question)]);
    show(messageRoutes.answerMessage());
    await user().click(await screen.findByRole('button', { name: '回答' }));
    expect(detail).toHaveBeenCalledWith(88);
    // The second load comes whether or not the editor opens, and it does not wait for the editor
    // to close: the route check below still finds it on top.
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(routes()).toEqual(opens ? ['AnswerMessagePage', 'AnswerQuestionPage'] : ['AnswerMessagePage']);
    if (opens) {
      expect(navigatorKey.current!.routes.at(-1)!.arguments).toEqual({
        questionId: 4,
        title: '老年癫痫怎么选药？',
        content: '合并房颤',
      });
    }
    // Its own request only logs: no toast, no counts.
    expect(sent.filter((s) => s.op === 'count' || s.op === 'markRead')).toEqual([]);
  });
});
