/*
 * Takes the consultation details through whole user actions: a page is opened on a navigator
 * stack, a button is tapped, and the test reads which routes are left, which toasts appeared and
 * what the repositories were sent. A usual case calls `stubChain` for answers that all succeed,
 * replaces one of them, then calls `open` and `tapLoaded`; the answers have to be in place before
 * the page opens, since its load starts there. `beforeEach` renews the shared messaging client,
 * toast list and log list, while `nav` is set by `open`. The later groups check the reason dialog,
 * the text of the cards, failed loads with their retry, and the patient drawer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../../navigation/navigator_key';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import type { Route } from '../../../../navigation/route';
import { InquiryInfo } from '../../../../network/entity/work_station/reception/inquiry_info_entity';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import { FakeImCredentialSource } from '../../../../platform/im/im_credentials';
import { Platform } from '../../../../platform/platform';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../../view_model/app_view_models';
import { OssRepository } from '../../../../network/repository/oss_repository';
import { PageDialog } from '../../../widgets/page_dialog';
import { openReasonDialog } from '../../../widgets/reason_dialog_opener';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { ACCEPTED_NO_CHAT, GIFTED_NO_CHAT } from './detail_actions';
import { descriptionRows, patientLine } from './detail_lines';
import { PatientDrawerBody } from './patient_drawer';

// Vitest hoists this call above the imports, so the pages already get the plain image although the
// mock is written below them. An empty address becomes undefined, which leaves `src` off the
// element.
vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

/**
 * Raw fields, turned into a record by `InquiryInfo.create` in `stubChain`. The ids and names come
 * back in the expected acceptance body, registration lookup and gift arguments, and "WZ001" is
 * what `tapLoaded` waits for, so a changed value has to change there too. Title, diagnosis and
 * description are left out, so the cards show their fallbacks.
 */
const INQUIRY = {
  regCode: 'WZ001',
  patientId: 'P1',
  patientName: '张三',
  sex: '男',
  age: 30,
  deptId: 'DEPT01',
  deptName: '神经内科',
  docId: 'D1001',
  docName: '王医生',
  visitTypeCode: '1',
  signTime: '2024-05-03 09:00:00',
};
/**
 * The cast to never lets one helper serve as the reply of every repository method, whatever its
 * type.
 */
const ok = (data: unknown, message = '') => ({ code: 20000, message, data }) as never;
/**
 * A refusal is an answer that arrives with another code; a request that fails is set up with
 * `mockRejectedValue` instead. The two take different paths and can give different texts.
 */
const refused = (message = '') => ({ code: 20001, message, data: null }) as never;

/**
 * Renewed before each test. The toast spy and the log sink look these variables up when they are
 * called, so a test may assign a new array halfway and collect from there.
 */
let im: FakeImClient;
let toasts: string[];
let logs: string[];
let nav: AppNavigator;

/**
 * Pushes the routes in order, the last one on top. "MainPage" lies under them, so it comes first
 * in every list of names; without arguments the call only provides `nav`.
 */
function open(...routes: Route[]) {
  const key: { current: AppNavigator | null } = { current: null };
  render(
    <AppViewModelsProvider models={new AppViewModels()}>
      <AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />
    </AppViewModelsProvider>,
  );
  // Can be read only after the render: the key starts at null and is filled while the view mounts.
  nav = key.current!;
  // The inner `void` makes the callback return nothing, so `act` stays synchronous and one push is
  // rendered before the next begins.
  for (const r of routes) void act(() => void nav.push(r));
}
/** Taps once the inquiry has arrived. */
async function tapLoaded(name: string) {
  // The actions take patient and doctor from the inquiry, so a tap before it arrived would run
  // with empty ids. The pattern covers label and number together and matches only where both are
  // text of the same paragraph, which a `bold` patient card does not have.
  await screen.findByText(/^问诊编号：WZ001/);
  fireEvent.click(screen.getByRole('button', { name }));
}
/**
 * Bottom of the stack first, the visible page last.
 */
const names = () => nav.routes.map((r) => r.name);
const repo = () => DoctorRepository.instance;

/**
 * Answers that let acceptance and gift run through to the chat. A test that wants one step to
 * break replaces that answer after this call; made earlier, its change would be overwritten here.
 * The gift request itself is not covered and is set by the gift tests.
 */
function stubChain(inquiry: Record<string, unknown> = INQUIRY) {
  vi.spyOn(repo(), 'getInquiryInfo').mockResolvedValue(ok(InquiryInfo.create(inquiry)));
  vi.spyOn(repo(), 'getPatientIsBindingUser').mockResolvedValue(ok({ userId: 'U1' }));
  vi.spyOn(repo(), 'receiveNewPatient').mockResolvedValue(ok(null));
  // "U1" is the messaging user the chat is opened with, and the name that the "no conversation"
  // cases add to `unknownPeers`.
  vi.spyOn(ChatRepository.instance, 'getIdsOfPatient').mockResolvedValue(ok({ userId: 'U1' }));
  // Half an hour of 24 has passed: 86400 - 1800 = 84600 seconds left. One time is written with a
  // blank and the other with a "T", so both forms have to be readable.
  vi.spyOn(repo(), 'getIsCloseChatTime').mockResolvedValue(
    ok({ inquiryDuration: '24', presentTime: '2024-05-03 10:30:00', receiveTime: '2024-05-03T10:00:00' }),
  );
  // "R9" differs from the "R1" of the routes, which shows whether the chat received the detail's
  // own record or the one built from the registration.
  vi.spyOn(ChatRepository.instance, 'getRegistrationInfoOfPatient').mockResolvedValue(
    ok({ regId: 'R9', patientName: '张三', isSubsequent: '1', cost: 12.5 }),
  );
  // The chat asks for the doctor's photo once it is open.
  vi.spyOn(repo(), 'getDoctorInfo').mockResolvedValue(ok(null));
  vi.spyOn(repo(), 'getGiveTimesById').mockResolvedValue(ok(null));
  vi.spyOn(ChatRepository.instance, 'getQuickReplyList').mockResolvedValue(ok({ rows: [] }));
}

beforeEach(async () => {
  localStorage.clear();
  // The order counts: the browser storage is emptied and the instance reset before `init`, and the
  // doctor is written after it, so nothing of an earlier test remains and the session is "D1001".
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  im = new FakeImClient();
  // The doctor is already logged in to messaging; the restart test takes this back.
  im.user = 'D1001';
  Platform.im = im;
  toasts = [];
  // Replaces the real toast, so nothing is drawn and only the text is kept, in the order shown.
  vi.spyOn(Toast, 'show').mockImplementation(((p: { content: string }) => {
    toasts.push(p.content);
  }) as never);
  logs = [];
  // Message and details are joined into one string without a separator, so a test can look for the
  // beginning of an entry.
  logger.setSink((_l, message, ...rest) => logs.push([message, ...rest].join('')));
  // Each picture name gets the same address, which is why the photo tests count cells and do not
  // compare sources.
  vi.spyOn(OssRepository.instance, 'downloadOssImage').mockResolvedValue(
    ok({ url: 'https://files.test/p.png' }) as never,
  );
  // Empty lists for the reception home, which some tests place under the detail or reach after an
  // offline acceptance.
  for (const op of [
    'getAppointmentListOfDoctor',
    'getWaitingReceptionListOfDoctor',
    'getReceivingListOfDoctor',
    'getOverReceivingListOfDoctor',
  ] as const) {
    vi.spyOn(repo(), op).mockResolvedValue(ok({ total: 0, rows: [] }));
  }
});
afterEach(() => {
  // Puts the spied methods back, so an answer broken in one test does not reach the next.
  vi.restoreAllMocks();
  Platform.reset();
  logger.setSink(null);
});

/**
 * With a `patientId` the acceptance hands this very record to the chat; a test that passes only
 * `regId` takes the way through the registration.
 */
const waitingRoute = (
  fields: Record<string, unknown> = { regId: 'R1', patientId: 'P1', isSubsequent: '0' },
) => workstationRoutes.waitingDetail(ReceptionInfo.create(fields));

describe('online acceptance', () => {
  it('posts the body, then the chat replaces the detail with 30 minutes of 24 hours gone', async () => {
    stubChain();
    open(workstationRoutes.doctorReceptionMain({ mode: '1' }), waitingRoute());
    await tapLoaded('接诊');
    // The reception home is still there because only the top page is replaced by the chat.
    await waitFor(() => expect(names()).toEqual(['MainPage', 'DoctorReceptionMainPage', 'ChatPage']));
    // Comparing the JSON text fixes the order of the keys as well as the values. `regId` and
    // `isSubsequent` can only come from the route's record, since the inquiry has neither.
    expect(JSON.stringify(vi.mocked(repo().receiveNewPatient).mock.calls[0]![0])).toBe(
      '{"deptId":"DEPT01","deptName":"神经内科","docId":"D1001","docName":"王医生","isSubsequent":"0","patientId":"P1","patientName":"张三","receiveType":"1","regId":"R1","regCode":"WZ001"}',
    );
    const chat = nav.routes.at(-1)!.arguments as Record<string, unknown>;
    expect(chat).toMatchObject({ remainingSeconds: 84600, patientUserId: 'U1', mode: '1' });
    // "R1" and not "R9": the record carried a patient, so the registration was not needed.
    expect((chat.receptionInfo as ReceptionInfo).regId).toBe('R1');
    expect(toasts).toContain('成功接诊');
  });

  it('a record with only "regId" gives the chat the record built from the registration', async () => {
    stubChain();
    open(waitingRoute({ regId: 'R1' }));
    await tapLoaded('接诊');
    await waitFor(() => expect(names()).toEqual(['MainPage', 'ChatPage']));
    // Doctor and patient are taken from the loaded inquiry, as the route's record has neither.
    expect(ChatRepository.instance.getRegistrationInfoOfPatient).toHaveBeenCalledWith('D1001', 'P1');
    const info = (nav.routes.at(-1)!.arguments as { receptionInfo: ReceptionInfo }).receptionInfo;
    // A mixture of sources: `regId` and `cost` come from the registration, while the doctor's name
    // is absent from that answer and is taken from the inquiry.
    expect(info).toMatchObject({
      regId: 'R9',
      patientId: 'P1',
      docId: 'D1001',
      docName: '王医生',
      cost: 12.5,
    });
  });

  it('a double tap sends one binding check', async () => {
    stubChain();
    open(waitingRoute());
    await screen.findByText(/^问诊编号：WZ001/);
    const button = screen.getByRole('button', { name: '接诊' });
    // Both taps follow each other without an await, so the second one lands before the binding
    // check can have been answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['MainPage', 'ChatPage']));
    expect(repo().getPatientIsBindingUser).toHaveBeenCalledTimes(1);
  });

  type Break = () => void;
  // Each row gives a name, the broken step, the expected toast and whether the detail stays. Up to
  // "acceptance failed" nothing has been accepted, so the page stays for another try. From "no IM
  // user" on the acceptance has gone through: `giveUp` says where the patient is now and closes
  // the page, because a message of failure would invite a second acceptance.
  it.each<[string, Break, string | null, boolean]>([
    [
      'binding refused',
      () => vi.mocked(repo().getPatientIsBindingUser).mockResolvedValue(refused()),
      '该患者暂未在线上互联网医院进行信息登记，暂无法进行线上问诊',
      true,
    ],
    [
      'binding with its message',
      () => vi.mocked(repo().getPatientIsBindingUser).mockResolvedValue(refused('未绑定')),
      '未绑定',
      true,
    ],
    [
      'bound to no user',
      () => vi.mocked(repo().getPatientIsBindingUser).mockResolvedValue(ok({ userId: '' })),
      '该患者暂未在线上互联网医院进行信息登记，暂无法进行线上问诊',
      true,
    ],
    [
      'binding failed',
      () => vi.mocked(repo().getPatientIsBindingUser).mockRejectedValue(new Error('x')),
      '获取患者信息失败，请重新操作',
      true,
    ],
    [
      'acceptance refused',
      () => vi.mocked(repo().receiveNewPatient).mockResolvedValue(refused()),
      '未能成功接诊，请重新操作',
      true,
    ],
    [
      'acceptance failed',
      () => vi.mocked(repo().receiveNewPatient).mockRejectedValue(new Error('x')),
      '未能成功接诊，请重新操作',
      true,
    ],
    [
      'no IM user',
      () => vi.mocked(ChatRepository.instance.getIdsOfPatient).mockResolvedValue(ok({ userId: '' })),
      ACCEPTED_NO_CHAT,
      false,
    ],
    [
      'ids failed',
      () => vi.mocked(ChatRepository.instance.getIdsOfPatient).mockRejectedValue(new Error('x')),
      ACCEPTED_NO_CHAT,
      false,
    ],
    ['no conversation', () => im.unknownPeers.add('U1'), ACCEPTED_NO_CHAT, false],
    [
      'chat times refused',
      () => vi.mocked(repo().getIsCloseChatTime).mockResolvedValue(refused()),
      ACCEPTED_NO_CHAT,
      false,
    ],
    [
      'unreadable chat time',
      () =>
        vi
          .mocked(repo().getIsCloseChatTime)
          .mockResolvedValue(ok({ presentTime: 'soon', receiveTime: '2024-05-03 10:00:00' })),
      ACCEPTED_NO_CHAT,
      false,
    ],
  ])('%s: toast, and the page %s', async (_name, breakIt, toast, stays) => {
    stubChain();
    // After `stubChain`, whose answer it replaces, and before `open`.
    breakIt();
    open(waitingRoute());
    await tapLoaded('接诊');
    // Contained, not equal: in the later rows the toast of the successful acceptance comes first.
    await waitFor(() => expect(toasts).toContain(toast));
    await waitFor(() => expect(names()).toEqual(stays ? ['MainPage', 'WaitingDetailPage'] : ['MainPage']));
  });

  it('after a restart nobody is in messaging: the doctor is logged in first, then the chat opens', async () => {
    stubChain();
    // Undoes the login of `beforeEach`; the credentials set next are what a new login can use.
    im.user = undefined;
    Platform.imCredentials = new FakeImCredentialSource();
    open(waitingRoute({ regId: 'R1' }));
    await tapLoaded('接诊');
    await waitFor(() => expect(names()).toEqual(['MainPage', 'ChatPage']));
    // `ops` and `calls` run in parallel, so the position of an operation also finds its arguments.
    // Had no login happened, the index would be -1 and the next line would throw, so the
    // comparison of positions below cannot pass by accident.
    const login = im.ops.indexOf('login');
    expect(im.calls[login]!.args[0]).toBe('D1001');
    expect(login).toBeLessThan(im.ops.indexOf('getConversation'));
    expect(toasts).not.toContain(ACCEPTED_NO_CHAT);
  });

  it('an unreadable "inquiryDuration" logs and counts 48 hours', async () => {
    stubChain();
    // Both times are equal, so nothing is deducted and the result is the whole fallback: 48 * 3600
    // = 172800 seconds.
    vi.mocked(repo().getIsCloseChatTime).mockResolvedValue(
      ok({ inquiryDuration: '1.5', presentTime: '2024-05-03 10:00:00', receiveTime: '2024-05-03 10:00:00' }),
    );
    open(waitingRoute());
    await tapLoaded('接诊');
    await waitFor(() => expect(names()).toEqual(['MainPage', 'ChatPage']));
    expect((nav.routes.at(-1)!.arguments as { remainingSeconds: number }).remainingSeconds).toBe(172800);
    expect(logs.some((l) => l.startsWith('解析inquiry_duration出错：'))).toBe(true);
  });
});

describe('offline acceptance', () => {
  it('leaves the main page and a reception home on tab 2 in mode "2"', async () => {
    stubChain();
    open(
      workstationRoutes.doctorReceptionMain({ mode: '2', index: 1 }),
      workstationRoutes.offlineWaitingDetail(ReceptionInfo.create({ regId: 'R1', isSubsequent: '0' })),
    );
    await tapLoaded('接诊');
    await waitFor(() => expect(names()).toEqual(['MainPage', 'DoctorReceptionMainPage']));
    // The home was opened with index 1 and now has index 2. The names alone would be the same if
    // the detail had merely been closed, so it is this argument that shows a new home.
    expect(nav.routes[1]!.arguments).toEqual({ mode: '2', index: 2 });
    // Offline the acceptance ends at the queue; no messaging user is looked up.
    expect(ChatRepository.instance.getIdsOfPatient).not.toHaveBeenCalled();
  });
});

describe('the gift of replies', () => {
  it('sends three for the session doctor, then the chat without time left', async () => {
    stubChain();
    // Answers the confirmation with yes, without a dialog being drawn.
    vi.spyOn(PageDialog, 'confirm').mockResolvedValue(true);
    const gift = vi.spyOn(repo(), 'presentedReplyTimes').mockResolvedValue(ok(null));
    open(workstationRoutes.overReceivingDetail('R1'));
    await tapLoaded('赠送问诊(3条)');
    await waitFor(() => expect(names()).toEqual(['MainPage', 'ChatPage']));
    expect(gift).toHaveBeenCalledWith('D1001', '王医生', 'P1', '张三');
    expect(toasts).toContain('已成功赠送给患者');
    // The zero is passed by `giveReplies` itself, which does not ask for the chat times as the
    // acceptance does.
    expect(nav.routes.at(-1)!.arguments).toMatchObject({ remainingSeconds: 0, mode: '1' });
  });

  // These steps all come after the gift. The registration is among them because the gift has only
  // an inquiry and no reception record, so its chat is always built from the registration.
  it.each<[string, () => void]>([
    [
      'no IM user',
      () => vi.mocked(ChatRepository.instance.getIdsOfPatient).mockResolvedValue(ok({ userId: '' })),
    ],
    ['no conversation', () => im.unknownPeers.add('U1')],
    [
      'the registration refused',
      () => vi.mocked(ChatRepository.instance.getRegistrationInfoOfPatient).mockResolvedValue(refused()),
    ],
  ])('given, then %s: says the replies went and where the chat opens, and closes', async (_, breakIt) => {
    stubChain();
    breakIt();
    vi.spyOn(PageDialog, 'confirm').mockResolvedValue(true);
    vi.spyOn(repo(), 'presentedReplyTimes').mockResolvedValue(ok(null));
    open(workstationRoutes.overReceivingDetail('R1'));
    await tapLoaded('赠送问诊(3条)');
    await waitFor(() => expect(names()).toEqual(['MainPage']));
    // The exact list shows that the gift is announced first and that giving up speaks only once,
    // although several functions of the chain can end in `giveUp`.
    expect(toasts).toEqual(['已成功赠送给患者', GIFTED_NO_CHAT]);
  });

  // The reply's own message is preferred; the fixed text appears when it is empty.
  it.each([
    [refused(), '赠送失败，请重新尝试'],
    [refused('次数已满'), '次数已满'],
  ])('refused: the toast, the page stays', async (reply, toast) => {
    stubChain();
    vi.spyOn(PageDialog, 'confirm').mockResolvedValue(true);
    vi.spyOn(repo(), 'presentedReplyTimes').mockResolvedValue(reply);
    open(workstationRoutes.overReceivingDetail('R1'));
    await tapLoaded('赠送问诊(3条)');
    await waitFor(() => expect(toasts).toContain(toast));
    expect(names()).toEqual(['MainPage', 'OverReceivingDetailPage']);
  });
});

describe('back with a dialog of the detail open', () => {
  // This key belongs to the module and outlives a test, and the shared `afterEach` does not clear
  // it.
  afterEach(() => (navigatorKey.current = null));

  it.each<[string, () => Route, string, () => unknown]>([
    [
      'the gift confirmation',
      () => workstationRoutes.overReceivingDetail('R1'),
      '赠送问诊(3条)',
      () => vi.spyOn(repo(), 'presentedReplyTimes').mockResolvedValue(ok(null)),
    ],
    [
      'the refusal reasons',
      () => waitingRoute(),
      '不接此诊',
      () =>
        vi
          .spyOn(repo(), 'getSysOptionConfig')
          .mockResolvedValue(ok([{ optionCode: '01', optionName: '号源已满', optionType: '0' }])),
    ],
  ])('%s: back closes it, the page stays, nothing more is sent', async (_, route, button, stub) => {
    stubChain();
    stub();
    // One entry for each dialog shown, so its length also counts the dialogs.
    const closes: ReturnType<typeof vi.fn>[] = [];
    // Nothing is drawn and no button can be pressed, which leaves the back step as the only thing
    // that can end the dialog.
    vi.spyOn(Dialog, 'show').mockImplementation(() => {
      const close = vi.fn();
      closes.push(close);
      return { close } as never;
    });
    // Taken in both rows, so that the refusal reasons can also state that no gift was sent.
    const gift = vi.spyOn(repo(), 'presentedReplyTimes');
    open(route());
    // `open` gives the view a key of its own, so the module's key has to be pointed at the same
    // navigator by hand.
    navigatorKey.current = nav;
    const page = nav.routes.at(-1)!.name;
    await tapLoaded(button);
    await waitFor(() => expect(closes).toHaveLength(1));
    // A single step back: it has to be used up by the dialog, or the detail would be missing from
    // the names below.
    await act(() => nav.maybePop());
    expect(closes[0]).toHaveBeenCalled();
    expect(names()).toEqual(['MainPage', page]);
    expect(gift).not.toHaveBeenCalled();
  });
});

describe('the reason-dialog opener', () => {
  // Shared by all cases of this group, so its counts are compared with each other and not with
  // fixed numbers.
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  it.each<['refuse' | 'quit', number]>([
    ['refuse', 0],
    ['quit', 4],
  ])('%s asks with optionType %i and appends "其他原因"', async (kind, optionType) => {
    const get = vi
      .spyOn(repo(), 'getSysOptionConfig')
      .mockResolvedValue(ok([{ optionCode: '01', optionName: '号源已满', optionType: String(optionType) }]));
    const show = vi.spyOn(Dialog, 'show').mockReturnValue({ close: vi.fn() } as never);
    const args = { regId: 'R1', patientId: 'P1', backUserId: 'D1001', backUserName: '王医生' };
    // The cast only satisfies the compiler; at run time `kind` is still the row's value. The
    // promise resolves to true once the dialog is shown, without a reason having been chosen.
    await expect(openReasonDialog(kind as 'quit', args, loading)).resolves.toBe(true);
    // The request carries the type as a number, whereas the options in the answer carry it as a
    // string.
    expect(JSON.stringify(get.mock.calls[0]![0])).toBe(`{"optionType":${optionType}}`);
    // Reads the reasons from the props of the element handed to the dialog, which is never
    // rendered here.
    const content = show.mock.calls[0]![0].content as { props: { reasons: unknown[] } };
    expect(content.props.reasons.map((r) => ({ ...(r as object) }))).toEqual([
      expect.objectContaining({ optionName: '号源已满' }),
      expect.objectContaining({ optionCode: '', optionName: '其他原因', optionType: '' }),
    ]);
    // A tap beside the dialog must not close it.
    expect(show.mock.calls[0]![0].closeOnMaskClick).toBe(false);
  });

  // The message of a refusal is shown as it is. An empty or absent list under a success code is a
  // failure too, but there the reply's message says "操作成功", so the fixed text has to be used
  // instead.
  it.each<[string, () => void, string, boolean]>([
    [
      'refused',
      () => vi.spyOn(repo(), 'getSysOptionConfig').mockResolvedValue(refused()),
      '获取参数失败，请重新操作',
      true,
    ],
    [
      'refused with a message',
      () => vi.spyOn(repo(), 'getSysOptionConfig').mockResolvedValue(refused('无权限')),
      '无权限',
      true,
    ],
    [
      'an empty list',
      () => vi.spyOn(repo(), 'getSysOptionConfig').mockResolvedValue(ok([])),
      '获取参数失败，请重新操作',
      true,
    ],
    [
      'no list',
      () => vi.spyOn(repo(), 'getSysOptionConfig').mockResolvedValue(ok(null)),
      '获取参数失败，请重新操作',
      true,
    ],
    [
      'an empty list with the message of a success',
      () => vi.spyOn(repo(), 'getSysOptionConfig').mockResolvedValue(ok([], '操作成功')),
      '获取参数失败，请重新操作',
      true,
    ],
    [
      'no list with the message of a success',
      () => vi.spyOn(repo(), 'getSysOptionConfig').mockResolvedValue(ok(null, '操作成功')),
      '获取参数失败，请重新操作',
      true,
    ],
    [
      'a failure',
      () => vi.spyOn(repo(), 'getSysOptionConfig').mockRejectedValue(new Error('x')),
      '获取参数失败，请重新操作',
      true,
    ],
  ])('%s: no dialog, a toast', async (_n, stub, toast, logged) => {
    stub();
    const show = vi.spyOn(Dialog, 'show');
    for (const kind of ['refuse', 'quit'] as const) {
      // Both kinds run within one test, so the lists start anew for each; otherwise the second
      // round would see two toasts.
      toasts = [];
      logs = [];
      const args = { regId: 'R1', patientId: 'P1', backUserId: '', backUserName: '' };
      await expect(openReasonDialog(kind as 'quit', args, loading)).resolves.toBe(false);
      expect(toasts).toEqual([toast]);
      expect(logs.length > 0).toBe(logged);
    }
    expect(show).not.toHaveBeenCalled();
    // As many dismissals as shows: the indicator does not stay on after a failure.
    expect(loading.dismiss).toHaveBeenCalledTimes(loading.show.mock.calls.length);
  });
});

describe('the detail cards', () => {
  it('fall back while a value is missing', () => {
    const empty = InquiryInfo.create({ timeUnit: '天' });
    expect(descriptionRows(empty)).toEqual([
      ['标       题', '未填写标题'],
      ['首诊诊断', '未填写首诊诊断'],
      ['首诊医院', '未填写首诊医院名称'],
      ['患病时长', '0 天'],
    ]);
    // The blank before the unit is written even when the unit is empty, hence "0 " with a trailing
    // space.
    expect(descriptionRows(null)[3]).toEqual(['患病时长', '0 ']);
  });

  // The finished detail writes the duration and its unit together.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['both given', { sickTime: 2, timeUnit: '月' }, '2 月', '2月'],
    ['no number', { timeUnit: '天' }, '0 天', '0天'],
    ['neither', {}, '0 ', '0'],
    ['no record', null, '0 ', '0'],
  ])('"患病时长" with %s', (_, fields, waiting, finished) => {
    // Null is passed on as null, so a record that is absent and one without fields are both tried.
    const inquiry = fields === null ? null : InquiryInfo.create(fields);
    expect(descriptionRows(inquiry)[3]).toEqual(['患病时长', waiting]);
    expect(descriptionRows(inquiry, { joinedDuration: true })[3]).toEqual(['患病时长', finished]);
  });

  it('the finished detail shows "患病时长" as "2月"', async () => {
    stubChain({ ...INQUIRY, sickTime: 2, timeUnit: '月' });
    open(workstationRoutes.overReceivingDetail('R1'));
    await screen.findByText(/^问诊编号：WZ001/);
    // Relies on the row's markup in `DescriptionCard`, where the value directly follows its label.
    expect(screen.getByText('患病时长').nextElementSibling!.textContent).toBe('2月');
  });

  // Without a unit the age is counted in "岁", and an age of 0 gives no text, so that line ends
  // with its seven spaces.
  it.each([
    [{ patientName: '张三', sex: '男', age: 3 }, '张三      男       3岁'],
    [{ patientName: '张三', sex: '女', age: 5, ageUnit: '月' }, '张三      女       5月'],
    [{ patientName: '张三', sex: '男', age: 0 }, '张三      男       '],
  ])('the patient line of %j', (fields, line) => {
    // Compared as a string because the spaces matter; text queries on the page would collapse
    // them.
    expect(patientLine(InquiryInfo.create(fields))).toBe(line);
  });

  it('the online detail shows three steps, the first reached, and its pictures three a row', async () => {
    // The names are separated by semicolons, so this is two pictures.
    stubChain({ ...INQUIRY, diseaseImg: 'a.png;b.png' });
    open(waitingRoute());
    const steps = await screen.findAllByRole('listitem');
    // The photos are list items as well, so only the first three are taken: the progress stands
    // above the cards. The class is searched for a part of its name, as CSS modules may add to it.
    expect(steps.slice(0, 3).map((s) => s.className.includes('reached'))).toEqual([true, false, false]);
    // Waits, since each picture's address is asked for first, and looks only inside the grid so
    // that the timeline's items are not counted.
    await waitFor(() =>
      expect(within(screen.getByLabelText('检查结果图片')).getAllByRole('listitem')).toHaveLength(2),
    );
  });

  it('the offline finished detail shows "医院名称：" alone without a hospital', async () => {
    vi.spyOn(repo(), 'getInquiryInfo').mockResolvedValue(ok(InquiryInfo.create({ regCode: 'WZ2' })));
    open(workstationRoutes.offlineOverReceivingDetail('R2'));
    await screen.findByText('问诊编号：WZ2');
    expect(screen.getByText('医院名称：')).toBeInTheDocument();
    // Text queries trim their matches, so the blank after the colon in the card's label is left
    // out here.
    expect(screen.getByText('预约时间:')).toBeInTheDocument();
  });

  // A success code is not enough: an answer without a record, or one whose fields are null, is
  // treated as a failed load.
  it.each([
    ['online', refused(), '获取问诊详情失败，请重新进入'],
    ['online', ok(null), '获取问诊详情失败，请重新进入'],
    ['offline', ok({ regCode: null, patientName: null }), '获取问诊详情失败，请重新进入'],
  ])('%s, a load that fails says so with a retry: no fallbacks and no gift', async (kind, reply, toast) => {
    // The single answer is used up by the first load; the lasting one set on the next line serves
    // the retry.
    const load = vi.spyOn(repo(), 'getInquiryInfo').mockResolvedValueOnce(reply);
    load.mockResolvedValue(ok(InquiryInfo.create(INQUIRY)));
    open(
      kind === 'online'
        ? workstationRoutes.overReceivingDetail('R1')
        : workstationRoutes.offlineOverReceivingDetail('R1'),
    );
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(toast);
    // The reason is shown in the page and also as one toast with the same text.
    expect(toasts).toEqual([toast]);
    // These are the texts the cards would fall back to for a null inquiry; their absence shows
    // that `DetailFrame` drew no cards.
    for (const gone of ['暂未上传图片', '未填写标题', /^问诊编号/])
      expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByRole('button', { name: '赠送问诊(3条)' })).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
    await screen.findByText(/^问诊编号：WZ001/);
  });
});

describe('a waiting detail whose load failed', () => {
  it.each([
    ['online', 'a failed request', new Error('offline'), '获取详情失败，请重新操作'],
    ['online', 'a refusal with its message', refused('问诊记录不存在'), '问诊记录不存在'],
    ['online', 'a refusal without one', refused(), '获取问诊详情失败，请重新进入'],
    ['offline', 'an answer without the record', ok(null), '获取问诊详情失败，请重新进入'],
    ['offline', 'a refusal with its message', refused('问诊记录不存在'), '问诊记录不存在'],
  ])(
    '%s, %s: its bar, the reason and a retry, and nothing to accept or refuse',
    async (kind, _, reply, reason) => {
      const load = vi.spyOn(repo(), 'getInquiryInfo');
      if (reply instanceof Error) load.mockRejectedValueOnce(reply);
      else load.mockResolvedValueOnce(reply);
      load.mockResolvedValue(ok(InquiryInfo.create(INQUIRY)));
      const info = ReceptionInfo.create({ regId: 'R1', patientId: 'P1', isSubsequent: '0' });
      open(
        kind === 'online'
          ? workstationRoutes.waitingDetail(info)
          : workstationRoutes.offlineWaitingDetail(info),
      );
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(reason);
      expect(screen.getByText('问诊详情')).toBeInTheDocument();
      // Without the inquiry neither action has a patient to work on, so the buttons must be
      // absent, not merely idle.
      for (const gone of ['接诊', '不接此诊'])
        expect(screen.queryByRole('button', { name: gone })).toBeNull();
      for (const blank of ['未填写标题', '未填写病情描述', /^问诊编号/])
        expect(screen.queryByText(blank)).toBeNull();

      fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
      await screen.findByText('问诊编号：WZ001');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: '接诊' })).toBeInTheDocument();
      // The first load and the retry, nothing more.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the patient drawer', () => {
  it('one consultation only, no sex, five photos this time', async () => {
    vi.spyOn(repo(), 'getTwiceMedicalHistoryOfPatient').mockResolvedValue(
      ok({
        patientName: '李四',
        age: 0,
        nation: '汉族',
        nowCondition: { diseaseImg: '1;2;3;4;5', sickTime: 2, timeUnit: '年' },
      }),
    );
    // No route is passed, because the drawer's body is pushed below as a page of its own.
    open();
    act(() => {
      void nav.push({
        name: 'drawer',
        arguments: {},
        builder: () => <PatientDrawerBody docId="D1001" patientId="P2" />,
      } as never);
    });
    await screen.findByText('李四');
    // The answer holds no sex, and the picture for "男" is the one shown.
    expect(screen.getByAltText('男')).toBeInTheDocument();
    // Read through `textContent`, since the query itself trims the two leading spaces being
    // checked.
    expect(screen.getByText('汉族').textContent).toBe('  汉族');
    const last = screen.getByLabelText('上次问诊');
    // There is no earlier consultation in the answer, so the labels stand without values and the
    // duration falls back to 0.
    expect(last).toHaveTextContent('问诊时间：患者主诉：病情时长：0 病情照片');
    await waitFor(() =>
      expect(within(screen.getByLabelText('本次问诊照片')).getAllByRole('listitem')).toHaveLength(5),
    );
    const grid = screen.getByLabelText('本次问诊照片');
    // Three columns, so the five photos fill one row and put two in the next.
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(repo().getTwiceMedicalHistoryOfPatient).toHaveBeenCalledWith('D1001', 'P2');
  });
});
