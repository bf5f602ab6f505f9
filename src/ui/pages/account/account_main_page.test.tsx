/*
 * Drives the mine tab inside the whole app shell against a simulated back-end, with fakes for IM,
 * WeChat, the picker and permissions. beforeEach stores the ids of user 1 and installs the fakes,
 * open renders the tab, and the cases compare recorded requests, toasts and log lines, the top
 * route and the view models. The recorders are module variables refilled before each test; a case
 * that judges one action alone empties them again just before it.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { community } from '../../../../simulator/hosts';
import { simulatorServer } from '../../../../simulator/node';
import { simulatorControl } from '../../../../simulator/session';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import { DioWrapper } from '../../../network/dio/dio_wrapper';
import { DoctorDioWrapper } from '../../../network/dio/doctor_dio_wrapper';
import { FakeImClient } from '../../../platform/im/fake_im_client';
import { FakeImCredentialSource } from '../../../platform/im/im_credentials';
import { FakePermissionService } from '../../../platform/permission/fake_permission_service';
import { Permission } from '../../../platform/permission/permission';
import { FakeImagePicker } from '../../../platform/picker/fake_image_picker';
import { Picker } from '../../../platform/picker/picker';
import { Platform } from '../../../platform/platform';
import { FakeWechatService } from '../../../platform/wechat/fake_wechat_service';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { CAMERA_NOTICE } from '../identity_auth/camera_notice';
import { AccountMainPage } from './account_main_page';

// Vitest hoists this call above the imports, so the page under test gets the plain img as well.
// For the same reason the factory must not rely on variables declared in this module.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url, alt }: { url: string; alt?: string }) => <img src={url} alt={alt} />,
}));

let im: FakeImClient;
let wechat: FakeWechatService;
let picker: FakeImagePicker;
let permission: FakePermissionService;
let models: AppViewModels;
let requests: string[];
let lines: string[];
let toasts: string[];
/**
 * The 0 turns off the check of the pointer-events style, so a click is delivered even where a
 * style would block the pointer.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

// A request without a handler fails instead of going out to the network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => simulatorServer.close());

beforeEach(async () => {
  // The store is emptied before the ids go in, and all of it happens before a render: the page
  // reads the user id once, at mount.
  LocalStorage.resetForTests();
  const store = LocalStorage.instance;
  await store.init();
  await store.clear();
  store.setUserId(1);
  store.setToken('tok');
  store.setDoctorId('20001');
  DioWrapper.instance.init();
  DoctorDioWrapper.instance.init();
  lines = [];
  toasts = [];
  requests = [];
  // A line is kept as level, space, message, the form in which 'debug 分享 :true' is looked up
  // below.
  logger.setSink((level, message) => lines.push(`${level} ${message}`));
  // Toast.show takes a string or an object with content; both end up as plain text in toasts. The
  // returned close keeps the shape callers get from the real one.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  // One object goes to both the platform and the local variable, whose fake type gives the cases
  // access to its records and controls.
  Platform.im = im = new FakeImClient();
  Platform.imCredentials = new FakeImCredentialSource();
  Platform.wechat = wechat = new FakeWechatService();
  Picker.image = picker = new FakeImagePicker();
  Permission.service = permission = new FakePermissionService(true);
  // Recorded when a request starts, so those that fail count too. The prefix is cut and the query
  // kept: '/zephnw/mobile/x?loginId=1' becomes '/mobile/x?loginId=1'.
  simulatorServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push(url.pathname.replace('/zephnw', '') + url.search);
  });
  // Fresh models leave fullMineInfo undefined, which mineInfoLoaded depends on.
  models = new AppViewModels();
});
afterEach(() => {
  // beforeEach adds a listener every time; left in place, the second test would record each
  // request twice.
  simulatorServer.events.removeAllListeners();
  simulatorControl.reset();
  // Drops the replies a case put in with use, so that the next one starts from the simulator's own
  // handlers.
  simulatorServer.resetHandlers();
  vi.restoreAllMocks();
  Platform.reset();
  Picker.reset();
  Permission.reset();
  logger.setSink(null);
});

async function open() {
  render(
    <AppViewModelsProvider models={models}>
      <MyApp firstScreen={{ name: 'MainPage', builder: () => <AccountMainPage /> }} />
    </AppViewModelsProvider>,
  );
  // The settings button is drawn without any data, so open returns while the loads may still be
  // running. Cases that need their results wait for them separately.
  await screen.findByRole('button', { name: '设置' }, { timeout: 5000 });
}

/**
 * The selector matches the label's span, and closest climbs to the button, which also holds the
 * number, the dot and the tap.
 */
const counter = (label: string) => screen.getByText(label, { selector: 'span' }).closest('button')!;
const top = () => navigatorKey.current!.routes.at(-1)!;
/**
 * The links to the account centre do nothing until the record is there, so cases wait for this
 * before they tap them.
 */
const mineInfoLoaded = () => waitFor(() => expect(models.user.fullMineInfo).toBeDefined());

describe('AccountMainPage', () => {
  it('loads the mine information and page 1 of the invitations, and logs the doctor in to IM', async () => {
    await open();
    await mineInfoLoaded();
    expect(await screen.findByText('李明')).toBeInTheDocument();
    expect(requests).toContain('/mobile/mine/getMineInfo?loginId=1');
    expect(requests).toContain('/mobile/qa/home/myinvited?loginId=1&pageNo=1&pageSize=10');
    expect(await screen.findByText('推荐回答')).toBeInTheDocument();
    // The login starts from a timer after mount, hence the wait; the name is the doctor id stored
    // in beforeEach.
    await waitFor(() => expect(im.user).toBe('20001'));
    // "收藏" shows the patient count, the only favourites counter the record carries.
    expect(within(counter('收藏')).getByText('36')).toBeInTheDocument();
  });

  it('absent counters read 0; before the mine information nothing that needs its id opens', async () => {
    simulatorServer.use(
      http.get(community('/mobile/mine/getMineInfo'), () =>
        HttpResponse.json({
          code: 200,
          massage: '',
          data: [{ myFansCount: 5, myFollowCount: null, myPatientCount: null, mineInfo: null }],
        }),
      ),
    );
    await open();
    await mineInfoLoaded();
    for (const label of ['关注', '收藏']) expect(within(counter(label)).getByText('0')).toBeInTheDocument();
    expect(within(counter('我的粉丝')).getByText('5')).toBeInTheDocument();
    await user.click(screen.getByText('个人主页'));
    await user.click(screen.getByText('我的文章'));
    // Both taps go through openCentre, which pushes nothing while mineInfo has no id, so only the
    // first screen is on the stack. The follow list takes no id and opens all the same.
    expect(navigatorKey.current!.routes).toHaveLength(1);
    await user.click(counter('关注'));
    expect(top().name).toBe('AccountFollowListPage');
  });

  // A row holds a title, the reply and the single toast expected. The message of a refusal follows
  // the colon, while a 成功 reply without usable data gives the bare text, so that 成功 is not shown
  // as the reason for a failure.
  it.each([
    ['a failed request', () => HttpResponse.error(), '获取用户信息失败：网络连接失败'],
    [
      'code 500',
      () => HttpResponse.json({ code: 500, massage: '系统繁忙', data: [] }),
      '获取用户信息失败：系统繁忙',
    ],
    ['code 500 without a message', () => HttpResponse.json({ code: 500, data: [] }), '获取用户信息失败'],
    ['no data list', () => HttpResponse.json({ code: 200, massage: '成功' }), '获取用户信息失败'],
    ['an empty list', () => HttpResponse.json({ code: 200, massage: '成功', data: [] }), '获取用户信息失败'],
    [
      'a record of nulls',
      () =>
        HttpResponse.json({
          code: 200,
          data: [{ myFansCount: null, myFollowCount: null, myPatientCount: null, mineInfo: null }],
        }),
      '获取用户信息失败',
    ],
    [
      'a body that does not decode',
      () => HttpResponse.json({ code: 200, data: [{ myFansCount: '12' }] }),
      '获取用户信息失败',
    ],
  ])('%s: the counters say so once and show no number they were not given', async (_, reply, said) => {
    // The first child of a counter is its value; the label comes second.
    const values = () => ['关注', '收藏', '我的粉丝'].map((l) => counter(l).firstElementChild!.textContent);
    // Nothing loaded before: no zeros.
    simulatorServer.use(http.get(community('/mobile/mine/getMineInfo'), reply));
    await open();
    await waitFor(() => expect(toasts).toEqual([said]));
    expect(values()).toEqual(['--', '--', '--']);
    // The first render has to go before the next one, or the label queries would find two of every
    // counter.
    cleanup();

    // Loaded before: the tab shown again keeps the last values, and says once that they are not new.
    simulatorServer.resetHandlers();
    toasts = [];
    // These models outlive the next cleanup together with the record they load. That is why the
    // third render shows numbers where the first showed '--'.
    models = new AppViewModels();
    await open();
    await mineInfoLoaded();
    const loaded = values();
    expect(loaded).not.toContain('--');
    cleanup();
    // From here the request fails again, but now over a record that is already held.
    simulatorServer.use(http.get(community('/mobile/mine/getMineInfo'), reply));
    await open();
    await waitFor(() => expect(toasts).toEqual([said]));
    expect(values()).toEqual(loaded);
  });

  // The numbers follow the account centre's tabs and not the order of the tiles: 我的文章 goes to 3
  // and 我的视频 to 2.
  it.each([
    ['我的提问', 0],
    ['我的回答', 1],
    ['我的文章', 3],
    ['我的视频', 2],
    ['我的社区', 5],
  ])('"%s" opens the account centre on tab %i', async (label, index) => {
    await open();
    await mineInfoLoaded();
    await user.click(screen.getByText(label));
    expect([top().name, top().arguments]).toEqual(['AccountCenterPage', { index }]);
  });

  it.each([
    [0, false, []],
    [3, true, ['/mobile/information/userFollowReaded?loginId=1']],
  ])('with %i unread new fans: dot %s, read requests %j', async (unread, dot, reads) => {
    await open();
    await mineInfoLoaded();
    // Setting the field alone draws nothing; the page redraws on notifyListeners, and act lets
    // that render finish before the dot is looked for.
    act(() => {
      models.message.unReadNewFansMessageNum = unread;
      models.message.notifyListeners();
    });
    expect(screen.queryByTestId('fans-dot') !== null).toBe(dot);
    await user.click(counter('我的粉丝'));
    expect([top().name, top().arguments]).toEqual(['FansListPage', { userId: 1 }]);
    // The page is pushed without waiting for the read request, so the request may be recorded
    // after the route has changed.
    await waitFor(() => expect(requests.filter((r) => r.includes('userFollowReaded'))).toEqual(reads));
  });

  it('marks the reception tiles while notices other than cancellations are unread', async () => {
    await open();
    // Online, 2 unread with 2 cancellations among them leaves 0 and no dot. For the hospital, 3
    // with 1 cancellation leaves 2, and the dot shows.
    act(() => {
      Object.assign(models.message, {
        unReadInquiryNum: 2,
        unReadCancelInquiry: 2,
        unReadOfflineInquiryNum: 3,
        unReadOfflineCancelInquiry: 1,
      });
      models.message.notifyListeners();
    });
    expect(screen.queryByTestId('dot-线上接诊')).toBeNull();
    expect(screen.getByTestId('dot-医院加号')).toBeInTheDocument();
  });

  it('"忽略" drops the invitation and reloads page 1; "回答" opens the question', async () => {
    // A phone-sized viewport, so that the list draws its rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
    // The whole rectangle matches the 414 by 896 viewport; restoreAllMocks in afterEach takes
    // these three overrides off again.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      bottom: 896,
      right: 414,
      width: 414,
      height: 896,
      toJSON: () => ({}),
    });
    await open();
    await screen.findByText('推荐回答');
    // Held before any tap, because the ignored question leaves the list and its id is still needed
    // for the last check.
    const first = models.user.invitedQuestionList[0]!;
    // Asked anew at each use, since the rows may be drawn again after the question page has been
    // opened and closed.
    const rows = () => screen.getAllByRole('button', { name: '忽略' });
    const before = (await screen.findAllByRole('button', { name: '忽略' }, { timeout: 3000 })).length;
    await user.click(screen.getAllByRole('button', { name: '回答' })[0]!);
    expect([top().name, top().arguments]).toEqual(['QuestionDetailPage', { id: first.id }]);
    // Goes back from the question page to the tab, where the next tap needs the row's button.
    await act(async () => void navigatorKey.current!.pop());
    await user.click(rows()[0]!);
    await waitFor(() => expect(toasts).toContain('已忽略该问题'));
    // Checks the model's ids and not the number of rows: the reload of page 1 may fill the gap
    // with another question.
    await waitFor(() => expect(models.user.invitedQuestionList.map((q) => q.id)).not.toContain(first.id));
    expect(before).toBeGreaterThan(0);
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 500, massage: '系统繁忙', data: [] })],
    ['a reply without its list', () => HttpResponse.json({ code: 200, massage: '成功', data: [{}] })],
  ])('invitations answered with %s say so; the retry asks again and shows them', async (_, fail) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(896);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
    // With once, the override answers the first request only; the retry then reaches the
    // simulator's own handler and succeeds.
    simulatorServer.use(http.get(community('/mobile/qa/home/myinvited'), fail, { once: true }));
    await open();
    const failed = await screen.findByRole('alert', {}, { timeout: 3000 });
    // The title is drawn only above at least one invitation, so a failed load must not show it.
    expect(screen.queryByText('推荐回答')).toBeNull();
    // Counts by the start of the path, whatever page the query names: 1 after opening, 2 after the
    // retry.
    const asked = () => requests.filter((r) => r.startsWith('/mobile/qa/home/myinvited')).length;
    expect(asked()).toBe(1);
    await user.click(within(failed).getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('推荐回答')).toBeInTheDocument();
    expect(asked()).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shares the promotional picture to a WeChat chat and only logs the outcome', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '邀请好友' }));
    expect(wechat.calls).toEqual([
      {
        op: 'shareImage',
        share: {
          image: '/assets/images/app_image_shared.png',
          thumbnail: '/assets/images/app_image_shared.png',
          compressThumbnail: true,
          scene: 'session',
        },
      },
    ]);
    // The outcome comes through the share listener and not from the tap; code 0 is logged as true.
    wechat.respond({ errCode: 0 });
    expect(lines).toContain('debug 分享 :true');
    // Emptied so that the next check sees only what the non-zero code causes, which is a log line
    // and no toast.
    toasts.length = 0;
    wechat.respond({ errCode: -2 });
    expect(toasts).toEqual([]);
  });

  it('changes the avatar: the camera notice when the camera is not allowed, the upload, the header reload', async () => {
    // The denial and the file must be set before the tap, because the change of avatar consults
    // both on its way.
    permission.cameraGranted = false;
    picker.willPick('me.jpg');
    await open();
    await mineInfoLoaded();
    // Removes the requests of the opening, so that the exact list below holds only those of the
    // avatar change.
    requests.length = 0;
    await user.click(screen.getByRole('button', { name: '更换头像' }));
    await user.click(await screen.findByText('拍照'));
    expect(await screen.findByText(CAMERA_NOTICE)).toBeInTheDocument();
    // The notice does not stop the flow: the camera is still asked for one picture.
    expect(picker.picks).toEqual([{ source: 'camera', options: { imageQuality: 80 } }]);
    // The new address reaches the model with the header's reload, the last of the three requests,
    // so waiting for it lets the whole chain finish.
    await waitFor(() =>
      expect(models.user.fullMineInfo?.mineInfo?.headPortrait).toMatch(/articleCoverImg\/\d+_me\.jpg$/),
    );
    // The order matters: the file is uploaded, its address is saved for the user, and the record
    // is read again. The invitations are not asked for, and the simulator's own paths are left
    // out.
    expect(requests.filter((r) => !r.startsWith('/simulator'))).toEqual([
      '/common/file/upload?loginId=1',
      expect.stringMatching(/^\/mobile\/updateLoginHeadPortraitImg\?headPortrait=.+&loginId=1$/),
      '/mobile/mine/getMineInfo?loginId=1',
    ]);
  });

  it('without a stored user id: no requests, no IM login; the avatar change ends in the failure toast', async () => {
    // Undoes the ids stored in beforeEach; it has to come before open, as the page does not read
    // the id again later.
    await LocalStorage.instance.clear();
    picker.willPick('me.jpg');
    await open();
    // A short real wait lets the page's zero-delay start run. Without it the empty request list
    // would prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests).toEqual([]);
    // The chat kit's root only looks who is logged in, on the device, and asks the service nothing.
    expect(im.ops.filter((op) => op !== 'currentUser')).toEqual([]);
    // The favourites and the fans need the user id for their routes, so both taps return early and
    // the stack stays at one.
    await user.click(counter('收藏'));
    await user.click(counter('我的粉丝'));
    expect(navigatorKey.current!.routes).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '更换头像' }));
    await user.click(await screen.findByText('相册选取图片'));
    // The whole list is compared, so this is the only toast, and the skipped loads have not
    // reported a failure.
    await waitFor(() => expect(toasts).toEqual(['上传图片失败,请检查网络']));
  });

  it('a stored passed status opens "服务设置" at once without asking the workstation', async () => {
    // Stored before the tab opens, so the tap on 服务设置 finds the status on the device.
    LocalStorage.instance.setString(StorageKeys.doctorAuthStatus, '2');
    await open();
    await mineInfoLoaded();
    // Leaves only the requests made after the tap for the check on findDocFillInAttestInfo.
    requests.length = 0;
    await user.click(screen.getByText('服务设置'));
    expect(top().name).toBe('ServiceSettingsPage');
    expect(requests.filter((r) => r.includes('findDocFillInAttestInfo'))).toEqual([]);
  });
});
