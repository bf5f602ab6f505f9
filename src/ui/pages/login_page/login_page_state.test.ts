/*
 * Tests the login rules without drawing the page: the field checks, the code countdown, the
 * outcomes of a login and the double back press. Each login test builds a `harness` around a real
 * `LoginPageState`, whose surroundings are recorders that the test reads afterwards. Timers are
 * faked, so the countdown moves only when a test advances it. What a login stores is read back
 * from the real `LocalStorage`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../navigation/route';
import { LoginEntity } from '../../../network/entity/account/login_entity';
import { SmsCodeEntity } from '../../../network/entity/sms_code_entity';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { ExitOnSecondBack } from './exit_on_second_back';
import {
  acceptPhoneInput,
  CODE_FAILED,
  codeButtonText,
  LOGIN_FAILED,
  LoginPageState,
  validateLoginForm,
  type LoginRepository,
} from './login_page_state';

const PHONE = '13800000001';

/**
 * What a test looks at after acting: texts and routes in the order they came, and how often the
 * loading indicator was shown and dismissed.
 */
interface Harness {
  state: LoginPageState;
  toasts: string[];
  pushed: Route[];
  loading: { shows: number; dismisses: number };
  repository: { getSmsCode: ReturnType<typeof vi.fn>; login: ReturnType<typeof vi.fn> };
}

function harness(repository: Partial<LoginRepository> = {}): Harness {
  const toasts: string[] = [];
  const pushed: Route[] = [];
  const loading = { shows: 0, dismisses: 0 };
  // The functions are wrapped in `vi.fn` even when a case supplies its own, so calls can be
  // counted in either case. By default the code request succeeds and the login is refused with
  // code 500.
  const repo = {
    getSmsCode: vi.fn(
      repository.getSmsCode ?? (async () => SmsCodeEntity.fromJson({ code: 200, massage: 'ok' })),
    ),
    login: vi.fn(
      repository.login ?? (async () => LoginEntity.fromJson({ code: 500, massage: null, data: [] })),
    ),
  };
  // No `store` is passed, so the state falls back to `LocalStorage.instance`, the same one that
  // `stored` reads.
  const state = new LoginPageState({
    repository: repo,
    navigator: { pushReplacement: async (route: Route) => void pushed.push(route) },
    loading: { show: () => loading.shows++, dismiss: () => loading.dismisses++ },
    toast: (t) => toasts.push(t),
    // Nothing is drawn here; the tests read `secondsLeft` straight from the state.
    rebuild: () => {},
  });
  return { state, toasts, pushed, loading, repository: repo };
}

/**
 * Builds a repository `login` that resolves to a single user, or to an empty data list when `user`
 * is null.
 */
const loginReply =
  (user: Record<string, unknown> | null, code = 200, massage: string | null = null) =>
  async () =>
    LoginEntity.fromJson({ code, massage, data: user ? [user] : [] });

beforeEach(async () => {
  vi.useFakeTimers();
  window.localStorage.clear();
  // The singleton is reset after the browser storage is cleared and then initialized again, so
  // values from the previous test do not carry over.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
});
afterEach(() => {
  vi.useRealTimers();
  logger.setSink(null);
});

describe('the login form', () => {
  // Both fields are checked on their own, so two faults give two messages. The second number has
  // only ten digits.
  it.each([
    ['12800000001', '1', { phone: '请输入手机号码' }],
    ['1380000000', '1', { phone: '请输入手机号码' }],
    [PHONE, '', { code: '请输入短信验证码' }],
    ['', '', { phone: '请输入手机号码', code: '请输入短信验证码' }],
    [PHONE, '1', {}],
  ])('%j with code %j gives %j', (phone, code, errors) => {
    expect(validateLoginForm(phone, code)).toEqual(errors);
  });

  it('keeps only up to eleven digits of what is typed', () => {
    // Dropping the non-digits leaves 1380000000199, thirteen digits, and the cut at eleven removes
    // the final 99.
    expect(acceptPhoneInput('138-0000 0001x99')).toBe(PHONE);
  });

  it('sends nothing and asks for consent while the box is clear', () => {
    const h = harness();
    // The result is `{}` although nothing was sent: a missing consent is told by toast, not as a
    // field error.
    expect(h.state.submit(PHONE, '123456')).toEqual({});
    expect(h.toasts).toEqual(['请先阅读并勾选《隐私保护指引》']);
    expect(h.repository.login).not.toHaveBeenCalled();
  });

  it('sends nothing while a field fails', () => {
    const h = harness();
    h.state.setConsent(true);
    // The field checks come before the consent check and return early, so no toast appears.
    expect(h.state.submit('12800000001', '')).toEqual({ phone: '请输入手机号码', code: '请输入短信验证码' });
    expect(h.toasts).toEqual([]);
    expect(h.repository.login).not.toHaveBeenCalled();
  });
});

describe('the code button', () => {
  it('toasts for a number that is no mainland mobile number, and sends nothing', () => {
    const h = harness();
    h.state.requestCode('12800000001');
    expect(h.toasts).toEqual(['请输入手机号']);
    expect(h.repository.getSmsCode).not.toHaveBeenCalled();
    // The number is checked before the countdown starts, so a refused press does not lock the
    // button.
    expect(h.state.secondsLeft).toBe(0);
  });

  it('counts 60 seconds down, sends nothing while counting, then can be pressed again', async () => {
    const h = harness();
    // The spaces are trimmed before the check, and the text is then parsed, which is why the
    // repository receives a number here but a string in `login`.
    h.state.requestCode(` ${PHONE} `);
    // Advancing by 0 ms lets the pending promises settle without a countdown tick, so the button
    // still reads 60.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.repository.getSmsCode).toHaveBeenCalledWith(13800000001);
    expect(h.toasts).toEqual(['验证码已发送']);
    expect(codeButtonText(h.state.secondsLeft)).toBe("60'");
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButtonText(h.state.secondsLeft)).toBe("59'");
    h.state.requestCode(PHONE);
    expect(h.repository.getSmsCode).toHaveBeenCalledTimes(1);
    // With the first second this makes 60 ticks, and the last one brings `secondsLeft` from 1 to
    // 0, which frees the button.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(codeButtonText(h.state.secondsLeft)).toBe('获取验证码');
    h.state.requestCode(PHONE);
    expect(h.repository.getSmsCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'refused with a message',
      async () => SmsCodeEntity.fromJson({ code: 500, massage: '发送太频繁' }),
      '发送太频繁',
    ],
    ['refused without one', async () => SmsCodeEntity.fromJson({ code: 500, massage: null }), CODE_FAILED],
    ['failing', async () => Promise.reject(new Error('Network Error')), CODE_FAILED],
  ])('%s: toasts and shows "获取验证码" again at once', async (_, getSmsCode, toast) => {
    // The press starts the countdown at 60 before the reply is in; the refusal or failure then
    // sets it straight back to 0.
    const h = harness({ getSmsCode });
    h.state.requestCode(PHONE);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toEqual([toast]);
    expect(codeButtonText(h.state.secondsLeft)).toBe('获取验证码');
  });
});

describe('logging in', () => {
  const stored = () => {
    const s = LocalStorage.instance;
    return {
      mobile: s.getString(StorageKeys.userMobile),
      register: s.getInt(StorageKeys.registerStatus),
      auth: s.getInt(StorageKeys.authStatus),
      userId: s.getUserId(),
      token: s.getToken(),
      doctorId: s.getDoctorId(),
      doctorName: s.getDoctorName(),
      hosId: s.getHosId(),
    };
  };
  // A complete user record; the cases spread it and override only the values they are about.
  const full = { id: 7, phone: PHONE, token: 'tok', docId: 'D7', docName: '李明', hosId: '3' };

  // `login` turns a missing state into 0 before choosing the route, so null and 0 lead to the same
  // page. Incomplete registration wins over the verification state: with 0 and 1 the user still
  // goes to `IdentityAuthMainPage`.
  it.each([
    ['registration missing', { isCompleteRegInfo: null, frontUserEnable: 1 }, 'IdentityAuthMainPage', {}],
    ['registration incomplete', { isCompleteRegInfo: 0, frontUserEnable: 1 }, 'IdentityAuthMainPage', {}],
    ['verified', { isCompleteRegInfo: 1, frontUserEnable: 1 }, 'MainPage', {}],
    ['verified (3)', { isCompleteRegInfo: 1, frontUserEnable: 3 }, 'MainPage', {}],
    ['under review', { isCompleteRegInfo: 1, frontUserEnable: 0 }, 'AuthVerificationPage', { state: 1 }],
    [
      'verification state missing',
      { isCompleteRegInfo: 1, frontUserEnable: null },
      'AuthVerificationPage',
      { state: 1 },
    ],
    ['rejected', { isCompleteRegInfo: 1, frontUserEnable: 2 }, 'AuthVerificationPage', { state: 2 }],
  ])('%s replaces the login page by %s', async (_, states, route, mode) => {
    const h = harness({ login: loginReply({ ...full, ...states }) });
    h.state.setConsent(true);
    h.state.submit(PHONE, '123456');
    // `submit` does not return the promise of `login`, so the test has to let it settle here.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.repository.login).toHaveBeenCalledWith(PHONE, '123456');
    expect(h.pushed.map((r) => [r.name, r.arguments])).toEqual([[route, mode]]);
    expect(h.loading).toEqual({ shows: 1, dismisses: 1 });
    expect(stored()).toEqual({
      mobile: PHONE,
      register: states.isCompleteRegInfo ?? 0,
      auth: states.frontUserEnable ?? 0,
      userId: 7,
      token: 'tok',
      doctorId: 'D7',
      doctorName: '李明',
      hosId: '3',
    });
  });

  it('stores empty texts for a record without number, token or workstation values', async () => {
    const h = harness({ login: loginReply({ id: 9, isCompleteRegInfo: 1, frontUserEnable: 1 }) });
    // `login` is called directly, which skips the field and consent checks that belong to
    // `submit`.
    await h.state.login(PHONE, '1');
    expect(stored()).toMatchObject({ mobile: '', token: '', doctorId: '', doctorName: '', hosId: '' });
  });

  // The last column says whether the countdown ends. A reply without a usable user stops it, while
  // a failed request leaves it running because the code may still be good.
  it.each([
    ['an empty data list', loginReply(null), LOGIN_FAILED, true],
    ['an id of 0', loginReply({ ...full, id: 0 }), LOGIN_FAILED, true],
    ['no id', loginReply({ ...full, id: null }), LOGIN_FAILED, true],
    ['a refusal with a message', loginReply(null, 500, '验证码错误或已失效'), '验证码错误或已失效', true],
    ['a refusal without one', loginReply(null, 500), LOGIN_FAILED, true],
    [
      'a failed request',
      async () => Promise.reject(new Error('Network Error')),
      '登录失败：网络连接失败',
      false,
    ],
  ])('%s toasts, stores nothing and leaves the page', async (_, login, toast, countdownStops) => {
    // An earlier user id is stored first, so the check below shows that a failed login leaves it
    // untouched.
    LocalStorage.instance.setUserId(3);
    const h = harness({ login });
    h.state.startCountdownTimer();
    await h.state.login(PHONE, '123456');
    expect(h.toasts).toEqual([toast]);
    expect(h.pushed).toEqual([]);
    expect(h.loading).toEqual({ shows: 1, dismisses: 1 });
    expect(stored()).toMatchObject({ userId: 3, token: undefined, mobile: undefined });
    // The fake clock never advances in this test, so a countdown that was left alone still stands
    // at exactly 60.
    expect(h.state.secondsLeft).toBe(countdownStops ? 0 : 60);
    h.state.dispose();
  });
});

describe('pressing back twice', () => {
  // The limit is inclusive: 2000 ms still counts as a second press, 2001 ms does not.
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2100, false],
  ])('a second press %i ms after the first leaves: %s', (gap, leaves) => {
    let now = 10_000;
    const rule = new ExitOnSecondBack(() => now);
    expect(rule.press()).toBe(false);
    now += gap;
    expect(rule.press()).toBe(leaves);
  });

  it('counts from the latest press, so a late third press toasts again', () => {
    let now = 0;
    const rule = new ExitOnSecondBack(() => now);
    rule.press();
    now = 2100;
    expect(rule.press()).toBe(false);
    // This is 4100 ms after the first press but 2000 ms after the second, so it leaves only
    // because the late second press was recorded as a new first one.
    now = 4100;
    expect(rule.press()).toBe(true);
  });
});
