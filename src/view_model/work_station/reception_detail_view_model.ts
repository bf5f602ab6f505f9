import { isPatientBound } from '../../model/work_station/patient';
import { inquiryHours, receptionForChat, remainingSeconds } from '../../model/work_station/reception';
import type { InquiryInfo } from '../../network/entity/work_station/reception/inquiry_info_entity';
import type { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../network/repository/chat_repository';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { logger } from '../../utils/logger';
import type { LoadingIndicator } from '../paged_list';
import { requestOutcome, type RequestFeedback, type RequestOutcome } from './workstation_request';
import { workstationSession, type ConversationOutcome, type WorkstationSession } from './workstation_session';

export const INQUIRY_FAILED = '获取问诊详情失败，请重新进入';
export const DETAIL_FAILED = '获取详情失败，请重新操作';
export const NOT_REGISTERED = '该患者暂未在线上互联网医院进行信息登记，暂无法进行线上问诊';
export const BINDING_FAILED = '获取患者信息失败，请重新操作';
export const RECEIVED = '成功接诊';
export const RECEIVE_FAILED = '未能成功接诊，请重新操作';
export const GIFTED = '已成功赠送给患者';
export const GIFT_FAILED = '赠送失败，请重新尝试';

/** What the waiting and finished details ask of the workstation. */
export interface ReceptionDetailSource {
  readonly doctor: Pick<
    DoctorRepository,
    | 'getInquiryInfo'
    | 'getPatientIsBindingUser'
    | 'receiveNewPatient'
    | 'getIsCloseChatTime'
    | 'presentedReplyTimes'
  >;
  readonly chat: Pick<ChatRepository, 'getRegistrationInfoOfPatient'>;
}

export interface ReceptionDetailDeps {
  readonly source?: ReceptionDetailSource;
  readonly session?: WorkstationSession;
}

/** Whether a record names neither its registration nor its patient. */
export const isEmptyInquiry = (inquiry: InquiryInfo) =>
  [inquiry.regId, inquiry.regCode, inquiry.patientId, inquiry.patientName].every((v) => !v);

/** An inquiry record, or what to say (none for an ended session) and show in its place. */
export type InquiryOutcome =
  | { readonly ok: true; readonly inquiry: InquiryInfo }
  | { readonly ok: false; readonly toast: string | undefined; readonly reason: string };

/** The patient's ids a chat opens with. */
export interface ChatIds {
  readonly docId: string;
  readonly patientId: string;
}

const text = (value: string | null | undefined) => value ?? '';

/**
 * A consultation's waiting or finished detail: its inquiry record, the acceptance (the binding
 * check, then the acceptance by the session's doctor), the gift of replies, and what the chat
 * opens with afterwards (the patient's conversation, the time left, the registration's record).
 */
export class ReceptionDetailViewModel {
  private readonly _source: () => ReceptionDetailSource;
  private readonly _session: () => WorkstationSession;

  constructor(deps: ReceptionDetailDeps = {}) {
    this._source = () => deps.source ?? { doctor: DoctorRepository.instance, chat: ChatRepository.instance };
    this._session = () => deps.session ?? workstationSession();
  }

  get doctorId(): string {
    return this._session().doctorId;
  }

  /**
   * The inquiry record of `regId`. A record without the registration and its patient is none:
   * its fallbacks would read as a consultation with nothing filled in.
   */
  async inquiry(regId: string, loading: LoadingIndicator): Promise<InquiryOutcome> {
    const outcome = await requestOutcome(
      () => this._source().doctor.getInquiryInfo(regId),
      { what: '获取问诊详情', failure: INQUIRY_FAILED, usable: (data) => !isEmptyInquiry(data) },
      { loading },
    );
    if (outcome.ok) return { ok: true, inquiry: outcome.data };
    if (outcome.kind === 'failed') return { ok: false, toast: DETAIL_FAILED, reason: DETAIL_FAILED };
    if (outcome.kind === 'empty') return { ok: false, toast: INQUIRY_FAILED, reason: INQUIRY_FAILED };
    return { ok: false, toast: outcome.text, reason: outcome.reply?.message || INQUIRY_FAILED };
  }

  /** Whether the patient has an app account; says why not. */
  async isBound(patientId: string, toast: (text: string) => void): Promise<boolean> {
    const outcome = await requestOutcome(() => this._source().doctor.getPatientIsBindingUser(patientId), {
      what: '获取患者绑定信息',
      failure: NOT_REGISTERED,
      usable: (data) => isPatientBound({ data }),
    });
    if (outcome.ok) return true;
    const said = outcome.kind === 'failed' ? BINDING_FAILED : outcome.text;
    if (said !== undefined) toast(said);
    return false;
  }

  /** Posts the acceptance by the session's doctor, whoever the record names; true when taken. */
  async receive(
    reception: ReceptionInfo,
    inquiry: InquiryInfo | null,
    feedback: Required<RequestFeedback>,
  ): Promise<boolean> {
    const body = {
      deptId: text(inquiry?.deptId),
      deptName: text(inquiry?.deptName),
      docId: this.doctorId,
      docName: text(inquiry?.docName),
      isSubsequent: text(reception.isSubsequent),
      patientId: text(inquiry?.patientId),
      patientName: text(inquiry?.patientName),
      receiveType: text(inquiry?.visitTypeCode),
      regId: text(reception.regId),
      regCode: text(inquiry?.regCode),
    };
    const outcome = await requestOutcome(
      async () => {
        const reply = await this._source().doctor.receiveNewPatient(body);
        // The acceptance answers no data: its message is what is said.
        return { ...reply, data: { message: reply.message } };
      },
      { what: '接诊', failure: RECEIVE_FAILED },
      feedback,
    );
    if (outcome.ok) feedback.toast(outcome.data.message || RECEIVED);
    return outcome.ok;
  }

  /** The patient's conversation, for the chat that follows an acceptance or a gift. */
  conversation(patientId: string, loading: LoadingIndicator): Promise<ConversationOutcome> {
    return this._session().conversationWith(patientId, { loading });
  }

  /** The seconds left of the accepted consultation; a time that cannot be read is none. */
  async chatSeconds(regId: string, loading: LoadingIndicator): Promise<RequestOutcome<number>> {
    const outcome = await requestOutcome(
      () => this._source().doctor.getIsCloseChatTime(regId),
      { what: '获取问诊时间', failure: '' },
      { loading },
    );
    if (!outcome.ok) return outcome;
    const data = outcome.data;
    const hours = inquiryHours(data.inquiryDuration, (error) =>
      logger.error('解析inquiry_duration出错：', error),
    );
    const seconds = remainingSeconds(data.presentTime, data.receiveTime, hours);
    if (seconds === null) {
      logger.error('获取问诊时间--失败：时间无法读取', data.presentTime, data.receiveTime);
      return { ok: false, kind: 'empty', text: undefined };
    }
    return { ok: true, data: seconds };
  }

  /** The chat's record built from the patient's registration. */
  async registration(
    inquiry: InquiryInfo | null,
    ids: ChatIds,
    loading: LoadingIndicator,
  ): Promise<RequestOutcome<ReceptionInfo>> {
    const outcome = await requestOutcome(
      () => this._source().chat.getRegistrationInfoOfPatient(ids.docId, ids.patientId),
      { what: '获取患者挂号信息', failure: '' },
      { loading },
    );
    if (!outcome.ok) return outcome;
    return { ok: true, data: receptionForChat(outcome.data, inquiry ?? ({} as InquiryInfo), ids) };
  }

  /** Gives the patient three more replies from the session's doctor; true when given. */
  async giveReplies(inquiry: InquiryInfo | null, feedback: Required<RequestFeedback>): Promise<boolean> {
    const outcome = await requestOutcome(
      () =>
        this._source().doctor.presentedReplyTimes(
          this.doctorId,
          text(inquiry?.docName),
          text(inquiry?.patientId),
          text(inquiry?.patientName),
        ),
      { what: '赠送问诊', failure: GIFT_FAILED, noData: true },
      feedback,
    );
    if (outcome.ok) feedback.toast(GIFTED);
    return outcome.ok;
  }
}
