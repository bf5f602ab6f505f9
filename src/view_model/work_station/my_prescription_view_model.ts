import { DoctorRepository } from '../../network/repository/doctor_repository';
import { request, type RequestFeedback } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export const PRESCRIPTION_DETAIL_FAILED = '无法获取处方清单详情，请重新尝试';
export const FREQUENTLY_USED_DETAIL_FAILED = '获取常用处方详情失败，请重新尝试';

/** What the doctor's own prescription details ask of the workstation. */
export type MyPrescriptionSource = Pick<DoctorRepository, 'getMyPrescriptionDetail' | 'getPrescriptionInfo'>;

export interface MyPrescriptionDeps {
  readonly source?: MyPrescriptionSource;
  readonly session?: WorkstationSession;
}

/** The details "我的处方" opens: a written prescription's drugs, a frequently used one's record. */
export class MyPrescriptionDetails {
  private readonly _source: () => MyPrescriptionSource;
  private readonly _session: () => WorkstationSession;

  constructor(deps: MyPrescriptionDeps = {}) {
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._session = () => deps.session ?? workstationSession();
  }

  /** The drugs of a prescription the doctor wrote. */
  prescription(prescriptionId: string, feedback: RequestFeedback) {
    return request(
      () => this._source().getMyPrescriptionDetail(prescriptionId),
      { what: '获取处方清单详情', failure: PRESCRIPTION_DETAIL_FAILED },
      feedback,
    );
  }

  /** The diagnoses and drugs of one of the doctor's frequently used prescriptions. */
  frequentlyUsed(dpmpId: string, feedback: RequestFeedback) {
    return request(
      () => this._source().getPrescriptionInfo(this._session().doctorId, dpmpId),
      { what: '获取常用处方详情', failure: FREQUENTLY_USED_DETAIL_FAILED },
      feedback,
    );
  }
}
