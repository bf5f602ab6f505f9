import { quickReplyTexts, surplusTimes } from '../../model/work_station/call';
import type { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import type { PrescriptionCardInfoEntity } from '../../network/entity/work_station/verification/prescription_card_info_entity';
import { ChatRepository } from '../../network/repository/chat_repository';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { isBlank } from '../../utils/blank_text';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LocalStorage, patientPhotoKey, StorageKeys } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import type { ImClient } from '../../platform/im/im_client';
import { Platform } from '../../platform/platform';
import { startCall, type CallKind, type CallStartDeps } from './call_start';
import { OssViewModel, UploadedImageType } from './oss_view_model';
import { workstationSession, type WorkstationSession } from './workstation_session';
import { request, requestOutcome } from './workstation_request';

export const REGISTRATION_FAILED = '获取挂号信息失败，请重新进入';
export const QUICK_REPLY_EMPTY = '请输入常用语';
export const QUICK_REPLY_SAVED = '添加成功';
export const QUICK_REPLY_FAILED = '添加失败，请重新尝试';
export const NOTICE_EMPTY = '请输入通知内容';
export const NOTICE_SENT = '发送成功';
export const NOTICE_FAILED = '发送失败，请重新尝试';
export const CLOSING_FAILED = '无法结束问诊，请重新尝试';
export const GIFTED = '已成功赠送给患者';
export const GIFT_FAILED = '赠送失败，请重新尝试';

/** What a consultation asks of the workstation; the app's repositories by default. */
export type ConsultationSource = Pick<
  ChatRepository,
  | 'getRegistrationInfoOfPatient'
  | 'getQuickReplyList'
  | 'saveQuickReply'
  | 'queryVideoTimeRemaining'
  | 'getCallToken'
> &
  Pick<
    DoctorRepository,
    | 'getGiveTimesById'
    | 'presentedReplyTimes'
    | 'sendSmsNotice'
    | 'closingInquiry'
    | 'getPrescriptionCardInfo'
  >;

const appSource: ConsultationSource = {
  getRegistrationInfoOfPatient: (d, p) => ChatRepository.instance.getRegistrationInfoOfPatient(d, p),
  getQuickReplyList: (d) => ChatRepository.instance.getQuickReplyList(d),
  saveQuickReply: (d, t) => ChatRepository.instance.saveQuickReply(d, t),
  queryVideoTimeRemaining: (r) => ChatRepository.instance.queryVideoTimeRemaining(r),
  getCallToken: (c, u) => ChatRepository.instance.getCallToken(c, u),
  getGiveTimesById: (p, d) => DoctorRepository.instance.getGiveTimesById(p, d),
  presentedReplyTimes: (d, dn, p, pn) => DoctorRepository.instance.presentedReplyTimes(d, dn, p, pn),
  sendSmsNotice: (d, p, c) => DoctorRepository.instance.sendSmsNotice(d, p, c),
  closingInquiry: (r) => DoctorRepository.instance.closingInquiry(r),
  getPrescriptionCardInfo: (c) => DoctorRepository.instance.getPrescriptionCardInfo(c),
};

export interface ConsultationDeps {
  readonly source?: ConsultationSource;
  readonly session?: WorkstationSession;
  readonly oss?: OssViewModel;
  readonly im?: ImClient;
}

/** What the screen shows while a request runs. */
export interface Loading {
  show(): void;
  dismiss(): void;
}

/** How a step the doctor took ended: what to say (nothing for an ended session), and if it was done. */
export interface Outcome {
  readonly done: boolean;
  readonly text?: string;
}

/** The withdrawal dialog's consultation and the doctor it is handed back by. */
export interface Withdrawal {
  readonly regId: string;
  readonly patientId: string;
  readonly backUserId: string;
  readonly backUserName: string;
}

/**
 * One consultation of the signed-in doctor with a patient: the reception it was opened with, the
 * avatars, the quick replies, the gifted replies, the notice, ending it and the start of a call.
 * The screen shows what each step answers; late answers after `dispose` change nothing.
 */
export class ConsultationViewModel extends ChangeNotifier {
  readonly oss: OssViewModel;
  /** The registration the chat was opened for; "" for a chat opened from a patient or a notice. */
  readonly receptionRegId: string;
  private _lookedUpRegId = '';
  private _quickReplies: readonly string[] = [];
  private _surplusReplies = -1;
  private readonly _source: ConsultationSource;
  private readonly _session: WorkstationSession;
  private readonly _im: ImClient | undefined;
  /** The pictures kept on the device from an earlier visit, "" when none. */
  readonly storedDoctorAvatar: string;
  readonly storedPatientAvatar: string;
  private readonly _onOss = () => this.notifyListeners();

  constructor(
    readonly reception: ReceptionInfo,
    deps: ConsultationDeps = {},
  ) {
    super();
    this._source = deps.source ?? appSource;
    this._session = deps.session ?? workstationSession();
    this._im = deps.im;
    this.oss = deps.oss ?? new OssViewModel();
    this.oss.addListener(this._onOss);
    this.receptionRegId = reception.regId ?? '';
    const store = LocalStorage.instance;
    this.storedDoctorAvatar = store.getString(StorageKeys.doctorProfilePhoto) ?? '';
    this.storedPatientAvatar = this.patientImg
      ? (store.getString(patientPhotoKey(this.patientImg)) ?? '')
      : '';
  }

  /** The messaging client the chat talks through. */
  get im(): ImClient {
    return this._im ?? Platform.im;
  }

  /** The signed-in messaging user, or undefined when messaging cannot say. */
  currentImUser(): Promise<string | undefined> {
    return this.im.currentUser().catch(() => undefined);
  }

  /** The signed-in doctor's id, from the session. */
  get doctorId(): string {
    return this._session.doctorId;
  }

  get patientId(): string {
    return this.reception.patientId ?? '';
  }

  get patientImg(): string {
    return this.reception.patientImg ?? '';
  }

  get visitTypeCode(): string {
    return this.reception.visitTypeCode ?? '';
  }

  /** The registration of the patient's running consultation, looked up for a chat opened without one. */
  get lookedUpRegId(): string {
    return this._lookedUpRegId;
  }

  /** The consultation the chat acts on: the one it was opened for, else the looked-up one. */
  get regId(): string {
    return this.receptionRegId || this._lookedUpRegId;
  }

  /** The doctor's quick replies that have a text, in order. */
  get quickReplies(): readonly string[] {
    return this._quickReplies;
  }

  /** Gifted replies the patient has left; -1 until known. */
  get surplusReplies(): number {
    return this._surplusReplies;
  }

  /** The avatars' pictures, the stored one first. */
  get doctorAvatarUrls(): readonly string[] {
    return [this.storedDoctorAvatar, this.oss.doctorImageUrl];
  }

  get patientAvatarUrls(): readonly string[] {
    return [this.storedPatientAvatar, this.oss.patientImageUrl];
  }

  /** The ids the prescribing page needs, or null when one is missing. */
  get diagnosisIds(): { regId: string; docId: string; patientId: string } | null {
    const ids = { regId: this.regId, docId: this.doctorId, patientId: this.patientId };
    return ids.regId && ids.docId && ids.patientId ? ids : null;
  }

  get withdrawal(): Withdrawal {
    return {
      regId: this.regId,
      patientId: this.patientId,
      backUserId: this.doctorId,
      backUserName: this.reception.docName ?? '',
    };
  }

  override dispose(): void {
    this.oss.removeListener(this._onOss);
    this.oss.dispose();
    super.dispose();
  }

  /**
   * Looks up the patient's running registration; answers what to say when it could not be had
   * (without it the chat cannot call, end or show the consultation).
   */
  async lookUpRegistration(loading?: Loading): Promise<string | undefined> {
    const outcome = await requestOutcome(
      () => this._source.getRegistrationInfoOfPatient(this.doctorId, this.patientId),
      { what: '获取患者挂号信息', failure: REGISTRATION_FAILED, noData: true },
      { loading },
    );
    if (this.disposed) return undefined;
    if (!outcome.ok) return outcome.kind === 'ended' ? undefined : REGISTRATION_FAILED;
    this._lookedUpRegId = outcome.data?.regId ?? '';
    this.notifyListeners();
    return undefined;
  }

  /** Loads the doctor's quick replies; a refusal or failure keeps the list as it was. */
  async loadQuickReplies(): Promise<void> {
    if (!this.doctorId) return;
    const data = await request(() => this._source.getQuickReplyList(this.doctorId), {
      what: '获取常用语',
      failure: '',
      usable: (d) => Boolean(d.rows),
    });
    if (!data || this.disposed) return;
    this._quickReplies = quickReplyTexts(data.rows);
    this.notifyListeners();
  }

  /** Adds a quick reply; once done the list is asked again. */
  async saveQuickReply(text: string): Promise<Outcome> {
    if (!this.doctorId) return { done: false };
    if (isBlank(text)) return { done: false, text: QUICK_REPLY_EMPTY };
    const outcome = await requestOutcome(() => this._source.saveQuickReply(this.doctorId, text), {
      what: '添加常用语',
      failure: QUICK_REPLY_FAILED,
      noData: true,
    });
    if (!outcome.ok) return { done: false, text: outcome.text };
    if (!this.disposed) void this.loadQuickReplies();
    return { done: true, text: QUICK_REPLY_SAVED };
  }

  /** Sends the patient a text notice. */
  async sendNotice(text: string, loading?: Loading): Promise<Outcome> {
    if (isBlank(text)) return { done: false, text: NOTICE_EMPTY };
    const outcome = await requestOutcome(
      () => this._source.sendSmsNotice(this.doctorId, this.patientId, text),
      { what: '患者通知', failure: NOTICE_FAILED, noData: true },
      { loading },
    );
    return outcome.ok ? { done: true, text: NOTICE_SENT } : { done: false, text: outcome.text };
  }

  /** Ends the consultation the chat acts on. */
  async endConsultation(loading?: Loading): Promise<Outcome> {
    const outcome = await requestOutcome(
      () => this._source.closingInquiry(this.regId),
      { what: '结束问诊', failure: CLOSING_FAILED, noData: true },
      { loading },
    );
    return outcome.ok ? { done: true } : { done: false, text: outcome.text };
  }

  /**
   * Asks how many gifted replies the patient has left; a failure keeps what was known, quietly.
   * Answers the gift record's count, or undefined when none came.
   */
  async loadGiftedReplies(loading?: Loading): Promise<{ count: number; recorded: boolean } | undefined> {
    const outcome = await requestOutcome(
      () => this._source.getGiveTimesById(this.patientId, this.doctorId),
      { what: '获取赠送次数', failure: '', noData: true },
      { loading },
    );
    if (!outcome.ok) return undefined;
    const count = surplusTimes(outcome.data);
    this._surplusReplies = count;
    this.notifyListeners();
    return { count, recorded: Boolean(outcome.data) };
  }

  /** The gift tool: the count asked first while unknown, then three replies given once confirmed. */
  async gift(confirm: () => Promise<boolean>, loading?: Loading): Promise<string | undefined> {
    if (this._surplusReplies < 0) await this.loadGiftedReplies();
    if (this.disposed || !(await confirm()) || this.disposed) return undefined;
    return this._giveReplies(loading);
  }

  /**
   * A text typed while no gifted reply is left: it is not sent; the count is asked again, and a
   * patient with none left may be given three once confirmed.
   */
  async sendRefused(confirm: () => Promise<boolean>, loading?: Loading): Promise<string | undefined> {
    if (this._surplusReplies !== 0) return undefined;
    const gifts = await this.loadGiftedReplies(loading);
    if (!gifts?.recorded || gifts.count >= 1 || this.disposed) return undefined;
    if (!(await confirm()) || this.disposed) return undefined;
    return this._giveReplies(loading);
  }

  private async _giveReplies(loading?: Loading): Promise<string | undefined> {
    const reception = this.reception;
    const outcome = await requestOutcome(
      () =>
        this._source.presentedReplyTimes(
          this.doctorId,
          reception.docName ?? '',
          this.patientId,
          reception.patientName ?? '',
        ),
      { what: '赠送问诊', failure: GIFT_FAILED, noData: true },
      { loading },
    );
    if (!this.disposed) void this.loadGiftedReplies();
    return outcome.ok ? GIFTED : outcome.text;
  }

  /** The avatars' pictures not kept on the device; failures are only logged. */
  loadAvatars(): void {
    if (!this.storedDoctorAvatar && this.doctorId)
      void loadDoctorPhoto(this.doctorId, this.oss, () => !this.disposed);
    if (!this.storedPatientAvatar && this.patientImg)
      void this.oss
        .getOssImageUrl(this.patientImg, UploadedImageType.patientImage)
        .catch((error: unknown) => logger.error('获取患者头像--失败：', error));
  }

  /** The state of a prescription card, for the card refresh. */
  prescriptionCardInfo = (businessCode: string): Promise<PrescriptionCardInfoEntity> =>
    this._source.getPrescriptionCardInfo(businessCode);

  /**
   * Checks the consultation and its call time, fetches the token and, with `sendInvite`, invites
   * the patient; answers the call to show, or null (each refusal said once).
   */
  startCall(
    sendInvite: boolean,
    ports: Pick<CallStartDeps, 'toast' | 'longToast' | 'sendCustom'>,
    callUserId: string,
  ): Promise<{ token: string; kind: CallKind } | null> {
    return startCall(
      {
        regId: this.regId,
        visitTypeCode: this.visitTypeCode,
        callUserId,
        docId: this.doctorId,
        patientId: this.patientId,
        patientName: this.reception.patientName ?? '',
      },
      sendInvite,
      { repository: this._source, ...ports },
    );
  }
}

/** Resolves the doctor's photo into the page's picture model; failures are only logged. */
export async function loadDoctorPhoto(docId: string, oss: OssViewModel, alive: () => boolean): Promise<void> {
  const doctor = await request(() => DoctorRepository.instance.getDoctorInfo(docId), {
    what: '获取医生信息',
    failure: '',
  });
  const docImg = doctor?.docImg ?? '';
  if (docImg && alive())
    await oss
      .getOssImageUrl(docImg, UploadedImageType.doctorImage)
      .catch((error: unknown) => logger.error('获取医生信息--失败：', error));
}
