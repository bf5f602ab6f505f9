/*
 * Exercises the message centre, the mapping from an inquiry notice to its route, and the inquiry
 * list, the two pages being rendered inside the whole app. Each test starts with empty local
 * storage, fake platform services and a fresh view model whose counter request only records the
 * login id and answers zero. `show` puts that view model into the app, so a test can change it and
 * watch the page follow. User ids and notices have to be stored before `show`, since the pages
 * read them as they open.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { PushMessageUnReadCountEntity } from '../../../network/entity/message/push_message_un_read_count_entity';
import { DoctorMessage } from '../../../network/entity/work_station/notice/doctor_message';
import { noticeFromStoredText, noticeToStoredText } from '../../../model/work_station/notice';
import { WithoutDataEntity } from '../../../network/entity/without_data_entity';
import { HomeRepository } from '../../../network/repository/home_repository';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { Platform } from '../../../platform/platform';
import { FakePushService } from '../../../platform/push/fake_push_service';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { MessageViewModel } from '../../../view_model/message_view_model';
import { inquiryTap } from './inquiry_tap';
import { messageRoutes } from '../../routes/notice_routes';
import { fakeListClock } from '../../../testing/fake_list_clock';

const { user } = fakeListClock();

/**
 * The login ids of the counter requests, in order. Its length counts the refreshes: `[7, 7]` is
 * the opening one and one more.
 */
let asked: number[];
let vm: MessageViewModel;
let push: FakePushService;
let channels: FakeMethodChannels;

beforeEach(async () => {
  // The singleton is reset and the browser storage emptied before `init`, so nothing stored by an
  // earlier test is read back.
  LocalStorage.resetForTests();
  window.localStorage.clear();
  await LocalStorage.instance.init();
  // Swallows the log output, as the refused and failed cases log errors on purpose.
  logger.setSink(() => {});
  Platform.push = push = new FakePushService();
  Platform.methodChannels = (channels = new FakeMethodChannels()).open;
  asked = [];
  // The fake has this one method and the cast hides the rest; a test that needs another repository
  // call through the view model must add it here.
  vm = new MessageViewModel({
    getUnReadMessageCount: async (loginId: number) => {
      asked.push(loginId);
      return PushMessageUnReadCountEntity.fromJson({ code: 200, data: [{ all: 0 }] });
    },
  } as unknown as HomeRepository);
});
afterEach(() => {
  // The view model goes first, while the fake platform is still in place.
  vm.dispose();
  Platform.reset();
  logger.setSink(null);
});

function show(route: Route) {
  const models = new AppViewModels();
  // A getter on the instance takes the place of the model's own `message`, so the pages and the
  // test share one view model.
  Object.defineProperty(models, 'message', { get: () => vm });
  render(
    <AppViewModelsProvider models={models}>
      <MyApp firstScreen={route} />
    </AppViewModelsProvider>,
  );
}
/**
 * Names from the bottom of the stack to the top, so the last is the page on view. Usable only
 * after `show`.
 */
const routes = () => navigatorKey.current!.routes.map((r) => r.name);
/**
 * Wrapped in `act` so that the updates caused by leaving a page are applied before the next check.
 */
const back = () => act(() => navigatorKey.current!.maybePop());

describe('MessageMainPage', () => {
  it('shows each count in its row, 1000 in full, and no circle for 0', async () => {
    LocalStorage.instance.setUserId(7);
    // The opening refresh answers zeros; the counters set afterwards are what the rows show.
    show(messageRoutes.messageMain());
    await screen.findByText('系统通知');
    await waitFor(() => expect(asked).toEqual([7]));
    act(() => {
      // The fields are set directly, so the listeners have to be told by hand. The total matches
      // the rows: 1 + 2 + 1000 + 5 = 1008.
      Object.assign(vm, {
        unReadInquiryNum: 1,
        unReadOfflineInquiryNum: 2,
        unReadInvitedAnswerMessageNum: 1000,
        unReadSystemMessageNum: 5,
        unReadAllMessageNum: 1008,
      });
      vm.notifyListeners();
    });
    // The online 1 and the offline 2 add up in one row.
    expect(screen.getByLabelText('问诊消息未读3条')).toHaveTextContent('3');
    expect(screen.getByLabelText('邀请回答未读1000条')).toHaveTextContent('1000');
    expect(screen.getByLabelText('系统通知未读5条')).toBeInTheDocument();
    // This counter was left at 0, so its row has no circle to find.
    expect(screen.queryByLabelText(/点赞和收藏未读/)).toBeNull();
    expect(screen.getByRole('button', { name: '清除未读' })).toBeInTheDocument();
    // The page asks for the counters without passing a push service, so the badge must stay
    // untouched.
    expect(push.ops.filter((op) => op === 'setBadge')).toEqual([]);
    expect(channels.calls.map((c) => [c.method, c.args])).toContainEqual([
      'onPageStart',
      { pageName: '消息主页' },
    ]);
  });

  it('with every counter 0 has no button; a row opens its page and the return refreshes again', async () => {
    LocalStorage.instance.setUserId(7);
    show(messageRoutes.messageMain());
    await waitFor(() => expect(asked).toEqual([7]));
    expect(screen.queryByRole('button', { name: '清除未读' })).toBeNull();
    await user().click(screen.getByText('直播'));
    await waitFor(() => expect(routes()).toEqual(['MessageMainPage', 'LivingMessagePage']));
    // Leaving the page settles the push that the row was waiting for, which sends the second
    // request.
    await back();
    await waitFor(() => expect(asked).toEqual([7, 7]));
  });

  // Columns: the case, the answer to the clear request, the login ids asked for by the end, and
  // the toast or null.
  it.each<[string, () => Promise<WithoutDataEntity>, number[], string | null]>([
    [
      'marked read: the counters follow',
      async () => WithoutDataEntity.fromJson({ code: 200, data: [] }),
      [7, 7],
      null,
    ],
    [
      'refused',
      async () => WithoutDataEntity.fromJson({ code: 500, massage: '失败', data: [] }),
      [7],
      '请检查网络',
    ],
    [
      'failed',
      async () => {
        // Reaches the page's `catch`, while the refused case above takes the branch for a code
        // other than 200.
        throw new Error('offline');
      },
      [7],
      '请检查网络',
    ],
  ])('"清除未读" %s', async (_case, answer, counts, toast) => {
    LocalStorage.instance.setUserId(7);
    // The page sends this request through the repository singleton, not through the view model's
    // fake, so the singleton is spied on.
    const clear = vi.spyOn(HomeRepository.instance, 'setAllMessageToRead').mockImplementation(answer);
    show(messageRoutes.messageMain());
    await waitFor(() => expect(asked).toEqual([7]));
    // The opening refresh left the total at 0, which hides the button; raising it brings the
    // button back.
    act(() => {
      vm.unReadAllMessageNum = 2;
      vm.notifyListeners();
    });
    await user().click(screen.getByRole('button', { name: '清除未读' }));
    expect(clear).toHaveBeenCalledWith(7);
    // Only success asks again, giving `[7, 7]`; the other two cases stay at the opening `[7]`.
    await waitFor(() => expect(asked).toEqual(counts));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('without a stored user refreshes nothing, and "清除未读" sends nothing', async () => {
    const clear = vi.spyOn(HomeRepository.instance, 'setAllMessageToRead');
    // Can be set before the page opens: with no user there is no opening refresh to overwrite it.
    vm.unReadAllMessageNum = 1;
    show(messageRoutes.messageMain());
    await user().click(await screen.findByRole('button', { name: '清除未读' }));
    // Both lists are compared at once: no counter request and no clear request.
    expect([asked, clear.mock.calls]).toEqual([[], []]);
  });
});

/**
 * An unread online registration by default. `members` is spread last, so a case can also replace a
 * default with null.
 */
const notice = (members: Partial<DoctorMessage>) =>
  DoctorMessage.create({
    messageId: 1n,
    content: '患者张三已挂号',
    title: '新的问诊',
    type: 'YS_WZ_HZGH',
    readStatus: 0,
    regId: 'R1',
    ...members,
  });
/**
 * Writes the stored text form straight to local storage, replacing the whole list under the key.
 */
const storeNotices = (key: string, ...notices: DoctorMessage[]) =>
  LocalStorage.instance.setStringList(key, notices.map(noticeToStoredText));
/**
 * The ids come back as bigint, hence expectations such as `[2n]`. A missing key reads as an empty
 * list.
 */
const storedIds = (key: string) =>
  (LocalStorage.instance.getStringList(key) ?? []).map((t) => noticeFromStoredText(t).messageId);

describe('inquiryTap', () => {
  // Columns: the case, the members that differ from the default notice, the route name or null,
  // its expected arguments, and whether the notice is an offline one.
  it.each<[string, Partial<DoctorMessage>, string | null, unknown, boolean]>([
    [
      'a registration opens its waiting consultation',
      { type: 'YS_WZ_HZGH', regId: 'R1' },
      'WaitingDetailPage',
      { regId: 'R1', isSubsequent: '' },
      false,
    ],
    [
      'an offline registration too',
      { type: 'YS_WZ_HZGH_XX', regId: 'R2' },
      'WaitingDetailPage',
      { regId: 'R2' },
      true,
    ],
    ['a registration without regId opens nothing', { type: 'YS_WZ_HZGH', regId: null }, null, null, false],
    [
      'a prescription opens it',
      { type: 'YS_WZ_CFZF', regId: null, businessId: 'B1' },
      'PrescriptionDetailPage',
      { businessId: 'B1' },
      false,
    ],
    [
      'a prescription without businessId opens nothing',
      { type: 'YS_WZ_CFZF', regId: null },
      null,
      null,
      false,
    ],
    [
      'a booking opens the booked tab',
      { type: 'YS_WZ_HZYYGH' },
      'DoctorReceptionMainPage',
      { index: 0, mode: '1' },
      false,
    ],
    [
      'an offline booking',
      { type: 'YS_WZ_HZYYGH_XX' },
      'DoctorReceptionMainPage',
      { index: 0, mode: '2' },
      true,
    ],
    ['a cancellation opens nothing', { type: 'YS_WZ_HZQXYY' }, null, null, false],
    ['an offline cancellation opens nothing', { type: 'YS_WZ_HZQXYY_XX' }, null, null, true],
    ['an unknown type opens nothing', { type: 'OTHER' }, null, null, false],
  ])('%s', (_case, members, name, args, offline) => {
    const { route, offline: fromOffline } = inquiryTap(notice(members));
    // A notice that opens nothing has no route; `?? null` lets it be compared with the table's
    // null.
    expect(route?.name ?? null).toBe(name);
    // The waiting page wraps its data in `receptionInfo`, of which only the listed members are
    // compared. Other routes must match their arguments in full.
    if (name === 'WaitingDetailPage') {
      expect((route!.arguments as { receptionInfo: unknown }).receptionInfo).toMatchObject(args as object);
    } else if (name) {
      expect(route!.arguments).toEqual(args);
    }
    // Checked even without a route: an offline cancellation opens nothing but must still be
    // reported as offline.
    expect(fromOffline).toBe(offline);
  });
});

describe('InquiryMessagePage', () => {
  beforeEach(() => {
    LocalStorage.instance.setUserId(7);
    // A phone-sized viewport, so the list draws its rows (the test DOM lays nothing out).
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // Rows 80 high in a view 800 high leave room for ten, more than any test here stores.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  });

  it('lists online notices first, one per notice, plain text, each with its dot', async () => {
    // Ids 1 and 2 share type and `regId`, so one row is expected for the pair, with the first
    // one's title. Ids 3 and 4 differ in `businessId` and both stay. With the offline notice, five
    // stored become four rows.
    storeNotices(
      StorageKeys.inquiryMessage,
      notice({ messageId: 1n, title: '<b>新的问诊</b>' }),
      notice({ messageId: 2n }),
      notice({ messageId: 3n, type: 'YS_WZ_CFZF', regId: null, businessId: 'B1', title: '处方通知' }),
      notice({ messageId: 4n, type: 'YS_WZ_CFZF', regId: null, businessId: 'B2', title: '处方通知' }),
    );
    storeNotices(
      StorageKeys.offlineInquiryMessage,
      notice({ messageId: 5n, type: 'YS_WZ_HZGH_XX', title: '线下挂号' }),
    );
    show(messageRoutes.inquiryMessage());
    await screen.findByText('线下挂号');
    // Takes the first nested span of each button as its title. Buttons without one give undefined,
    // which the filter below drops.
    const titles = screen.getAllByRole('button').map((b) => b.querySelector('span span')?.textContent);
    expect(titles.filter(Boolean)).toEqual(['<b>新的问诊</b>', '处方通知', '处方通知', '线下挂号']);
    expect(screen.getAllByLabelText('未读')).toHaveLength(4);
    // The tags in the first title must appear as characters and not become an element.
    expect(document.querySelector('b')).toBeNull();
  });

  it('a tap opens one page, deletes the notice and shows the list without it on return', async () => {
    // Different `regId` values keep these two apart, so both are listed.
    storeNotices(
      StorageKeys.inquiryMessage,
      notice({ messageId: 1n }),
      notice({ messageId: 2n, regId: 'R2', title: '第二条' }),
    );
    show(messageRoutes.inquiryMessage());
    const row = (await screen.findAllByText('新的问诊'))[0]!.closest('button')!;
    // The second click of the pair must not push the page again; the route list below would show
    // it twice.
    await user().dblClick(row);
    await waitFor(() => expect(routes()).toEqual(['InquiryMessagePage', 'WaitingDetailPage']));
    // The notice leaves the store while the opened page is still on top, before any return.
    expect(storedIds(StorageKeys.inquiryMessage)).toEqual([2n]);
    // The deletion refreshes the counters, here with the push service, so the badge is set too,
    // unlike on the message centre.
    await waitFor(() => expect(asked).toEqual([7]));
    expect(push.ops).toContain('setBadge');
    await back();
    expect(screen.queryByText('新的问诊')).toBeNull();
    expect(screen.getByText('第二条')).toBeInTheDocument();
  });

  it('a long press asks, and "删除" deletes from the store of the notice', async () => {
    storeNotices(
      StorageKeys.offlineInquiryMessage,
      notice({ messageId: 5n, type: 'YS_WZ_HZQXYY_XX', title: '线下取消' }),
    );
    show(messageRoutes.inquiryMessage());
    const row = (await screen.findByText('线下取消')).closest('button')!;
    // The context menu event stands in for the long press, dispatched by hand on the row's button.
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确认删除消息？')).toBeInTheDocument();
    // The dialog is still fading in.
    await userEvent
      .setup({ pointerEventsCheck: 0, advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
      .click(within(dialog).getByText('删除'));
    await waitFor(() => expect(screen.queryByText('线下取消')).toBeNull());
    // The notice was stored under the offline key, so that is the list that must end up empty.
    expect(storedIds(StorageKeys.offlineInquiryMessage)).toEqual([]);
    // Deleting from the dialog neither opens a page nor leaves this one.
    expect(routes()).toEqual(['InquiryMessagePage']);
  });

  it('an empty store shows an empty page', async () => {
    show(messageRoutes.inquiryMessage());
    // Waits for the page's title first, so that the missing dots are checked on a drawn page.
    await screen.findByText('问诊消息');
    expect(screen.queryAllByLabelText('未读')).toEqual([]);
  });
});
