import type { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import type { DoctorQrCode } from '../../network/entity/work_station/profile/doctor_qr_code_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { requestOutcome, type RequestFeedback, type RequestOutcome } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export const SAVE_FAILED = '保存失败，请检查网络';
export const SAVE_REFUSED = '保存失败，请重新操作';
export const QR_FAILED = '无法获取二维码信息，请检查网络';

/** What the doctor's profile pages ask of the workstation. */
export type ProfileSource = Pick<
  DoctorRepository,
  'getDoctorInfo' | 'updateDoctorInfo' | 'getLabelListOfDoctor' | 'requestQrCode'
>;

export interface ProfileDeps {
  readonly source?: ProfileSource;
  readonly session?: WorkstationSession;
}

/** What the profile holds when saved. */
export interface ProfileEdit {
  readonly telNo: string;
  readonly introduction: string;
  readonly specialties: string;
  readonly labels: readonly string[];
  /** A newly uploaded portrait's stored name; none keeps the one held. */
  readonly docImg?: string;
}

/** A save: done, or what is to be said (nothing for an ended session). */
export type SaveOutcome = { readonly ok: true } | { readonly ok: false; readonly text: string | undefined };

/**
 * The signed-in doctor's own profile: the record the profile pages show (asked anew by each, as
 * they show their own failure), its save, the labels offered and the code patients scan.
 */
export class DoctorProfileViewModel {
  private readonly _source: () => ProfileSource;
  private readonly _session: () => WorkstationSession;

  constructor(deps: ProfileDeps = {}) {
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._session = () => deps.session ?? workstationSession();
  }

  get doctorId(): string {
    return this._session().doctorId;
  }

  /** The doctor's record as the workstation holds it now. */
  record(feedback: RequestFeedback = {}): Promise<RequestOutcome<DoctorInfo>> {
    return requestOutcome(
      () => this._source().getDoctorInfo(this.doctorId),
      { what: '获取医生信息', failure: '' },
      feedback,
    );
  }

  /**
   * Saves the profile. A record the session already holds is asked again, so the pages that
   * share it see the edit.
   */
  async save(edit: ProfileEdit, feedback: RequestFeedback = {}): Promise<SaveOutcome> {
    const outcome = await requestOutcome(
      () =>
        this._source().updateDoctorInfo(
          this.doctorId,
          edit.telNo,
          edit.introduction,
          edit.specialties,
          edit.labels,
          edit.docImg,
        ),
      { what: '保存医生信息', failure: SAVE_REFUSED, noData: true },
      feedback,
    );
    if (!outcome.ok) return { ok: false, text: outcome.kind === 'failed' ? SAVE_FAILED : outcome.text };
    const session = this._session();
    if (session.doctorState !== 'idle') void session.refreshDoctor();
    return { ok: true };
  }

  /** The labels a doctor may choose among. */
  labels(): Promise<RequestOutcome<readonly string[]>> {
    return requestOutcome(() => this._source().getLabelListOfDoctor(), {
      what: '获取医生标签',
      failure: '',
    });
  }

  /** The code patients scan to follow the doctor of `info`; one without its address is none. */
  qrCode(info: DoctorInfo, feedback: RequestFeedback = {}): Promise<RequestOutcome<DoctorQrCode>> {
    return requestOutcome(
      () => this._source().requestQrCode(info.docId ?? '', info.docName ?? '', info.hosId ?? ''),
      { what: '获取二维码', failure: QR_FAILED, usable: (code) => (code.url ?? '') !== '' },
      feedback,
    );
  }
}
