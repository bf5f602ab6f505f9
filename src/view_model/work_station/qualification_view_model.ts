import { Toast } from 'antd-mobile';
import type { DoctorAuthInfo } from '../../network/entity/work_station/profile/doctor_auth_info_entity';
import type { SystemCode } from '../../network/entity/work_station/system_code_entity';
import { DoctorRepository, type DoctorAuthInfoForm } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LocalStorage, StorageKeys } from '../../utils/local_storage';
import type { LoadingIndicator } from '../paged_list';
import { UploadedImageType, type OssViewModel } from './oss_view_model';
import { request, requestOutcome, type RequestFeedback, type RequestRules } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export const AUTH_INFO_FAILED = '获取资质认证信息失败,请返回重新操作';
export const CHECK_FAILED = '认证失败，请核对您的实名信息';
/** The check got no answer: nothing is wrong with what the doctor typed. */
export const CHECK_NETWORK_FAILED = '实名认证请求失败，请检查网络';
export const LIST_FAILED = '未获取到数据，请检查网络';
export const SUBMIT_FAILED = '提交失败，请重新尝试';
/** The submission got no answer. */
export const SUBMIT_UNANSWERED = '提交认证失败，请重新尝试';

/** What step 1 of the form asks of the workstation. */
export type QualificationSource = Pick<
  DoctorRepository,
  'getDoctorAuthInfo' | 'threeElementCheck' | 'getSysCodeByType' | 'getAllDepartmentList' | 'getDicDisease'
>;
/** What step 2 asks of it. */
export type SubmissionSource = Pick<DoctorRepository, 'submitDoctorAuthInfo'>;
type Source = QualificationSource & SubmissionSource;

export interface QualificationDeps {
  /** The workstation's operations; those not given are the shared repository's. */
  readonly source?: Partial<Source>;
  readonly session?: () => WorkstationSession;
  readonly toast?: (text: string) => void;
  /** A toast that stays longer, for what the doctor must read. */
  readonly longToast?: (text: string) => void;
  /** Whether the screen is still shown; its view model outlives it by a moment. */
  readonly alive?: () => boolean;
}

const LONG_TOAST_MS = 3500;

/**
 * The qualification filing of the signed-in doctor: the record filed before, the lists the form's
 * sheets offer, the real-name check and the submission. One instance per screen; a reply after the
 * screen has gone says nothing.
 */
export class QualificationViewModel extends ChangeNotifier {
  private readonly _given: Partial<Source>;
  private readonly _session: () => WorkstationSession;
  private readonly _toast: (text: string) => void;
  private readonly _longToast: (text: string) => void;
  private readonly _alive: () => boolean;
  private _submitting = false;

  constructor(deps: QualificationDeps = {}) {
    super();
    this._given = deps.source ?? {};
    this._session = deps.session ?? workstationSession;
    this._toast = deps.toast ?? ((content) => Toast.show({ content }));
    this._alive = deps.alive ?? (() => true);
    this._longToast = deps.longToast ?? ((content) => Toast.show({ content, duration: LONG_TOAST_MS }));
  }

  private _op<K extends keyof Source>(name: K): Source[K] {
    const owner = this._given[name] ? this._given : DoctorRepository.instance;
    return (owner[name] as (...args: never[]) => unknown).bind(owner) as Source[K];
  }

  /** The screen has gone: its replies say nothing. */
  private get _gone(): boolean {
    return this.disposed || !this._alive();
  }

  /** Says `text` while the screen is there. */
  private readonly _say = (text: string): void => {
    if (!this._gone) this._toast(text);
  };

  private _feedback(loading: LoadingIndicator): RequestFeedback {
    return { loading, toast: this._say };
  }

  /** The signed-in doctor's id; empty when none. */
  get doctorId(): string {
    return this._session().doctorId;
  }

  /**
   * The record the doctor filed, with both ID-card pictures asked of `oss`; null when there is none
   * to show. Nothing is asked without a doctor.
   */
  async loadAuthInfo(loading: LoadingIndicator, oss: OssViewModel): Promise<DoctorAuthInfo | null> {
    const doctorId = this.doctorId;
    if (doctorId === '') return null;
    const info = await request(
      () => this._op('getDoctorAuthInfo')(doctorId),
      { what: '获取资质认证信息', failure: AUTH_INFO_FAILED, emptySaysMessage: true },
      this._feedback(loading),
    );
    if (!info || this._gone) return null;
    if (info.papersFrontImg)
      void oss.getOssImageUrl(info.papersFrontImg, UploadedImageType.frontOfIdCardImage);
    if (info.papersReverseImg)
      void oss.getOssImageUrl(info.papersReverseImg, UploadedImageType.backOfIdCardImage);
    return info;
  }

  /** Asks `oss` for every certificate picture of a filed record. */
  loadCertificates(info: DoctorAuthInfo, oss: OssViewModel): void {
    const certificates: [string | null | undefined, UploadedImageType][] = [
      [info.professionalImg, UploadedImageType.jobTitleImage],
      [info.qualificationImg, UploadedImageType.qualificationCertImage],
      [info.employmentImg, UploadedImageType.practicingCertImages],
      [info.otherImg, UploadedImageType.otherImage],
    ];
    for (const [names, kind] of certificates)
      for (const name of (names ?? '').split('|')) if (name !== '') void oss.getOssImageUrl(name, kind);
  }

  private async _list<T>(
    loading: LoadingIndicator,
    call: () => Promise<{ code?: number | null; message?: string | null; data?: T | null }>,
    rules: Omit<RequestRules<T>, 'failure'>,
  ): Promise<T | null> {
    const data = await request(call, { ...rules, failure: LIST_FAILED }, this._feedback(loading));
    return data === undefined || this._gone ? null : data;
  }

  /** The job titles; whatever the server says of a refusal, the doctor is told the fixed text. */
  jobTitles(loading: LoadingIndicator): Promise<readonly SystemCode[] | null> {
    return this._list(loading, () => this._op('getSysCodeByType')('001'), {
      what: '获取职称列表',
      ignoreMessage: true,
    });
  }

  departments(loading: LoadingIndicator) {
    return this._list(loading, () => this._op('getAllDepartmentList')(), { what: '获取一级科室列表' });
  }

  async diagnosisMeans(loading: LoadingIndicator) {
    const data = await this._list(loading, () => this._op('getDicDisease')(), {
      what: '获取诊治手段',
      usable: (d) => Boolean(d.rows),
    });
    return data?.rows ?? null;
  }

  /** The real-name check of the name and ID number with the phone of the login; true when passed. */
  async realNameCheck(loading: LoadingIndicator, name: string, idNo: string): Promise<boolean> {
    const phone = LocalStorage.instance.getString(StorageKeys.userMobile) ?? '';
    // A failed check answers 20000: its message says why.
    let message = '';
    const outcome = await requestOutcome(
      async () => {
        const reply = await this._op('threeElementCheck')(name, idNo, phone);
        message = reply.message ?? '';
        return reply;
      },
      { what: '三要素认证', failure: CHECK_FAILED, unanswered: CHECK_NETWORK_FAILED },
      { loading },
    );
    if (this._gone) return false;
    if (!outcome.ok) {
      // A refusal stays up long enough to be read; what the doctor must correct, too.
      if (outcome.text !== undefined)
        (outcome.kind === 'refused' ? this._longToast : this._toast)(outcome.text);
      return false;
    }
    if ((outcome.data.caAuthentication ?? '') !== '1') {
      this._longToast(message || CHECK_FAILED);
      return false;
    }
    return true;
  }

  /** True while a submission runs: a second tap lands before the indicator is drawn. */
  get submitting(): boolean {
    return this._submitting;
  }

  /** Sends the filing; true once the workstation took it. */
  async submit(loading: LoadingIndicator, body: DoctorAuthInfoForm): Promise<boolean> {
    if (this._submitting) return false;
    this._submitting = true;
    const outcome = await requestOutcome(
      () => this._op('submitDoctorAuthInfo')(body),
      { what: '提交资质认证', failure: SUBMIT_FAILED, unanswered: SUBMIT_UNANSWERED, noData: true },
      this._feedback(loading),
    );
    this._submitting = false;
    return outcome.ok && !this._gone;
  }
}
