import type { AppNavigator } from '../../../navigation/app_navigator';
import type { LoginEntity } from '../../../network/entity/account/login_entity';
import type { SmsCodeEntity } from '../../../network/entity/sms_code_entity';
import { Constants } from '../../../values/constants';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import type { LoadingIndicator } from '../../../view_model/paged_list';
import { routeForStates } from '../identity_auth/verification_route';
import { failureText } from '../../../utils/failure_text';

/** The two back-end calls of the login. */
export interface LoginRepository {
  getSmsCode(phone: number): Promise<SmsCodeEntity>;
  login(phone: string, authCode: string): Promise<LoginEntity>;
}

export const COUNTDOWN_SECONDS = 60;
export const LOGIN_FAILED = '抱歉，登录失败，请再次尝试';
export const CODE_FAILED = '获取验证码失败，请再次尝试';

export interface LoginPageDeps {
  readonly repository: LoginRepository;
  readonly navigator: Pick<AppNavigator, 'pushReplacement'>;
  readonly loading: LoadingIndicator;
  readonly toast: (text: string) => void;
  /** The page draws again (countdown ticks, checkbox, countdown stop). */
  readonly rebuild: () => void;
  readonly store?: LocalStorage;
}

export interface FieldErrors {
  phone?: string;
  code?: string;
}

/** The two fields' checks, run only when "登录" is pressed. */
export function validateLoginForm(phone: string, code: string): FieldErrors {
  const errors: FieldErrors = {};
  if (!Constants.mobileRegExp.test(phone)) errors.phone = '请输入手机号码';
  if (code === '') errors.code = '请输入短信验证码';
  return errors;
}

/** Only digits, at most eleven, are kept of what is typed into the number field. */
export const acceptPhoneInput = (text: string): string => text.replace(/\D/g, '').slice(0, 11);

/** What the code button reads: its label, or the seconds left followed by "'". */
export const codeButtonText = (secondsLeft: number): string =>
  secondsLeft < 1 ? '获取验证码' : `${secondsLeft}'`;

/** The login page's state: the code countdown, the consent flag and the two requests. */
export class LoginPageState {
  secondsLeft = 0;
  consent = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _disposed = false;

  constructor(private _deps: LoginPageDeps) {}

  /** The page hands in its current navigator, indicator and redraw after each render. */
  updateDeps(deps: Partial<LoginPageDeps>): void {
    this._deps = { ...this._deps, ...deps };
  }

  /** The page is (again) on screen; a remount after `dispose` brings the redraws back. */
  attach(): void {
    this._disposed = false;
  }

  private get _store(): LocalStorage {
    return this._deps.store ?? LocalStorage.instance;
  }

  setConsent(value: boolean): void {
    this.consent = value;
    this._deps.rebuild();
  }

  /** The code button. */
  requestCode(phoneText: string): void {
    if (this.secondsLeft >= 1) return;
    const phone = phoneText.trim();
    if (!Constants.mobileRegExp.test(phone)) {
      this._deps.toast('请输入手机号');
      return;
    }
    this.startCountdownTimer();
    void this.getSmsCode(Number.parseInt(phone, 10));
  }

  async getSmsCode(phone: number): Promise<void> {
    try {
      const reply = await this._deps.repository.getSmsCode(phone);
      if (reply.code === 200) {
        this._deps.toast('验证码已发送');
        return;
      }
      this.stopCountdownTimer();
      logger.error(`获取短信验证码失败：${reply.massage ?? ''}`);
      this._deps.toast(reply.massage || CODE_FAILED);
    } catch (error) {
      this.stopCountdownTimer();
      this._deps.toast(CODE_FAILED);
      logger.error('获取短信验证码失败：', error);
    }
  }

  /** The "登录" button: field errors to show, or nothing when the form passed. */
  submit(phone: string, code: string): FieldErrors {
    const errors = validateLoginForm(phone, code);
    if (errors.phone || errors.code) return errors;
    if (!this.consent) {
      this._deps.toast('请先阅读并勾选《隐私保护指引》');
      return {};
    }
    void this.login(phone, code);
    return {};
  }

  async login(phone: string, code: string): Promise<void> {
    const { loading, toast } = this._deps;
    loading.show();
    let reply: LoginEntity;
    try {
      reply = await this._deps.repository.login(phone, code);
    } catch (error) {
      loading.dismiss();
      // The countdown keeps running: the code sent may still be good.
      toast(`登录失败：${failureText(error)}`);
      logger.error('登录失败：', error);
      return;
    }
    loading.dismiss();
    if (reply.code !== 200) {
      logger.error(`登录失败：${reply.massage ?? ''}`);
      toast(reply.massage || LOGIN_FAILED);
      this.stopCountdownTimer();
      return;
    }
    const user = reply.data?.[0];
    if (!user || user.id === null || user.id === undefined || user.id < 1) {
      logger.error('登录失败：回复中没有用户');
      toast(LOGIN_FAILED);
      this.stopCountdownTimer();
      return;
    }
    const store = this._store;
    const registerStatus = user.isCompleteRegInfo ?? 0;
    const authStatus = user.frontUserEnable ?? 0;
    store.setString(StorageKeys.userMobile, user.phone ?? '');
    store.setInt(StorageKeys.registerStatus, registerStatus);
    store.setInt(StorageKeys.authStatus, authStatus);
    store.setUserId(user.id);
    store.setToken(user.token ?? '');
    store.setDoctorId(user.docId ?? '');
    store.setDoctorName(user.docName ?? '');
    store.setHosId(user.hosId ?? '');
    void this._deps.navigator.pushReplacement(routeForStates(registerStatus, authStatus));
  }

  startCountdownTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this.secondsLeft = COUNTDOWN_SECONDS;
    if (!this._disposed) this._deps.rebuild();
    this._timer = setInterval(() => {
      if (this.secondsLeft < 1) {
        clearInterval(this._timer);
        this._timer = undefined;
        return;
      }
      if (this._disposed) return;
      this.secondsLeft -= 1;
      this._deps.rebuild();
    }, 1000);
  }

  stopCountdownTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    if (this.secondsLeft >= 1) {
      this.secondsLeft = 0;
      if (!this._disposed) this._deps.rebuild();
    }
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
