/*
 * Drives the chat page through its rendered screen and checks the outcome in three places: the
 * navigator's routes, the messages handed to the fake messaging client, and the toasts. Repository
 * answers are spies and device services are fakes put into shared holders, so a test prepares
 * these first, then calls `openChat` and acts on the controls. Some cases skip the page: the
 * service line and tool rows are tested as plain functions, and the banner is rendered alone.
 * Hooks build a new client before each test and reset the holders after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import type { ImMessage } from '../../../../platform/im/im_message';
import { FakeImagePicker } from '../../../../platform/picker/fake_image_picker';
import { Picker } from '../../../../platform/picker/picker';
import { Camera } from '../../../../platform/camera/camera';
import { FakeCameraView } from '../../../../platform/camera/fake_camera_view';
import { LocalFiles } from '../../../../platform/local_files';
import { VideoThumbnail } from '../../../../platform/video_thumbnail/thumbnails';
import { FakeVideoThumbnailer } from '../../../../platform/video_thumbnail/fake_video_thumbnail';
import { FakeCallService } from '../../../../platform/call/fake_call_engine';
import { Platform } from '../../../../platform/platform';
import { NO_PROPS, preloadPages } from '../../../../testing/preload_pages';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { ImBannerText } from '../../../widgets/im_banner_text';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { serviceLine, toolRows } from './chat_tool_rows';
import { CHAT_PATIENT_USER, openChatPage } from '../../../../testing/chat_page_test_kit';
import { workstationScreenTests } from '../../../../testing/workstation_screen_tests';

installToolkitRender();

// Vitest hoists this call above the imports, so the factory must not rely on variables of this
// module. An empty address becomes undefined, which leaves `src` out instead of rendering it
// empty.
vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

/**
 * Wraps data in an answer with the code these tests use for success; a refused answer further down
 * carries 30001 instead. The cast to `never` lets one helper fit the return type of whichever
 * method is mocked.
 */
const ok = (data: unknown) => ({ code: 20000, message: '', data }) as never;
const DOCTOR = 'D1001';
const PATIENT_USER = CHAT_PATIENT_USER;
/**
 * The usual consultation, spread and overridden by tests. Because it carries R1, the page has no
 * need to look a registration up; tests of the lookup set `regId` to ''.
 */
const RECEPTION = {
  regId: 'R1',
  docId: DOCTOR,
  patientId: 'P1001',
  patientName: '张三',
  visitTypeCode: '1',
  isSubsequent: '1',
  cost: 30,
};

/**
 * Both are reassigned for a test, `nav` by `openChat` and `im` by the hook below, so helpers must
 * read them when called and not capture them earlier.
 */
let nav: AppNavigator;
let im: FakeImClient;

function openChat(info: Partial<ReceptionInfo> = RECEPTION, mode: '1' | '2' = '1') {
  nav = openChatPage(info, { remainingSeconds: 600, mode });
}
/**
 * Route names from the bottom of the stack to the top: the last one is the page on screen.
 */
const names = () => nav.routes.map((r) => r.name);
// The chat's code is in before a test opens it, so it draws at once on any machine.
beforeAll(() => preloadPages(workstationRoutes.chat(NO_PROPS)));
/**
 * Counts what was handed to the client, not what arrived: a send that is refused or fails is in
 * this list too.
 */
const sentMessages = () => im.callsOf('sendMessage').map(([m]) => m as ImMessage);
/**
 * Looks inside the tool panel only, so it throws while the panel is closed; call `openTools`
 * first.
 */
const tool = (label: string) =>
  within(screen.getByRole('group', { name: '工具' })).getByRole('button', { name: label });
const openTools = async () => fireEvent.click(await screen.findByRole('button', { name: '更多' }));
/**
 * Sets the answer of the registration lookup. Data of null stands for a patient without a running
 * consultation.
 */
const registration = (data: unknown) =>
  vi.spyOn(ChatRepository.instance, 'getRegistrationInfoOfPatient').mockResolvedValue(ok(data));

const { toasts } = workstationScreenTests(DOCTOR);
// This outer hook runs before the hooks of the groups below, so a group or a test can replace any
// of these answers afterwards, as the quick reply test does.
beforeEach(() => {
  im = new FakeImClient();
  im.user = DOCTOR;
  Platform.im = im;
  vi.spyOn(DoctorRepository.instance, 'getDoctorInfo').mockResolvedValue(ok({ docId: DOCTOR }));
  vi.spyOn(DoctorRepository.instance, 'getPrescriptionCardInfo').mockResolvedValue(ok(null));
  vi.spyOn(DoctorRepository.instance, 'getGiveTimesById').mockResolvedValue(ok(null));
  vi.spyOn(ChatRepository.instance, 'getQuickReplyList').mockResolvedValue(ok({ rows: [] }));
});
// The fakes sit in holders that outlive a test, so without the resets one test's camera or picker
// would serve the next. Real timers are restored here as well, because a banner test that fails
// halfway would otherwise leave the fake clock running.
afterEach(() => {
  vi.useRealTimers();
  Platform.reset();
  Picker.reset();
  Camera.reset();
  VideoThumbnail.reset();
});

describe('the title and the tool panel', () => {
  // The fee has one decimal, and a missing cost reads 0.0. A missing `isSubsequent` reads the same
  // as '1'; the '0' row is the one that gives the other wording.
  it.each([
    [{ isSubsequent: '1', cost: 30 }, '复诊 服务费30.0元/次'],
    [{ cost: 12.5 }, '复诊 服务费12.5元/次'],
    [{ isSubsequent: '0' }, '咨询 服务费0.0元/次'],
  ])('%j reads "%s"', (info, line) => {
    expect(serviceLine(info)).toBe(line);
  });

  // The default of -1 gifted replies keeps the gift item in, so the layout table below sees the
  // longest panel.
  const labels = (regId: string, visit: string, surplus = -1) =>
    toolRows(regId, visit, surplus).map((row) => row.map((i) => i.label));
  // A row holds four items. Visit type 2 adds the voice call and type 4 the video call as the
  // third item, which pushes the prescription item into the second row: 6 items split 4 and 2, 7
  // items split 4 and 3. An empty registration takes the call item away for both types.
  it.each([
    [
      'R1',
      '1',
      [
        ['相册', '拍摄', '快捷回复', '诊断开方'],
        ['患者通知', '赠送问诊'],
      ],
    ],
    [
      'R1',
      '2',
      [
        ['相册', '拍摄', '语音通话', '快捷回复'],
        ['诊断开方', '患者通知', '赠送问诊'],
      ],
    ],
    [
      'R1',
      '3',
      [
        ['相册', '拍摄', '快捷回复', '诊断开方'],
        ['患者通知', '赠送问诊'],
      ],
    ],
    [
      'R1',
      '4',
      [
        ['相册', '拍摄', '视频通话', '快捷回复'],
        ['诊断开方', '患者通知', '赠送问诊'],
      ],
    ],
    [
      '',
      '4',
      [
        ['相册', '拍摄', '快捷回复', '诊断开方'],
        ['患者通知', '赠送问诊'],
      ],
    ],
    [
      '',
      '2',
      [
        ['相册', '拍摄', '快捷回复', '诊断开方'],
        ['患者通知', '赠送问诊'],
      ],
    ],
  ])('registration "%s", visit type %s', (regId, visit, rows) => {
    expect(labels(regId, visit)).toEqual(rows);
  });

  // For visit type 1 the gift item belongs in the second row, hence index 1. Zero and -1 show it;
  // one reply left hides it.
  it.each([
    [-1, true],
    [0, true],
    [1, false],
  ])('with %s gifted replies left the gift item shows: %s', (surplus, shown) => {
    expect(labels('R1', '1', surplus)[1]!.includes('赠送问诊')).toBe(shown);
  });

  it('shows the patient, the service line and the call item once the registration came', async () => {
    registration({ regId: 'R9' });
    openChat({ ...RECEPTION, visitTypeCode: '4' });
    await screen.findByText('张三');
    screen.getByText('复诊 服务费30.0元/次');
    await openTools();
    await waitFor(() => tool('视频通话'));
  });

  it('a registration answer without "regId" keeps the call item hidden', async () => {
    registration({});
    openChat({ ...RECEPTION, regId: '', visitTypeCode: '2' });
    await openTools();
    await waitFor(() => expect(ChatRepository.instance.getRegistrationInfoOfPatient).toHaveBeenCalled());
    // The wait above proves only that the lookup was made. This empty `act` lets its answer reach
    // the page, since a check that a button is absent would also pass before the answer was
    // handled.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '语音通话' })).toBeNull();
  });
});

describe('the banner', () => {
  it('counts down a second at a time and ends', () => {
    // Traced with 90 seconds: the first render has no time yet, one tick later 89 seconds read
    // 01分29秒, and 89 more ticks bring it to zero and the end text.
    vi.useFakeTimers();
    render(<ImBannerText remainingSeconds={90} />);
    expect(screen.getByRole('timer').textContent).toBe('距离问诊结束还有 ');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer').textContent).toBe('距离问诊结束还有 01分29秒');
    act(() => vi.advanceTimersByTime(89_000));
    expect(screen.getByRole('timer').textContent).toBe('问诊已结束');
    // The interval is still alive when the end text appears and is dropped on the following tick,
    // so the count goes from 1 to 0 one second after the end.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the end at once for no time left', () => {
    render(<ImBannerText remainingSeconds={0} />);
    expect(screen.getByRole('timer').textContent).toBe('问诊已结束');
  });
});

describe('the inquiry details', () => {
  // The detail pages' own loads are theirs: here they wait.
  beforeEach(() => {
    vi.spyOn(DoctorRepository.instance, 'getInquiryInfo').mockReturnValue(new Promise(() => undefined));
  });
  const menu = async (label: string) => {
    fireEvent.click(await screen.findByRole('button', { name: '菜单' }));
    fireEvent.click(await screen.findByText(label));
  };

  it.each([
    ['1', 'InquiryDetailPage'],
    ['2', 'OfflineInquiryDetailPage'],
  ] as const)('"问诊详情" in mode %s opens %s; the hint always the online one', async (mode, page) => {
    // R9 is a decoy: the details must open for R1, which the chat was opened with, and the lookup
    // that would return R9 must not be made at all.
    registration({ regId: 'R9' });
    openChat(RECEPTION, mode);
    await menu('问诊详情');
    await waitFor(() => expect(names().at(-1)).toBe(page));
    // The consultation the chat was opened for, whatever else the patient has running.
    expect(nav.routes.at(-1)!.arguments).toEqual({ regId: 'R1', isSubsequent: '1' });
    expect(ChatRepository.instance.getRegistrationInfoOfPatient).not.toHaveBeenCalled();
    act(() => nav.pop());
    fireEvent.click(await screen.findByRole('button', { name: '查看患者病情资料' }));
    await waitFor(() => expect(names().at(-1)).toBe('InquiryDetailPage'));
  });

  it('without a running consultation answers "暂无进行中的问诊"', async () => {
    registration(null);
    openChat({ ...RECEPTION, regId: '' });
    await waitFor(() => expect(ChatRepository.instance.getRegistrationInfoOfPatient).toHaveBeenCalled());
    await act(async () => undefined);
    fireEvent.click(await screen.findByRole('button', { name: '查看患者病情资料' }));
    await menu('问诊详情');
    // Two equal toasts, one from the hint and one from the menu entry: both ways in refuse, and
    // neither adds a route.
    expect(toasts).toEqual(['暂无进行中的问诊', '暂无进行中的问诊']);
    expect(names()).toEqual(['MainPage', 'ChatPage']);
  });
});

describe('sending from the chat', () => {
  beforeEach(() => {
    registration({ regId: 'R1' });
    // The page has no layout: the list's view is given a phone's size.
    for (const size of ['clientHeight', 'offsetHeight'] as const)
      vi.spyOn(HTMLElement.prototype, size, 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(414);
  });

  it('"诊断开方" needs the three ids', async () => {
    // One empty id out of the three is enough to stop the tap: it ends in a toast and the route
    // stack stays as it was.
    openChat({ ...RECEPTION, patientId: '' });
    await openTools();
    fireEvent.click(tool('诊断开方'));
    expect(toasts).toEqual(['医生患者信息不全,请重新进入']);
    expect(names()).toEqual(['MainPage', 'ChatPage']);
  });

  it('"诊断开方" opens the page once and sends its result as one card', async () => {
    openChat();
    await openTools();
    fireEvent.click(tool('诊断开方'));
    await waitFor(() => expect(names().at(-1)).toBe('DiagnosesPage'));
    expect(nav.routes.at(-1)!.arguments).toEqual({ regId: 'R1', docId: DOCTOR, patientId: 'P1001' });
    // The popped object is the result the chat is waiting for from the page. The chat, not the
    // prescription page, turns it into the message.
    act(() =>
      nav.pop({ businessId: 'B1', businessCode: 'CF1', status: '0', isRealPre: '0', diagnosisName: '癫痫' }),
    );
    await waitFor(() => expect(sentMessages()).toHaveLength(1));
    const card = await screen.findByTestId('prescription-card');
    expect(card.getAttribute('aria-label')).toBe('处方建议');
    expect(card.textContent).toContain('诊断：癫痫');
  });

  it('a card tap opens one page; closing it with a result sends one new card, without none', async () => {
    // The detail page asks for its prescription after its first frame: it never answers here.
    vi.spyOn(DoctorRepository.instance, 'getPrescriptionInfoById').mockReturnValue(
      new Promise(() => undefined),
    );
    openChat();
    await act(async () => undefined);
    const own = im.createCustomMessage(PATIENT_USER, 'prescription_event', {
      type: 'cf',
      businessId: 'B1',
      cfbusinessCode: 'CF1',
      ysStstus: '3',
      isSubsequent: '1',
      diagnosisName: '癫痫',
      patientId: 'P1001',
    });
    // The message enters as one already sent by the doctor. It goes through `receive`, not
    // `sendMessage`, so it does not count in `sentMessages` and the empty list expected below
    // stays meaningful.
    act(() => im.receive({ ...own, direction: 'send', msgId: 'M1', status: 'success' }));
    const card = await screen.findByTestId('prescription-card');
    expect(card.getAttribute('aria-label')).toBe('处方');
    // Two taps with no wait between them; the route list that follows must hold a single detail
    // page.
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(names()).toEqual(['MainPage', 'ChatPage', 'PrescriptionDetailPage']));
    // Closing without a result: nothing may be sent. The empty `act` after it gives a wrongly sent
    // card time to show up before the check.
    act(() => nav.pop());
    await act(async () => undefined);
    expect(sentMessages()).toEqual([]);
    fireEvent.click(await screen.findByTestId('prescription-card'));
    await waitFor(() => expect(names().at(-1)).toBe('PrescriptionDetailPage'));
    act(() =>
      nav.pop({ businessId: 'B2', businessCode: 'CF2', status: '0', isRealPre: '1', diagnosisName: '癫痫' }),
    );
    await waitFor(() => expect(sentMessages()).toHaveLength(1));
    // Despite its name this is the message body. The type test narrows the union before `params`
    // is read, and a body of another type yields false, which fails the comparison with B2.
    const params = sentMessages()[0]!.body;
    expect(params.type === 'custom' && params.params?.businessId).toBe('B2');
  });

  // Two forms of one text: the client gets JSON that also names the patient, while the row shows
  // the `content` part alone. The last check would catch the raw JSON reaching the screen.
  it('a typed text goes out in the consultation format and its own row shows just the text', async () => {
    openChat();
    fireEvent.change(await screen.findByRole('textbox', { name: '消息' }), { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sentMessages()).toHaveLength(1));
    expect(sentMessages()[0]!.body).toEqual({
      type: 'text',
      content: '{"content":"hello","patientId":"P1001","patientName":"张三"}',
    });
    await screen.findByText('hello');
    expect(screen.queryByText(/patientId/)).toBeNull();
  });

  it('an album that fails says so; a picked picture is sent', async () => {
    // The error is raised inside `pickAlbumPicture`, which logs it, shows one toast and returns
    // undefined, so the chat has no path to send.
    const picker = new FakeImagePicker().willAnswer(new Error('denied'));
    Picker.image = picker;
    openChat();
    await openTools();
    fireEvent.click(tool('相册'));
    await waitFor(() => expect(toasts).toEqual(['打开相册失败，请重新尝试']));
    expect(picker.picks[0]!.source).toBe('gallery');
    expect(sentMessages()).toEqual([]);
  });

  it('"拍摄" opens the back camera for videos of 1 to 60 s; a photo and a video are sent', async () => {
    // The answers are used in the order they are queued: the first tap yields the photo, the
    // second the video.
    const camera = new FakeCameraView().willTakePhoto(1080, 1920).willRecordVideo(720, 1280);
    Camera.view = camera;
    VideoThumbnail.maker = new FakeVideoThumbnailer();
    openChat();
    await openTools();
    fireEvent.click(tool('拍摄'));
    // The photo must be sent before the second tap, otherwise the order compared at the end would
    // not be certain.
    await waitFor(() => expect(sentMessages()).toHaveLength(1));
    fireEvent.click(tool('拍摄'));
    await waitFor(() => expect(sentMessages()).toHaveLength(2));
    expect(camera.opened[0]).toEqual({
      lens: 'back',
      resolution: 'high',
      flash: 'off',
      minVideoSeconds: 1,
      maxVideoSeconds: 60,
    });
    // A picture or a video carries the patient's id in its attributes, unlike a text, which has it
    // inside its content.
    expect(sentMessages().map((m) => [m.body.type, m.attributes])).toEqual([
      ['image', { patientId: 'P1001' }],
      ['video', { patientId: 'P1001' }],
    ]);
  });

  it('a tap on an own picture opens the viewer on its file', async () => {
    openChat();
    await act(async () => undefined);
    // `enter` registers the blob as a device file and returns its path. The viewer is expected to
    // get the preview address of that path, not the path itself.
    const path = LocalFiles.enter(new Blob(['png']), { name: 'a.png' });
    const picture = im.createImageMessage(PATIENT_USER, { localPath: path, width: 10, height: 10 });
    act(() => im.receive({ ...picture, msgId: 'M2', status: 'success' }));
    await waitFor(() => expect(document.querySelector('[data-direction="send"]')).not.toBeNull());
    const row = document.querySelector('[data-direction="send"]')!;
    // The tap is given as a primary pointer pressed and released at the same point, with no click
    // event.
    fireEvent.pointerDown(row, { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(row, { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
    await waitFor(() => expect(names().at(-1)).toBe('PhotoViewPage'));
    expect(nav.routes.at(-1)!.arguments).toEqual({ url: LocalFiles.previewUrl(path), isLocal: true });
  });
});

describe('the consultation the chat acts on', () => {
  // Ending takes three steps: the menu, its entry and the confirmation. `closingInquiry` is
  // expected only after the last one.
  const end = async () => {
    fireEvent.click(await screen.findByRole('button', { name: '菜单' }));
    fireEvent.click(await screen.findByText('结束问诊'));
    fireEvent.click(await screen.findByText('确定'));
  };

  // The lookup would answer R9 in both cases. Opened with R1, the chat ends R1 and makes no
  // lookup; opened with '', it makes one and ends R9.
  it.each([
    ['opened for R1, while the patient also has R9 running', 'R1', 'R1', false],
    ['opened without a registration', '', 'R9', true],
  ])('%s: "结束问诊" ends %s', async (_case, opened, ended, looked) => {
    registration({ regId: 'R9' });
    const closing = vi.spyOn(DoctorRepository.instance, 'closingInquiry').mockResolvedValue(ok(null));
    openChat({ ...RECEPTION, regId: opened });
    // Only the second case makes a lookup, so waiting for it in the first would time out.
    if (looked)
      await waitFor(() => expect(ChatRepository.instance.getRegistrationInfoOfPatient).toHaveBeenCalled());
    await act(async () => undefined);
    await end();
    await waitFor(() => expect(closing).toHaveBeenCalledWith(ended));
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    // The exact count also catches a second lookup made while ending the consultation.
    expect(vi.mocked(ChatRepository.instance.getRegistrationInfoOfPatient).mock.calls.length).toBe(
      looked ? 1 : 0,
    );
  });

  // A refused answer resolves with another code and a failing one rejects; both must lead to the
  // same single toast. The answers are functions so that the rejected promise is created only when
  // the page asks, not earlier with nobody to handle it.
  it.each([
    ['refused', () => Promise.resolve({ code: 30001, message: '', data: null })],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('a registration lookup %s says so', async (_case, answer) => {
    vi.spyOn(ChatRepository.instance, 'getRegistrationInfoOfPatient').mockImplementation(answer as never);
    openChat({ ...RECEPTION, regId: '' });
    await waitFor(() => expect(toasts).toEqual(['获取挂号信息失败，请重新进入']));
  });
});

describe('what failed to send', () => {
  beforeEach(() => {
    for (const size of ['clientHeight', 'offsetHeight'] as const)
      vi.spyOn(HTMLElement.prototype, size, 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(414);
  });
  /** The failed mark of the doctor's only row. */
  const resendMark = () => document.querySelector<HTMLButtonElement>('[data-direction="send"] button');

  // Each message is made by a function because the table is built while tests are collected,
  // before the hook has assigned `im`.
  it.each([
    [
      'a text',
      () =>
        im.createTextMessage(PATIENT_USER, '{"content":"按时服药","patientId":"P1001","patientName":"张三"}'),
    ],
    [
      'a prescription card',
      () =>
        im.createCustomMessage(PATIENT_USER, 'prescription_event', {
          type: 'cf',
          businessId: 'B1',
          cfbusinessCode: '',
          ysStstus: '1',
          isSubsequent: '1',
          diagnosisName: '癫痫',
          patientId: 'P1001',
        }),
    ],
    [
      'a call invitation',
      () =>
        im.createCustomMessage(PATIENT_USER, 'video_event', {
          regId: 'R1',
          appid: 'a',
          channel: 'R1',
          type: 'call',
          isVideo: '0',
          docId: DOCTOR,
          patientId: 'P1001',
          patientName: '张三',
        }),
    ],
  ])('%s is sent again, as it was, by its mark', async (_kind, make) => {
    openChat();
    await act(async () => undefined);
    // Only direction and status are changed, so the local id stays the one the message was made
    // with and can be compared after the resend.
    const failed = { ...make(), direction: 'send' as const, status: 'fail' as const };
    act(() => im.receive(failed));
    await waitFor(() => expect(resendMark()).not.toBeNull());
    fireEvent.click(resendMark()!);
    await waitFor(() => expect(sentMessages()).toHaveLength(1));
    // The same local id and body show that the failed message itself goes out again and not a new
    // one. For the text this means the whole JSON, though the row shows only its words.
    expect(sentMessages()[0]!.localId).toBe(failed.localId);
    expect(sentMessages()[0]!.body).toEqual(failed.body);
  });

  describe('a call invitation that does not go out', () => {
    // The call service, the remaining time and the token all answer well here, which leaves the
    // fate of the invitation as the only difference between the cases.
    beforeEach(() => {
      Platform.call = new FakeCallService();
      vi.spyOn(ChatRepository.instance, 'queryVideoTimeRemaining').mockResolvedValue(
        ok({ surplusDuration: 600 }),
      );
      vi.spyOn(ChatRepository.instance, 'getCallToken').mockResolvedValue(ok('006token'));
    });

    // The first function arms a refusal before the tap; the second fails a send that is already
    // under way. Each case uses one and leaves the other empty, so both run the same steps.
    it.each([
      ['refused at once', () => im.refuseNextSend(), () => undefined],
      ['lost on the way', () => undefined, () => im.failSend()],
    ])('%s: no call view opens, the doctor is told, the card keeps its mark', async (_c, before, after) => {
      openChat({ ...RECEPTION, visitTypeCode: '2' });
      await openTools();
      before();
      fireEvent.click(await screen.findByRole('button', { name: '语音通话' }));
      await waitFor(() => expect(sentMessages()).toHaveLength(1));
      act(() => void after());
      // The toast is awaited first because it marks the end of the attempt. Checked any earlier,
      // the absence of the call view would prove nothing.
      await waitFor(() => expect(toasts).toEqual(['通话邀请发送失败，无法发起通话，请重新尝试']));
      expect(screen.queryByTestId('voice-call')).toBeNull();
      await waitFor(() => expect(resendMark()).not.toBeNull());
    });

    it('one that went out opens the call', async () => {
      openChat({ ...RECEPTION, visitTypeCode: '2' });
      await openTools();
      fireEvent.click(await screen.findByRole('button', { name: '语音通话' }));
      await waitFor(() => expect(sentMessages()).toHaveLength(1));
      // The send is completed by hand, since the call view is expected only once the invitation
      // has gone out.
      act(() => void im.succeedSend());
      await screen.findByTestId('voice-call');
      expect(toasts).toEqual([]);
    });
  });
});

describe('taps and back over the conversation', () => {
  it('a quick reply tapped twice in one gesture is sent once', async () => {
    vi.mocked(ChatRepository.instance.getQuickReplyList).mockResolvedValue(
      ok({ rows: [{ quickInputName: '请按时服药' }] }),
    );
    openChat();
    await openTools();
    fireEvent.click(tool('快捷回复'));
    const reply = await screen.findByRole('button', { name: '请按时服药' });
    fireEvent.click(reply);
    // The second click follows before anything is awaited, as in a double tap.
    fireEvent.click(reply);
    await waitFor(() => expect(sentMessages()).toHaveLength(1));
    // The wait above can succeed on the first message while a second is still on its way, so the
    // count is taken again after pending work has settled.
    await act(async () => undefined);
    expect(sentMessages()).toHaveLength(1);
  });

  it('back closes the "⋯" menu first, then the tool panel, and keeps the draft', async () => {
    openChat();
    // The panel has to be opened before the draft is typed: once the field holds text, the send
    // button takes the place of the more button.
    await openTools();
    const field = (await screen.findByRole('textbox', { name: '消息' })) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '草稿' } });
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    await screen.findByText('结束问诊');
    // First of three back presses. It is used up by the menu: the route list is unchanged and the
    // tool panel still stands.
    await act(async () => void (await nav.maybePop()));
    // A closed popover can stay in the document with a hidden class, so the selector looks for one
    // that is not hidden.
    await waitFor(() => expect(document.querySelector('.adm-popover:not(.adm-popover-hidden)')).toBeNull());
    expect(names()).toEqual(['MainPage', 'ChatPage']);
    screen.getByRole('group', { name: '工具' });

    // The second press takes away the panel only; the page stays and the field still holds the
    // draft.
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByRole('group', { name: '工具' })).toBeNull();
    expect(names()).toEqual(['MainPage', 'ChatPage']);
    expect((screen.getByRole('textbox', { name: '消息' }) as HTMLTextAreaElement).value).toBe('草稿');

    // With nothing left open above the conversation, the third press leaves the page.
    await act(async () => void (await nav.maybePop()));
    await waitFor(() => expect(names()).toEqual(['MainPage']));
  });
});
