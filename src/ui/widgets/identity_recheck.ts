import { createElement, useEffect, useState, type ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useNavigator } from '../../navigation/app_navigator_view';
import type { CheckKind, VerificationParameters } from '../../model/work_station/verification';
import type { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import { Permission } from '../../platform/permission/permission';
import { logger } from '../../utils/logger';
import { faceOriginOf } from '../../utils/web_view_policy';
import {
  IdentityRecheckViewModel,
  type CheckAnswer,
} from '../../view_model/work_station/identity_recheck_view_model';
import { webViewRoute } from '../routes/viewer_routes';
import { showBottomSheet } from './bottom_sheet/show_bottom_sheet';
import { useMounted } from './hooks/use_mounted';
import {
  AUTH_INFO_FAILED,
  CHECK_NETWORK_FAILED,
  CODE_SEND_FAILED,
  CODE_SENT,
  FACE_INFO_FAILED,
  FACE_REFUSED,
  FACE_TITLE,
  NO_PHONE,
  PERMISSIONS_NEEDED,
  FaceSheet,
  PasswordSheet,
  ResultSheet,
  SmsSheet,
  type OfferedMethods,
} from './identity_recheck_sheets';
import styles from './identity_recheck_sheets.module.css';
import { SmsCountdown } from './sms_countdown';
import type { WxLoading } from './wx_loading/wx_loading';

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

/** What lives for the page: offered methods (they only accumulate), the typed texts, the open sheets. */
class RecheckState {
  readonly offered: OfferedMethods = { face: false, sms: false, password: false };
  code = '';
  password = '';
  readonly open = new Set<() => void>();

  offer(kind: keyof OfferedMethods): void {
    this.offered[kind] = true;
  }

  /** The page goes: nothing typed stays, no sheet stays open. */
  forget(): void {
    this.code = '';
    this.password = '';
    for (const close of [...this.open]) close();
  }
}

const OFFERED_BY_TYPE: Record<string, keyof OfferedMethods> = { '0': 'face', '1': 'sms', '2': 'password' };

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
  const shown = useMounted();
  const [state] = useState(() => new RecheckState());
  const [countdown] = useState(() => new SmsCountdown());
  const [recheck] = useState(() => new IdentityRecheckViewModel());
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
    const decision = await recheck.decide(docId, checkType, AUTH_INFO_FAILED, { loading, toast });
    if (!decision) return;
    if (!shown.current) return;
    if (decision.needPrescriptionAuthenticate !== '1') {
      await send();
      return;
    }
    const items = decision.needCheckSecondEntityVos ?? [];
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
        recheck,
        doctor,
        state,
        countdown,
        pass: new SheetPass(end),
        switchable: items.length > 1,
        identificationType,
        clearCodeAfterVerify,
        shown: () => shown.current,
      });
      sheets.begin(first);
    });
    if (passed && shown.current) await send();
  };
}

interface SheetsContext {
  readonly navigator: AppNavigator;
  readonly recheck: IdentityRecheckViewModel;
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
    if (!(await this.c.recheck.sendCode(this.phone, CODE_SEND_FAILED, { toast }))) return;
    toast(CODE_SENT);
    if (this.c.shown()) then();
  }

  private openSms(): void {
    const { countdown, state } = this.c;
    // A countdown still running goes on; one that ended starts again.
    if (countdown.seconds < 1) countdown.start();
    this.sheet(
      (closeSheet) =>
        createElement(SmsSheet, {
          phone: this.phone,
          initialCode: state.code,
          countdown,
          switchable: this.c.switchable,
          offered: state.offered,
          onCode: (code) => (state.code = code),
          onClose: () => {
            state.code = '';
            closeSheet();
          },
          onAgain: () => {
            if (countdown.seconds < 1) void this.sendCode(() => countdown.start());
          },
          onVerify: (code) => this.verifyCode(closeSheet, code),
          onFace: () => this.handOff(closeSheet, () => this.openFace()),
          onPassword: () => this.handOff(closeSheet, () => this.openPassword()),
        }),
      false,
    );
  }

  private async verifyCode(close: () => void, code: string): Promise<void> {
    await this.settle(
      close,
      () => this.c.recheck.verifyCode(this.phone, code, CHECK_NETWORK_FAILED, { toast }),
      () => {
        if (this.c.clearCodeAfterVerify) this.c.state.code = '';
      },
    );
  }

  /**
   * Holds the pass while `ask` runs. No answer decided nothing: the sheet stays with what was
   * typed. An answer forgets it, closes the sheet and shows the result. Resolves whether it came.
   */
  private async settle(
    close: () => void,
    ask: () => Promise<CheckAnswer>,
    forget: () => void,
  ): Promise<boolean> {
    const release = this.c.pass.hold();
    try {
      const answer = await ask();
      if (!answer.answered) return false;
      forget();
      close();
      if (this.c.shown()) this.openResult(answer.passed);
      return true;
    } finally {
      release();
    }
  }

  private openPassword(): void {
    const { state } = this.c;
    this.sheet(
      (closeSheet) =>
        createElement(PasswordSheet, {
          switchable: this.c.switchable,
          offered: state.offered,
          onPassword: (password) => (state.password = password),
          onClose: () => {
            state.password = '';
            closeSheet();
          },
          onVerify: (password) => this.verifyPassword(closeSheet, password),
          onFace: () => this.handOff(closeSheet, () => this.openFace()),
          onSms: () => this.handOff(closeSheet, () => this.startSms()),
        }),
      true,
    );
  }

  /** Resolves whether the check was answered (the sheet then closes and forgets the password). */
  private verifyPassword(close: () => void, password: string): Promise<boolean> {
    return this.settle(
      close,
      () => this.c.recheck.verifyPassword(password, this.phone, CHECK_NETWORK_FAILED, { toast }),
      () => (this.c.state.password = ''),
    );
  }

  private openFace(): void {
    const { state } = this.c;
    this.sheet(
      (closeSheet) =>
        createElement(FaceSheet, {
          switchable: this.c.switchable,
          offered: state.offered,
          onClose: closeSheet,
          onVerify: () => this.faceCheck(closeSheet),
          onSms: () => this.handOff(closeSheet, () => this.startSms()),
          onPassword: () => this.handOff(closeSheet, () => this.openPasswordWithPhone()),
        }),
      true,
    );
  }

  private async faceCheck(close: () => void): Promise<void> {
    const { doctor, identificationType } = this.c;
    const release = this.c.pass.hold();
    try {
      const link = await this.c.recheck.faceLink(
        doctor,
        identificationType,
        FACE_INFO_FAILED,
        CHECK_NETWORK_FAILED,
        {
          toast,
        },
      );
      if (!link) return;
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
      (closeSheet) =>
        createElement(ResultSheet, {
          passed,
          onClose: closeSheet,
          onDone: () => {
            if (passed) this.c.pass.finish(true);
            closeSheet();
          },
        }),
      true,
    );
  }
}
