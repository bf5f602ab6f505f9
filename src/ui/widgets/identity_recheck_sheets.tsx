import { Button, Input, Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useNavigator } from '../../navigation/app_navigator_view';
import {
  looksLikeSmsCode,
  maskedPhone,
  type CheckKind,
  type VerificationParameters,
} from '../../model/work_station/verification';
import type { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { Permission } from '../../platform/permission/permission';
import { logger } from '../../utils/logger';
import { faceOriginOf } from '../../utils/web_view_policy';
import { webViewRoute } from '../routes/viewer_routes';
import { assetUrl } from './assets';
import { showBottomSheet } from './bottom_sheet/show_bottom_sheet';
import { useMounted } from './hooks/use_mounted';
import { useSingleFlight } from './hooks/use_single_flight';
import styles from './identity_recheck_sheets.module.css';
import { TimerTextWidget } from './timer_text_widget';
import { SmsCountdown } from './sms_countdown';
import type { WxLoading } from './wx_loading/wx_loading';

export const AUTH_INFO_FAILED = '获取认证信息失败，请重新尝试';
export const NO_PHONE = '未获取到您的手机号,请重新进入该页面进行尝试';
export const CODE_SENT = '验证码发送成功';
export const CODE_SEND_FAILED = '验证码发送失败';
export const CODE_EMPTY = '证码不能为空';
export const CODE_WRONG = '输入正确的验证码';
export const PASSWORD_EMPTY = '请输入账号密码';
export const FACE_INFO_FAILED = '获取人脸识别信息失败，请重新尝试';
export const FACE_REFUSED = '人脸认证失败，请核对身份信息，重新尝试';
export const PERMISSIONS_NEEDED = '请在设置中允许使用相机和麦克风';
export const PASSED_TEXT = '您的身份认证已通过，请点击下一步继续';
export const FAILED_TEXT = '您的身份认证未通过,请重新尝试';
export const FACE_TITLE = '人脸认证';
/** A check that got no answer: nothing was decided, and what was typed stays for another try. */
export const CHECK_NETWORK_FAILED = '网络连接失败，请检查网络后重新验证';

const SWITCH_LINE = `${'-'.repeat(18)}切换验证方式${'-'.repeat(18)}`;
const FACE_SWITCH_LINE = `${'-'.repeat(14)}切换验证方式${'-'.repeat(14)}`;

const toast = (content: string): void => void Toast.show({ content });

export interface IdentityRecheckOptions {
  /** The page's loading indicator, shown while the back-end decides. */
  readonly loading: WxLoading;
  /** Whether the typed SMS code is emptied once it has been checked. */
  readonly clearCodeAfterVerify: boolean;
}

/**
 * Runs the re-verification for the doctor, asking with `parameters` (the decision's "type" and the
 * face check's "identificationType"); `send` runs once if it passes or is not needed.
 */
export type IdentityRecheck = (
  doctor: DoctorInfo,
  parameters: VerificationParameters,
  send: () => Promise<void> | void,
) => Promise<void>;

interface Offered {
  face: boolean;
  sms: boolean;
  password: boolean;
}

/** What lives for the page: offered methods (they only accumulate), the typed texts, the open sheets. */
class RecheckState {
  readonly offered: Offered = { face: false, sms: false, password: false };
  code = '';
  password = '';
  readonly open = new Set<() => void>();

  offer(kind: keyof Offered): void {
    this.offered[kind] = true;
  }

  /** The page goes: nothing typed stays, no sheet stays open. */
  forget(): void {
    this.code = '';
    this.password = '';
    for (const close of [...this.open]) close();
  }
}

const OFFERED_BY_TYPE: Record<string, keyof Offered> = { '0': 'face', '1': 'sms', '2': 'password' };

/**
 * One pass through the sheets: it ends once no sheet is open and nothing is under way, passed
 * only by "下一步" or the face page's "1".
 */
class SheetPass {
  private _busy = 0;
  private _done = false;

  constructor(private readonly _end: (passed: boolean) => void) {}

  get done(): boolean {
    return this._done;
  }

  /** Keeps the pass going until the returned release runs. */
  hold(): () => void {
    this._busy++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._busy--;
      if (this._busy === 0) this.finish(false);
    };
  }

  finish(passed: boolean): void {
    if (this._done) return;
    this._done = true;
    this._end(passed);
  }
}

/**
 * The identity re-verification before signing, for both prescribing pages: the back-end decides;
 * face recognition, an SMS code or the account password prove who signs.
 */
export function useIdentityRecheck({
  loading,
  clearCodeAfterVerify,
}: IdentityRecheckOptions): IdentityRecheck {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [state] = useState(() => new RecheckState());
  const [countdown] = useState(() => new SmsCountdown());
  useEffect(
    () => () => {
      countdown.cancel();
      state.forget();
    },
    [countdown, state],
  );

  return async (doctor, { type: checkType, identificationType }, send) => {
    const docId = doctor.docId ?? '';
    if (!docId) return;
    loading.show();
    let reply;
    try {
      reply = await DoctorRepository.instance.getAuthenticationType(docId, checkType);
    } catch (error) {
      loading.dismiss();
      toast(AUTH_INFO_FAILED);
      logger.error('获取认证信息--失败：', error);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      logger.error(`获取认证信息--失败：${reply.message ?? ''}`);
      toastRefusal(toast, reply, AUTH_INFO_FAILED);
      return;
    }
    if (!reply.data) {
      // An accepted reply without its answer decided nothing; its "操作成功" would read as if it had.
      toast(AUTH_INFO_FAILED);
      return;
    }
    if (!mounted.current) return;
    if (reply.data.needPrescriptionAuthenticate !== '1') {
      await send();
      return;
    }
    const items = reply.data.needCheckSecondEntityVos ?? [];
    for (const item of items) {
      const kind = OFFERED_BY_TYPE[item.type ?? ''];
      if (kind) state.offer(kind);
    }
    if (items.length === 0) return;
    const first: CheckKind | undefined = state.offered.face
      ? 'face'
      : state.offered.sms
        ? 'smsCode'
        : state.offered.password
          ? 'password'
          : undefined;
    if (!first) return;
    const passed = await new Promise<boolean>((end) => {
      const sheets = new RecheckSheets({
        navigator,
        doctor,
        state,
        countdown,
        pass: new SheetPass(end),
        switchable: items.length > 1,
        identificationType,
        clearCodeAfterVerify,
        shown: () => mounted.current,
      });
      sheets.begin(first);
    });
    if (passed && mounted.current) await send();
  };
}

interface SheetsContext {
  readonly navigator: AppNavigator;
  readonly doctor: DoctorInfo;
  readonly state: RecheckState;
  readonly countdown: SmsCountdown;
  readonly pass: SheetPass;
  readonly switchable: boolean;
  readonly identificationType: 3 | 5;
  readonly clearCodeAfterVerify: boolean;
  readonly shown: () => boolean;
}

/** The sheets of one pass; at most one is open, switching closes one before the next opens. */
class RecheckSheets {
  constructor(private readonly c: SheetsContext) {}

  private get phone(): string {
    return this.c.doctor.telNo ?? '';
  }

  begin(first: CheckKind): void {
    const release = this.c.pass.hold();
    if (first === 'face') this.openFace();
    else if (first === 'smsCode') this.startSms();
    else this.openPasswordWithPhone();
    release();
  }

  /** Opens a sheet that keeps the pass going while it is open. */
  private sheet(build: (close: () => void) => ReactNode, tall: boolean): () => void {
    const release = this.c.pass.hold();
    let close = () => {};
    close = showBottomSheet(this.c.navigator, build, {
      isDismissible: false,
      bodyClassName: tall ? styles.tallSheet : styles.sheet,
      onClose: () => {
        this.c.state.open.delete(close);
        release();
      },
    });
    this.c.state.open.add(close);
    return close;
  }

  /** Closes the sheet and runs the next step without the pass ending in between. */
  private handOff(close: () => void, next: () => void | Promise<void>): void {
    const release = this.c.pass.hold();
    close();
    void Promise.resolve().then(next).finally(release);
  }

  private startSms(): void {
    if (!this.phone) {
      toast(NO_PHONE);
      return;
    }
    void this.held(() => this.sendCode(() => this.openSms()));
  }

  private openPasswordWithPhone(): void {
    if (!this.phone) {
      toast(NO_PHONE);
      return;
    }
    this.openPassword();
  }

  private async held(run: () => Promise<void>): Promise<void> {
    const release = this.c.pass.hold();
    try {
      await run();
    } finally {
      release();
    }
  }

  /** Sends a code; `then` follows only a sent one. */
  private async sendCode(then: () => void): Promise<void> {
    try {
      const reply = await DoctorRepository.instance.sendCaptcha(this.phone);
      if (reply.code !== 20000) {
        logger.error(`发送验证码--失败：${reply.message ?? ''}`);
        toastRefusal(toast, reply, CODE_SEND_FAILED);
        return;
      }
      toast(CODE_SENT);
      if (this.c.shown()) then();
    } catch (error) {
      toast(CODE_SEND_FAILED);
      logger.error('发送验证码--失败：', error);
    }
  }

  private openSms(): void {
    const { countdown, state } = this.c;
    // A countdown still running goes on; one that ended starts again.
    if (countdown.seconds < 1) countdown.start();
    this.sheet(
      (closeSheet) => (
        <SmsSheet
          phone={this.phone}
          initialCode={state.code}
          countdown={countdown}
          switchable={this.c.switchable}
          offered={state.offered}
          onCode={(code) => (state.code = code)}
          onClose={() => {
            state.code = '';
            closeSheet();
          }}
          onAgain={() => {
            if (countdown.seconds < 1) void this.sendCode(() => countdown.start());
          }}
          onVerify={(code) => this.verifyCode(closeSheet, code)}
          onFace={() => this.handOff(closeSheet, () => this.openFace())}
          onPassword={() => this.handOff(closeSheet, () => this.openPassword())}
        />
      ),
      false,
    );
  }

  private async verifyCode(close: () => void, code: string): Promise<void> {
    const release = this.c.pass.hold();
    try {
      let reply;
      try {
        reply = await DoctorRepository.instance.verifyCaptcha(this.phone, code);
      } catch (error) {
        // No answer decided nothing: the sheet stays with the code, the network is named.
        logger.error('验证码校验--失败：', error);
        toast(CHECK_NETWORK_FAILED);
        return;
      }
      const passed = reply.code === 20000;
      if (!passed) {
        logger.error(`验证码校验--失败：${reply.message ?? ''}`);
        toastRefusal(toast, reply, '');
      }
      if (this.c.clearCodeAfterVerify) this.c.state.code = '';
      close();
      if (this.c.shown()) this.openResult(passed);
    } finally {
      release();
    }
  }

  private openPassword(): void {
    const { state } = this.c;
    this.sheet(
      (closeSheet) => (
        <PasswordSheet
          switchable={this.c.switchable}
          offered={state.offered}
          onPassword={(password) => (state.password = password)}
          onClose={() => {
            state.password = '';
            closeSheet();
          }}
          onVerify={(password) => this.verifyPassword(closeSheet, password)}
          onFace={() => this.handOff(closeSheet, () => this.openFace())}
          onSms={() => this.handOff(closeSheet, () => this.startSms())}
        />
      ),
      true,
    );
  }

  /** Resolves whether the check was answered (the sheet then closes and forgets the password). */
  private async verifyPassword(close: () => void, password: string): Promise<boolean> {
    const release = this.c.pass.hold();
    try {
      let reply;
      try {
        reply = await DoctorRepository.instance.verificationTelNoAndPassword(password, this.phone);
      } catch (error) {
        // No answer decided nothing: the sheet stays with what was typed, the network is named.
        logger.error('账号密码校验--失败：', error);
        toast(CHECK_NETWORK_FAILED);
        return false;
      }
      const passed = reply.code === 20000;
      if (!passed) {
        logger.error(`账号密码校验--失败：${reply.message ?? ''}`);
        toastRefusal(toast, reply, '');
      }
      this.c.state.password = '';
      close();
      if (this.c.shown()) this.openResult(passed);
      return true;
    } finally {
      release();
    }
  }

  private openFace(): void {
    const { state } = this.c;
    this.sheet(
      (closeSheet) => (
        <FaceSheet
          switchable={this.c.switchable}
          offered={state.offered}
          onClose={closeSheet}
          onVerify={() => this.faceCheck(closeSheet)}
          onSms={() => this.handOff(closeSheet, () => this.startSms())}
          onPassword={() => this.handOff(closeSheet, () => this.openPasswordWithPhone())}
        />
      ),
      true,
    );
  }

  private async faceCheck(close: () => void): Promise<void> {
    const { doctor, identificationType } = this.c;
    const release = this.c.pass.hold();
    try {
      // Never the ID number: only what identifies the attempt.
      logger.error(`人脸识别：identificationType=${identificationType} docId=${doctor.docId ?? ''}`);
      let reply;
      try {
        reply = await DoctorRepository.instance.faceRecognition(
          doctor.idNo ?? '',
          identificationType,
          doctor.docName ?? '',
          doctor.docId ?? '',
        );
      } catch (error) {
        logger.error('人脸识别--失败：', error);
        toast(CHECK_NETWORK_FAILED);
        return;
      }
      if (reply.code !== 20000) logger.error(`人脸识别--失败：${reply.message ?? ''}`);
      const link = reply.code === 20000 ? (reply.data?.identifyLinks ?? '') : '';
      if (!link) {
        if (reply.code === 20000) toast(FACE_INFO_FAILED);
        else toastRefusal(toast, reply, FACE_INFO_FAILED);
        return;
      }
      // Only a face-recognition host may see the camera and answer for the doctor.
      if (!faceOriginOf(link)) {
        logger.error('人脸识别--失败：the address is not a face-recognition host');
        toast(FACE_INFO_FAILED);
        return;
      }
      const camera = await Permission.service.requestCamera();
      const microphone = camera && (await Permission.service.requestMicrophone());
      if (!camera || !microphone) {
        toast(PERMISSIONS_NEEDED);
        return;
      }
      if (!this.c.shown()) return;
      const keep = this.c.pass.hold();
      close();
      const answer = await this.c.navigator.push<unknown>(webViewRoute({ title: FACE_TITLE, url: link }));
      if (answer === '1') this.c.pass.finish(true);
      else if (answer === '0') toast(FACE_REFUSED);
      keep();
    } finally {
      release();
    }
  }

  private openResult(passed: boolean): void {
    this.sheet(
      (closeSheet) => (
        <ResultSheet
          passed={passed}
          onClose={closeSheet}
          onDone={() => {
            if (passed) this.c.pass.finish(true);
            closeSheet();
          }}
        />
      ),
      true,
    );
  }
}

function SheetHead({ onClose }: { readonly onClose: () => void }) {
  return (
    <>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
      <h3 className={styles.title}>身份验证</h3>
    </>
  );
}

interface Alternative {
  readonly label: string;
  readonly shown: boolean;
  readonly onTap: () => void;
}

function Alternatives({
  switchable,
  line = SWITCH_LINE,
  options,
}: {
  readonly switchable: boolean;
  readonly line?: string;
  readonly options: readonly Alternative[];
}) {
  return (
    <>
      {switchable && <p className={styles.divider}>{line}</p>}
      <div className={styles.alternatives}>
        {options
          .filter((o) => o.shown)
          .map((o) => (
            <button key={o.label} type="button" className={styles.alternative} onClick={o.onTap}>
              {o.label}
            </button>
          ))}
      </div>
    </>
  );
}

/** Taps while its check runs are ignored. */
function useOneAtATime(): (run: () => Promise<void>) => void {
  const once = useSingleFlight();
  return (run) => void once(run);
}

function SmsSheet(props: {
  readonly phone: string;
  readonly initialCode: string;
  readonly countdown: SmsCountdown;
  readonly switchable: boolean;
  readonly offered: Offered;
  readonly onCode: (code: string) => void;
  readonly onClose: () => void;
  readonly onAgain: () => void;
  readonly onVerify: (code: string) => Promise<void>;
  readonly onFace: () => void;
  readonly onPassword: () => void;
}) {
  const [code, setCode] = useState(props.initialCode);
  const once = useOneAtATime();
  const verify = () => {
    const trimmed = code.trim();
    if (!trimmed) return toast(CODE_EMPTY);
    if (!looksLikeSmsCode(trimmed)) return toast(CODE_WRONG);
    once(() => props.onVerify(trimmed));
  };
  return (
    <div className={styles.body} role="dialog" aria-label="短信验证码验证">
      <SheetHead onClose={props.onClose} />
      <p className={styles.text}>
        {`为校验您的身份，已向您 ${maskedPhone(props.phone)} 的手机号\n发送验证码，请填写验证码，进行身份校验`}
      </p>
      <Input
        className={styles.field}
        value={code}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        placeholder="请输入短信验证码"
        onChange={(value) => {
          const digits = value.replace(/\D/g, '');
          setCode(digits);
          props.onCode(digits);
        }}
      />
      <TimerTextWidget countdown={props.countdown} onTap={props.onAgain} />
      <Button block color="primary" shape="rounded" className={styles.action} onClick={verify}>
        立即验证
      </Button>
      <Alternatives
        switchable={props.switchable}
        options={[
          { label: '人脸识别', shown: props.offered.face, onTap: props.onFace },
          { label: '账号密码验证', shown: props.offered.password, onTap: props.onPassword },
        ]}
      />
    </div>
  );
}

function PasswordSheet(props: {
  readonly switchable: boolean;
  readonly offered: Offered;
  readonly onPassword: (password: string) => void;
  readonly onClose: () => void;
  /** Resolves whether the check was answered; only then is the field emptied. */
  readonly onVerify: (password: string) => Promise<boolean>;
  readonly onFace: () => void;
  readonly onSms: () => void;
}) {
  // Never kept beyond one answered attempt: a reopened sheet starts empty.
  const [password, setPassword] = useState('');
  const once = useOneAtATime();
  const verify = () => {
    if (!password.trim()) return toast(PASSWORD_EMPTY);
    once(async () => {
      if (await props.onVerify(password)) setPassword('');
    });
  };
  return (
    <div className={styles.body} role="dialog" aria-label="账号密码验证">
      <SheetHead onClose={props.onClose} />
      <p className={styles.text}>为校验您的身份，请输入您的账号密码</p>
      <Input
        className={styles.field}
        type="password"
        value={password}
        autoComplete="current-password"
        placeholder="请输入账号密码"
        onChange={(value) => {
          setPassword(value);
          props.onPassword(value);
        }}
      />
      <Button block color="primary" shape="rounded" className={styles.action} onClick={verify}>
        立即验证
      </Button>
      <Alternatives
        switchable={props.switchable}
        options={[
          { label: '人脸识别', shown: props.offered.face, onTap: props.onFace },
          { label: '短信验证码', shown: props.offered.sms, onTap: props.onSms },
        ]}
      />
    </div>
  );
}

function FaceSheet(props: {
  readonly switchable: boolean;
  readonly offered: Offered;
  readonly onClose: () => void;
  readonly onVerify: () => Promise<void>;
  readonly onSms: () => void;
  readonly onPassword: () => void;
}) {
  const once = useOneAtATime();
  return (
    <div className={styles.body} role="dialog" aria-label="人脸识别验证">
      <SheetHead onClose={props.onClose} />
      <p className={styles.text}>点击立即验证进行人脸识别</p>
      <img className={styles.face} src={assetUrl('assets/images/ic_face_recognition.png')} alt="人脸识别" />
      <Button
        block
        color="primary"
        shape="rounded"
        className={styles.action}
        onClick={() => once(props.onVerify)}
      >
        立即验证
      </Button>
      <Alternatives
        switchable={props.switchable}
        line={FACE_SWITCH_LINE}
        options={[
          { label: '短信验证码', shown: props.offered.sms, onTap: props.onSms },
          { label: '账号密码验证', shown: props.offered.password, onTap: props.onPassword },
        ]}
      />
    </div>
  );
}

function ResultSheet(props: {
  readonly passed: boolean;
  readonly onClose: () => void;
  readonly onDone: () => void;
}) {
  return (
    <div className={styles.body} role="dialog" aria-label="身份验证结果">
      <SheetHead onClose={props.onClose} />
      <img
        className={styles.state}
        src={assetUrl(
          props.passed ? 'assets/images/ic_identity_passed.png' : 'assets/images/ic_failed_verification.png',
        )}
        alt={props.passed ? '已通过' : '未通过'}
      />
      <p className={styles.text}>{props.passed ? PASSED_TEXT : FAILED_TEXT}</p>
      <Button block color="primary" shape="rounded" className={styles.action} onClick={props.onDone}>
        {props.passed ? '下一步' : '确定'}
      </Button>
    </div>
  );
}
