/*
 * Draws the sheets of the identity recheck, for SMS code, password, face and result, and holds the
 * texts shown along the way. A sheet keeps little state: the typed field, where it has one, and a
 * guard against repeated taps. Closing, switching method and the checks themselves are callbacks
 * from the caller, which also decides what follows a check. The SMS and password sheets test their
 * input locally first, and stop with a toast before the callback is reached.
 */
import { Button, Input, Toast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { looksLikeSmsCode, maskedPhone } from '../../model/work_station/verification';
import { assetUrl } from './assets';
import { useSingleFlight } from './hooks/use_single_flight';
import styles from './identity_recheck_sheets.module.css';
import { TimerTextWidget } from './timer_text_widget';
import type { SmsCountdown } from './sms_countdown';

export const AUTH_INFO_FAILED = '获取认证信息失败，请重新尝试';
/**
 * Shown in place of the SMS sheet when the doctor has no phone number to send a code to.
 */
export const NO_PHONE = '未获取到您的手机号,请重新进入该页面进行尝试';
export const CODE_SENT = '验证码发送成功';
export const CODE_SEND_FAILED = '验证码发送失败';
export const CODE_EMPTY = '证码不能为空';
export const CODE_WRONG = '输入正确的验证码';
export const PASSWORD_EMPTY = '请输入账号密码';
/**
 * Covers an answered request whose link is empty or leads to a host that is not accepted.
 */
export const FACE_INFO_FAILED = '获取人脸识别信息失败，请重新尝试';
/**
 * For the face page coming back with "0"; leaving the page without an answer shows nothing.
 */
export const FACE_REFUSED = '人脸认证失败，请核对身份信息，重新尝试';
export const PERMISSIONS_NEEDED = '请在设置中允许使用相机和麦克风';
export const PASSED_TEXT = '您的身份认证已通过，请点击下一步继续';
export const FAILED_TEXT = '您的身份认证未通过,请重新尝试';
export const FACE_TITLE = '人脸认证';
/** A check that got no answer: nothing was decided, and what was typed stays for another try. */
export const CHECK_NETWORK_FAILED = '网络连接失败，请检查网络后重新验证';

/**
 * 18 dashes on both sides of the six characters make 42 in total; the face sheet's shorter line
 * has 14 + 6 + 14 = 34.
 */
const SWITCH_LINE = `${'-'.repeat(18)}切换验证方式${'-'.repeat(18)}`;
const FACE_SWITCH_LINE = `${'-'.repeat(14)}切换验证方式${'-'.repeat(14)}`;

/**
 * Returns undefined, so a handler can show the text and leave in one statement, as in return
 * toast(CODE_EMPTY).
 */
const toast = (content: string): void => void Toast.show({ content });

/** The methods the back-end offered for this page (they only accumulate). */
export interface OfferedMethods {
  /**
   * A sheet reads the flags of the other two methods and leaves out its own, since that one is
   * already open.
   */
  face: boolean;
  sms: boolean;
  password: boolean;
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
  /**
   * Also serves as the React key, so labels must differ within one sheet.
   */
  readonly label: string;
  readonly shown: boolean;
  readonly onTap: () => void;
}

function Alternatives({
  switchable,
  line = SWITCH_LINE,
  options,
}: {
  /**
   * Governs the divider alone. The buttons follow their own shown flags, so the caller has to keep
   * the two in step: false with a shown option would draw a button without the line above it.
   */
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
  // One guard per mounted sheet. The promise of the run is dropped, so a caller learns nothing
  // from it here; work that depends on the result belongs inside the callback, as PasswordSheet
  // does when it empties its field.
  const once = useSingleFlight();
  return (run) => void once(run);
}

export function SmsSheet(props: {
  readonly phone: string;
  /**
   * Read once, when the sheet mounts; a later change of this prop does not alter the field.
   */
  readonly initialCode: string;
  /**
   * Owned by the caller and just passed on to the timer text, so this sheet neither starts nor
   * resets the count.
   */
  readonly countdown: SmsCountdown;
  readonly switchable: boolean;
  readonly offered: OfferedMethods;
  /**
   * Called on each edit with the digits, so the caller can keep them and hand them back as
   * initialCode when the sheet is opened again.
   */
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
    // Edits already leave digits alone; trimming matters for an initialCode that came in with
    // spaces around it.
    const trimmed = code.trim();
    if (!trimmed) return toast(CODE_EMPTY);
    if (!looksLikeSmsCode(trimmed)) return toast(CODE_WRONG);
    // Reached after both local checks, so a rejected input does not occupy the guard.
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
          // The numeric keyboard is merely a hint, and pasted text can hold anything: '12 34-56'
          // becomes '123456'.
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

export function PasswordSheet(props: {
  readonly switchable: boolean;
  readonly offered: OfferedMethods;
  /**
   * Receives the text being typed. In SmsSheet and FaceSheet a prop of the same name is the tap
   * that switches to the password sheet, so the two must not be mixed up.
   */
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
    // Trimming is used for the blank test alone; the password is passed on exactly as typed, since
    // spaces may belong to it.
    if (!password.trim()) return toast(PASSWORD_EMPTY);
    once(async () => {
      // True means answered, whether passed or refused, and empties the field. False keeps the
      // text, so the user can tap again after a network failure without retyping.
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

/**
 * Has no input to test, so a tap goes straight to the guarded onVerify.
 */
export function FaceSheet(props: {
  readonly switchable: boolean;
  readonly offered: OfferedMethods;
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

/**
 * A single onDone serves both outcomes; the caller has to know whether the button meant going on
 * or just closing after a failure.
 */
export function ResultSheet(props: {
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
