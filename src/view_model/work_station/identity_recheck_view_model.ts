import type { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { logger } from '../../utils/logger';
import { requestOutcome } from './workstation_request';

/** What the identity re-check asks of the workstation; the app's repository by default. */
export type IdentityRecheckSource = Pick<
  DoctorRepository,
  | 'getAuthenticationType'
  | 'sendCaptcha'
  | 'verifyCaptcha'
  | 'verificationTelNoAndPassword'
  | 'faceRecognition'
>;

const appSource: IdentityRecheckSource = {
  getAuthenticationType: (docId, type) => DoctorRepository.instance.getAuthenticationType(docId, type),
  sendCaptcha: (telNo) => DoctorRepository.instance.sendCaptcha(telNo),
  verifyCaptcha: (telNo, captcha) => DoctorRepository.instance.verifyCaptcha(telNo, captcha),
  verificationTelNoAndPassword: (password, telNo) =>
    DoctorRepository.instance.verificationTelNoAndPassword(password, telNo),
  faceRecognition: (cardNo, identificationType, name, userId) =>
    DoctorRepository.instance.faceRecognition(cardNo, identificationType, name, userId),
};

/** The back-end's decision: whether a re-check is needed, and by which methods. */
export type RecheckDecision = NonNullable<
  Awaited<ReturnType<IdentityRecheckSource['getAuthenticationType']>>['data']
>;

/** A check's end: unanswered (nothing was decided), or answered passed or not. */
export type CheckAnswer =
  { readonly answered: false } | { readonly answered: true; readonly passed: boolean };

/** How a step is seen by the doctor: the loading indicator and the toast. */
export interface RecheckFeedback {
  readonly loading?: { show(): void; dismiss(): void };
  readonly toast: (text: string) => void;
}

/**
 * The requests of the identity re-check before signing: the decision, the SMS code, the password
 * and the face check. Each says its failure through the feedback, in the caller's words.
 */
export class IdentityRecheckViewModel {
  constructor(private readonly _source: IdentityRecheckSource = appSource) {}

  /** The decision for the doctor; none (after a toast) when refused, failed or answered empty. */
  async decide(
    docId: string,
    type: 0 | 1,
    failure: string,
    feedback: RecheckFeedback,
  ): Promise<RecheckDecision | undefined> {
    // An accepted reply without its answer decided nothing; its "操作成功" would read as if it had.
    const outcome = await requestOutcome(
      () => this._source.getAuthenticationType(docId, type),
      { what: '获取认证信息', failure },
      feedback,
    );
    return outcome.ok ? outcome.data : undefined;
  }

  /** Sends a code to `phone`; resolves whether it went. */
  async sendCode(phone: string, failure: string, feedback: RecheckFeedback): Promise<boolean> {
    const outcome = await requestOutcome(
      () => this._source.sendCaptcha(phone),
      { what: '发送验证码', failure, noData: true },
      feedback,
    );
    return outcome.ok;
  }

  /** Checks the typed code; a check refused says the server's message, if any. */
  verifyCode(
    phone: string,
    code: string,
    unanswered: string,
    feedback: RecheckFeedback,
  ): Promise<CheckAnswer> {
    return this._check(() => this._source.verifyCaptcha(phone, code), '验证码校验', unanswered, feedback);
  }

  /** Checks the account password. */
  verifyPassword(
    password: string,
    phone: string,
    unanswered: string,
    feedback: RecheckFeedback,
  ): Promise<CheckAnswer> {
    return this._check(
      () => this._source.verificationTelNoAndPassword(password, phone),
      '账号密码校验',
      unanswered,
      feedback,
    );
  }

  private async _check(
    call: () => ReturnType<IdentityRecheckSource['verifyCaptcha']>,
    what: string,
    unanswered: string,
    { toast }: RecheckFeedback,
  ): Promise<CheckAnswer> {
    const outcome = await requestOutcome(call, { what, failure: '', unanswered, noData: true });
    if (outcome.ok) return { answered: true, passed: true };
    // No answer decided nothing: the sheet stays with what was typed, the network is named.
    if (outcome.kind === 'failed') {
      toast(unanswered);
      return { answered: false };
    }
    if (outcome.text) toast(outcome.text);
    return { answered: true, passed: false };
  }

  /**
   * The face-recognition address for the doctor; none after a toast (`unanswered` when the request
   * got no answer, else the server's refusal or `failure`).
   */
  async faceLink(
    doctor: DoctorInfo,
    identificationType: 3 | 5,
    failure: string,
    unanswered: string,
    feedback: RecheckFeedback,
  ): Promise<string | undefined> {
    // Never the ID number: only what identifies the attempt.
    logger.error(`人脸识别：identificationType=${identificationType} docId=${doctor.docId ?? ''}`);
    const outcome = await requestOutcome(
      () =>
        this._source.faceRecognition(
          doctor.idNo ?? '',
          identificationType,
          doctor.docName ?? '',
          doctor.docId ?? '',
        ),
      { what: '人脸识别', failure, unanswered, usable: (d) => Boolean(d.identifyLinks) },
      feedback,
    );
    return outcome.ok ? (outcome.data.identifyLinks ?? undefined) : undefined;
  }
}
