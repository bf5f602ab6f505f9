/*
 * These tests drive the identity recheck from one button tap to its outcome, with a real navigator
 * and faked surroundings. Harness calls the hook, the mocked repository answers, and the tests
 * follow which sheet opens, which toasts appear and whether the guarded send runs. The fakes write
 * into module-level variables that beforeEach resets, so a test reads them without setup of its
 * own. The reply of getAuthenticationType has no default: a test sets it before tapping. Sheets
 * are looked up by dialog role and accessible name, so a changed aria-label breaks these lookups.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../navigation/app_navigator';
import { AppNavigatorView } from '../../navigation/app_navigator_stack';
import { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { FakePermissionService } from '../../platform/permission/fake_permission_service';
import { Permission } from '../../platform/permission/permission';
import { logger } from '../../utils/logger';
import {
  CHECK_NETWORK_FAILED,
  CODE_EMPTY,
  CODE_SENT,
  CODE_WRONG,
  FACE_INFO_FAILED,
  FACE_REFUSED,
  FAILED_TEXT,
  NO_PHONE,
  PASSED_TEXT,
  PERMISSIONS_NEEDED,
} from './identity_recheck_sheets';
import { useIdentityRecheck } from './identity_recheck';
import { useWxLoading } from './wx_loading/wx_loading';

// The viewer itself is not under test: its route carries what it was opened with.
vi.mock('../routes/viewer_routes', () => ({
  webViewRoute: (props: unknown) => ({ name: 'WebViewPage', builder: () => <p>viewer</p>, arguments: props }),
}));

/**
 * The cast to never lets one reply shape stand in for the result of whichever repository method is
 * mocked.
 */
const ok = (data: unknown = null) => ({ code: 20000, message: '操作成功', data }) as never;
/**
 * A refusal still resolves: the back-end answered, with code 20001. A lost connection is mocked as
 * a rejected promise instead, and the two must lead to different outcomes.
 */
const refused = (message = '') => ({ code: 20001, message, data: null }) as never;
/**
 * Looked up on each call, so spies and assertions go to the same current instance.
 */
const repo = () => DoctorRepository.instance;

const PHONE = '13800000001';
const ID_NO = '110102198503152317';
/**
 * The phone goes with the SMS and password checks, the ID number with the face check. Tests that
 * search the log rely on both being distinctive strings.
 */
const DOCTOR = DoctorInfo.create({ docId: '20001', docName: '李明', telNo: PHONE, idNo: ID_NO });
/**
 * The host has to be one the recheck accepts; with another host the face tests would end in
 * FACE_INFO_FAILED and no page.
 */
const FACE_LINK = 'https://his.zeph-sim.test/face/verify.html?orderNo=7';

const item = (type: string) => ({ configKey: `k${type}`, configValue: '1', content: '', type });
/**
 * Type '0' offers the face check, '1' the SMS code and '2' the password. plan('1', '2') therefore
 * offers SMS and password, while plan() demands a check but offers no method.
 */
const plan = (...types: string[]) => ({
  needPrescriptionAuthenticate: '1',
  needCheckSecondEntityVos: types.map(item),
});

/**
 * Set by open(), so it must not be read before that call.
 */
let nav: AppNavigator;
let toasts: string[];
let logLines: string[];
/**
 * Counts runs of the callback given to recheck, which is how a test sees that the guarded action
 * went ahead.
 */
let sends: number;
let permissions: FakePermissionService;

/**
 * The hook's state lives as long as this component, so a second tap within one test meets what the
 * first left behind, such as a typed SMS code. The fixed type 1 and identificationType 3 turn up
 * again in the assertions on getAuthenticationType and faceRecognition.
 */
function Harness({ doctor, clear }: { readonly doctor: DoctorInfo; readonly clear: boolean }) {
  const loading = useWxLoading();
  const recheck = useIdentityRecheck({ loading, clearCodeAfterVerify: clear });
  return (
    <button
      type="button"
      onClick={() =>
        void recheck(doctor, { type: 1, identificationType: 3 }, () => {
          sends++;
        })
      }
    >
      发 送
    </button>
  );
}

function open({ doctor = DOCTOR, clear = false }: { doctor?: DoctorInfo; clear?: boolean } = {}) {
  const key: { current: AppNavigator | null } = { current: null };
  render(
    <AppNavigatorView
      home={{ name: 'Home', builder: () => <Harness doctor={doctor} clear={clear} /> }}
      navigatorKey={key}
    />,
  );
  // The non-null assertion relies on the navigator view having filled the key by the time render
  // returns.
  nav = key.current!;
}
const tapSend = () => fireEvent.click(screen.getByRole('button', { name: '发 送' }));
// Sheets of an earlier test may still be closing: only this test's count.
let stale = new Set<Element>();
/**
 * Without a name it returns the current test's sheets of whatever kind, which is what the "nothing
 * opened" assertions need.
 */
const dialogs = (name?: string) =>
  screen.queryAllByRole('dialog', name ? { name } : {}).filter((d) => !stale.has(d));
const sheet = (name: string) =>
  waitFor(() => {
    // Exactly one match is required, so a sheet opened twice fails here instead of being picked at
    // random.
    const found = dialogs(name);
    expect(found).toHaveLength(1);
    return found[0]!;
  });
const noSheet = () => waitFor(() => expect(dialogs()).toEqual([]));

beforeEach(() => {
  // Must run before the test renders: a dialog already in the document at this point belongs to an
  // earlier test.
  stale = new Set(document.querySelectorAll('[role="dialog"]'));
  toasts = [];
  logLines = [];
  sends = 0;
  // Toasts are recorded in order and not drawn, so tests can compare the whole sequence and notice
  // an extra one.
  vi.spyOn(Toast, 'show').mockImplementation(((p: { content: string }) => {
    toasts.push(p.content);
  }) as never);
  // Extras are joined into the line as well, so a secret passed as an extra argument is found just
  // like one inside the message.
  logger.setSink((_level, message, extra) => logLines.push([message, ...extra.map(String)].join(' ')));
  permissions = new FakePermissionService();
  Permission.service = permissions;
  // By default these four calls succeed; a test that needs a refusal or a failure overrides the
  // one it is about.
  vi.spyOn(repo(), 'sendCaptcha').mockResolvedValue(ok());
  vi.spyOn(repo(), 'verifyCaptcha').mockResolvedValue(ok());
  vi.spyOn(repo(), 'verificationTelNoAndPassword').mockResolvedValue(ok());
  vi.spyOn(repo(), 'faceRecognition').mockResolvedValue(ok({ orderNo: 7, identifyLinks: FACE_LINK }));
});
afterEach(() => {
  // Done here and not at the end of the countdown tests, so a failed assertion there cannot leave
  // fake timers to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  logger.setSink(null);
  Permission.reset();
});

describe('the decision', () => {
  // The columns are the case name, the plan data, the doctor, the sheet expected to open and the
  // toast expected. The row with plan('2', '1') lists the password first and still expects the SMS
  // sheet, so the order of the reply does not decide.
  it.each<[string, unknown, DoctorInfo, string | null, string | null]>([
    ['not needed', { needPrescriptionAuthenticate: '0' }, DOCTOR, null, null],
    ['face only', plan('0'), DOCTOR, '人脸识别验证', null],
    ['SMS and password (SMS first)', plan('2', '1'), DOCTOR, '短信验证码验证', null],
    ['password alone', plan('2'), DOCTOR, '账号密码验证', null],
    ['an empty list', plan(), DOCTOR, null, null],
    ['no phone', plan('1'), DoctorInfo.create({ docId: '20001' }), null, NO_PHONE],
  ])('%s', async (_n, data, doctor, opens, toast) => {
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(data));
    open({ doctor });
    tapSend();
    await waitFor(() => expect(repo().getAuthenticationType).toHaveBeenCalledWith('20001', 1));
    // When no sheet is expected there is nothing to wait for; the empty async act lets pending
    // promises settle, so the negative checks below do not pass merely by running too early.
    if (opens) await sheet(opens);
    else await act(async () => undefined);
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(opens ? [opens] : []);
    // An empty list and a missing phone must block the send; a plan that asks for no check lets it
    // through at once.
    expect(sends).toBe(_n === 'not needed' ? 1 : 0);
    // Opening the SMS sheet already requests a code, hence CODE_SENT although the row names no
    // toast.
    expect(toasts).toEqual(toast ? [toast] : opens === '短信验证码验证' ? [CODE_SENT] : []);
  });

  it('lists the alternatives under the divider only with more than one method', async () => {
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(plan('1', '2')));
    open();
    tapSend();
    const sms = await sheet('短信验证码验证');
    expect(within(sms).getByText(/切换验证方式/)).toBeTruthy();
    fireEvent.click(within(sms).getByRole('button', { name: '账号密码验证' }));
    const password = await sheet('账号密码验证');
    // The password sheet lists the way back to SMS, but no face button, because type '0' was not
    // in the plan.
    expect(within(password).getByRole('button', { name: '短信验证码' })).toBeTruthy();
    expect(within(password).queryByRole('button', { name: '人脸识别' })).toBeNull();
  });

  it.each([
    ['refuses', refused()],
    ['accepts without an answer', ok(null)],
  ])('says so when the back-end %s, and opens nothing', async (_n, reply) => {
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(reply);
    open();
    tapSend();
    // Spelled out here with the text of AUTH_INFO_FAILED, so a change to that constant has to be
    // made here too.
    await waitFor(() => expect(toasts).toEqual(['获取认证信息失败，请重新尝试']));
    expect(dialogs()).toEqual([]);
    expect(sends).toBe(0);
  });
});

describe('the SMS sheet', () => {
  const openSms = async (clear = false) => {
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(plan('1')));
    open({ clear });
    tapSend();
    return sheet('短信验证码验证');
  };
  const field = (s: HTMLElement) => within(s).getByPlaceholderText('请输入短信验证码') as HTMLInputElement;

  it('masks the phone and checks the code before sending it', async () => {
    const sms = await openSms();
    expect(sms.textContent).toContain('138****0001');
    expect(sms.textContent).not.toContain(PHONE);
    const verify = () => fireEvent.click(within(sms).getByRole('button', { name: '立即验证' }));
    verify();
    fireEvent.change(field(sms), { target: { value: '12345' } });
    verify();
    // The first toast is CODE_SENT from opening the sheet, so it is cut off. The empty field gives
    // CODE_EMPTY, the five digits give CODE_WRONG.
    expect(toasts.slice(1)).toEqual([CODE_EMPTY, CODE_WRONG]);
    expect(repo().verifyCaptcha).not.toHaveBeenCalled();
    // Seven digits are accepted, so the local check does not insist on exactly six.
    fireEvent.change(field(sms), { target: { value: '1234567' } });
    verify();
    // The mask is for display; the check itself gets the full number.
    await waitFor(() => expect(repo().verifyCaptcha).toHaveBeenCalledWith(PHONE, '1234567'));
    const result = await sheet('身份验证结果');
    fireEvent.click(within(result).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(sends).toBe(1));
  });

  // Each row pairs the clearCodeAfterVerify flag with the text expected in the field when the
  // sheet is opened again.
  it.each([
    [false, '123456'],
    [true, ''],
  ])('clearing the code after a check: %s', async (clear, after) => {
    vi.mocked(repo().verifyCaptcha).mockResolvedValue(refused('验证码错误'));
    let sms = await openSms(clear);
    fireEvent.change(field(sms), { target: { value: '123456' } });
    fireEvent.click(within(sms).getByRole('button', { name: '立即验证' }));
    const result = await sheet('身份验证结果');
    expect(result.textContent).toContain('您的身份认证未通过,请重新尝试');
    // The back-end's own message is shown as a toast, in addition to the general text on the
    // result sheet.
    expect(toasts).toContain('验证码错误');
    fireEvent.click(within(result).getByRole('button', { name: '确定' }));
    await noSheet();
    expect(sends).toBe(0);
    tapSend();
    // The reopened sheet is a new element, so the earlier reference cannot be reused for reading
    // the field.
    sms = await sheet('短信验证码验证');
    expect(field(sms).value).toBe(after);
  });

  it('counts 58 … 1, then "获取验证码" asks for a new code and counts again', async () => {
    // Switched on before open(), so the countdown's timers are fake from the start. sheet() is not
    // used in this test because waitFor polls with timers, which move here only when the test
    // advances them.
    vi.useFakeTimers();
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(plan('1')));
    open();
    tapSend();
    // Advancing by zero runs the promise callbacks of the mocked replies without using up any of
    // the countdown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const sms = dialogs('短信验证码验证')[0]!;
    expect(within(sms).queryByText(/请耐心等待/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(sms).getByText('已发送验证码，请耐心等待 58 秒')).toBeTruthy();
    // One second has shown 58; after 57 more, 58 seconds have passed and 58 - 57 = 1 is left.
    await act(() => vi.advanceTimersByTimeAsync(57_000));
    expect(within(sms).getByText('已发送验证码，请耐心等待 1 秒')).toBeTruthy();
    expect(within(sms).queryByRole('button', { name: '获取验证码' })).toBeNull();
    // The 59th second ends the count, and the button replaces the text.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(within(sms).getByRole('button', { name: '获取验证码' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // One request came from opening the sheet, the other from the tap.
    expect(repo().sendCaptcha).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([CODE_SENT, CODE_SENT]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(within(sms).getByText('已发送验证码，请耐心等待 58 秒')).toBeTruthy();
  });

  it('a refused new code neither says it was sent nor counts', async () => {
    vi.useFakeTimers();
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(plan('1')));
    open();
    tapSend();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const sms = dialogs('短信验证码验证')[0]!;
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    // Overridden after the sheet is open, so the first code still counts as sent and just the
    // repeat is refused.
    vi.mocked(repo().sendCaptcha).mockResolvedValue(refused('发送过于频繁'));
    fireEvent.click(within(sms).getByRole('button', { name: '获取验证码' }));
    // Two seconds are enough for a wrongly started count to show its text and hide the button
    // checked below.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(toasts).toEqual([CODE_SENT, '发送过于频繁']);
    expect(within(sms).getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });
});

describe('the password sheet', () => {
  it('empties the field after a wrong password; nothing typed reaches the log', async () => {
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(plan('2')));
    vi.mocked(repo().verificationTelNoAndPassword).mockResolvedValue(refused('密码错误，请重新输入'));
    open();
    tapSend();
    let password = await sheet('账号密码验证');
    fireEvent.click(within(password).getByRole('button', { name: '立即验证' }));
    // A blank password is stopped in the sheet with a toast.
    expect(toasts).toEqual(['请输入账号密码']);
    fireEvent.change(within(password).getByPlaceholderText('请输入账号密码'), {
      target: { value: 's3cret-Pw' },
    });
    fireEvent.click(within(password).getByRole('button', { name: '立即验证' }));
    const result = await sheet('身份验证结果');
    // The password comes first and the phone second, the reverse of the order in verifyCaptcha.
    expect(repo().verificationTelNoAndPassword).toHaveBeenCalledWith('s3cret-Pw', PHONE);
    fireEvent.click(within(result).getByRole('button', { name: '确定' }));
    // The old sheets must be gone before the next tap, or the lookup could find the closing one.
    await noSheet();
    tapSend();
    password = await sheet('账号密码验证');
    // A refusal is an answer, so the field is emptied, unlike after a network failure.
    expect((within(password).getByPlaceholderText('请输入账号密码') as HTMLInputElement).value).toBe('');
    expect(logLines.some((l) => l.includes('s3cret-Pw') || l.includes(PHONE))).toBe(false);
  });
});

describe('the face road', () => {
  // Stops right after the tap on verify, because some tests expect no page to follow. The sheet is
  // returned so that a test can tap it again.
  const startFace = async () => {
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(plan('0')));
    open();
    tapSend();
    const face = await sheet('人脸识别验证');
    expect(within(face).queryByText(/切换验证方式/)).toBeNull();
    fireEvent.click(within(face).getByRole('button', { name: '立即验证' }));
    return face;
  };
  const facePage = async () => {
    // The name comes from the mocked viewer route, whose arguments carry the title and address it
    // was opened with.
    await waitFor(() => expect(nav.current.name).toBe('WebViewPage'));
    expect(nav.current.arguments).toMatchObject({ title: '人脸认证', url: FACE_LINK });
  };

  // Each row gives the value the page is popped with, the number of sends expected and the toasts
  // expected. Going back pops undefined, which neither sends nor complains.
  it.each<[string, unknown, number, string[]]>([
    ['"1" sends', '1', 1, []],
    ['"0" says the face check failed', '0', 0, [FACE_REFUSED]],
    ['back sends nothing', undefined, 0, []],
  ])('%s', async (_n, answer, sent, said) => {
    await startFace();
    await facePage();
    expect(permissions.requested).toEqual(['camera', 'microphone']);
    await noSheet();
    act(() => nav.pop(answer));
    await waitFor(() => expect(nav.current.name).toBe('Home'));
    // Lets the code waiting for the page's result finish, so that zero sends means none came, not
    // none yet.
    await act(async () => undefined);
    expect(sends).toBe(sent);
    expect(toasts).toEqual(said);
  });

  it('logs the identification type and the doctor id, never the ID number', async () => {
    await startFace();
    await facePage();
    // The 3 is the identificationType from Harness, passed on unchanged.
    expect(repo().faceRecognition).toHaveBeenCalledWith(ID_NO, 3, '李明', '20001');
    expect(logLines.some((l) => l.includes('identificationType=3') && l.includes('20001'))).toBe(true);
    expect(logLines.some((l) => l.includes(ID_NO))).toBe(false);
  });

  it.each([
    ['a host off the face hosts', ok({ orderNo: 7, identifyLinks: 'https://evil.test/face' })],
    ['no address', ok({ orderNo: 7, identifyLinks: '' })],
  ])('opens no page for %s', async (_n, reply) => {
    vi.mocked(repo().faceRecognition).mockResolvedValue(reply);
    await startFace();
    await waitFor(() => expect(toasts).toEqual([FACE_INFO_FAILED]));
    expect(nav.current.name).toBe('Home');
    // The address is checked before camera and microphone are asked for, so an unusable link
    // prompts for nothing.
    expect(permissions.requested).toEqual([]);
  });

  it('keeps the face sheet when the microphone is refused', async () => {
    permissions.requestAnswers = { camera: true, microphone: false };
    const face = await startFace();
    await waitFor(() => expect(toasts).toEqual([PERMISSIONS_NEEDED]));
    expect(nav.current.name).toBe('Home');
    // The sheet stays: asking again asks the back-end again.
    permissions.requestAnswers = { camera: true, microphone: true };
    fireEvent.click(within(face).getByRole('button', { name: '立即验证' }));
    await facePage();
    // The link from the first attempt is not reused: each tap fetches face information anew.
    expect(repo().faceRecognition).toHaveBeenCalledTimes(2);
  });
});

describe('a check that gets no answer', () => {
  it.each<[string, string, string, 'verifyCaptcha' | 'verificationTelNoAndPassword', string]>([
    ['the SMS code', '1', '短信验证码验证', 'verifyCaptcha', '654321'],
    ['the password', '2', '账号密码验证', 'verificationTelNoAndPassword', 's3cret-Pw'],
  ])('%s: the sheet stays with what was typed and names the network', async (_n, type, name, call, typed) => {
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(plan(type)));
    // Rejects one call; the next falls back to the success set in beforeEach, which plays the part
    // of the restored network.
    vi.mocked(repo()[call]).mockRejectedValueOnce(new Error('offline'));
    open();
    tapSend();
    const opened = await sheet(name);
    const input = opened.querySelector('input')!;
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.click(within(opened).getByRole('button', { name: '立即验证' }));
    await waitFor(() => expect(toasts).toContain(CHECK_NETWORK_FAILED));
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual([name]);
    expect(input.value).toBe(typed);
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    // The same typed value checks again once the network is back.
    fireEvent.click(within(opened).getByRole('button', { name: '立即验证' }));
    const result = await sheet('身份验证结果');
    expect(result.textContent).toContain(PASSED_TEXT);
    // The typed value is the second argument of verifyCaptcha but the first of
    // verificationTelNoAndPassword.
    expect(vi.mocked(repo()[call]).mock.calls.map((c) => (call === 'verifyCaptcha' ? c[1] : c[0]))).toEqual([
      typed,
      typed,
    ]);
  });

  it('the face check says the network failed, and its sheet stays', async () => {
    vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok(plan('0')));
    vi.mocked(repo().faceRecognition).mockRejectedValueOnce(new Error('offline'));
    open();
    tapSend();
    const face = await sheet('人脸识别验证');
    fireEvent.click(within(face).getByRole('button', { name: '立即验证' }));
    // A rejected request names the network, whereas an answered one with an unusable link gives
    // FACE_INFO_FAILED.
    await waitFor(() => expect(toasts).toEqual([CHECK_NETWORK_FAILED]));
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['人脸识别验证']);
    expect(nav.current.name).toBe('Home');
  });
});
