import { ossDisplayAddress } from '../../model/work_station/oss';
import type { Patient } from '../../network/entity/work_station/patient/patient_list_entity';
import type { PrescriptionRecord } from '../../network/entity/work_station/prescription/prescription_record_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { OssRepository } from '../../network/repository/oss_repository';
import { isBlankRow } from '../paged_list';
import { logger } from '../../utils/logger';
import { requestOutcome, type RequestFeedback, type RequestOutcome } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export const LIST_FAILED = '获取患者列表失败，请检查网络';
export const RECORDS_FAILED = '未获取到处方记录，请检查网络';

/** What the doctor's patient pages ask of the workstation and the file service. */
export interface MyPatientsSource {
  readonly doctor: Pick<DoctorRepository, 'getPatientList' | 'getPrescriptionRecordList'>;
  readonly oss: Pick<OssRepository, 'downloadOssImage'>;
}

export interface MyPatientsDeps {
  readonly source?: MyPatientsSource;
  readonly session?: WorkstationSession;
}

/** Prescription notes as the record page shows them: the rows, or why there are none. */
export type NotesOutcome =
  | { readonly ok: true; readonly rows: PrescriptionRecord[] }
  | { readonly ok: false; readonly unreadable: boolean };

/** The signed-in doctor's patients: the list, their pictures and the notes written for one. */
export class MyPatientsViewModel {
  private readonly _source: () => MyPatientsSource;
  private readonly _session: () => WorkstationSession;

  constructor(deps: MyPatientsDeps = {}) {
    this._source = () => deps.source ?? { doctor: DoctorRepository.instance, oss: OssRepository.instance };
    this._session = () => deps.session ?? workstationSession();
  }

  get doctorId(): string {
    return this._session().doctorId;
  }

  /**
   * Every patient of the doctor. Any failure says the list's own words, whatever the server said;
   * an ended session says nothing.
   */
  async patients(feedback: RequestFeedback = {}): Promise<readonly Patient[] | undefined> {
    const outcome = await requestOutcome(() => this._source().doctor.getPatientList(this.doctorId), {
      what: '获取患者列表',
      failure: LIST_FAILED,
      usable: (data) => Boolean(data.proPatientList),
    });
    if (outcome.ok) return outcome.data.proPatientList ?? [];
    if (outcome.kind !== 'ended') feedback.toast?.(LIST_FAILED);
    return undefined;
  }

  /** The address a stored picture is shown from; empty when the file service gives none. */
  async photoAddress(name: string): Promise<string> {
    try {
      const reply = await this._source().oss.downloadOssImage(name);
      const url = reply.code === 20000 ? (reply.data?.url ?? '') : '';
      return url ? ossDisplayAddress(url) : '';
    } catch {
      // A row without its address keeps the stand-in picture.
      return '';
    }
  }

  /**
   * The notes `doctorId` wrote for the patient. Notes that hold none of their values are left
   * out; a reply of nothing but such notes is unreadable, not an empty list.
   */
  async notes(doctorId: string, patientId: string, feedback: RequestFeedback = {}): Promise<NotesOutcome> {
    const outcome: RequestOutcome<PrescriptionRecord[]> = await requestOutcome(
      () => this._source().doctor.getPrescriptionRecordList(doctorId, patientId),
      { what: '获取处方记录', failure: RECORDS_FAILED },
      feedback,
    );
    if (!outcome.ok) return { ok: false, unreadable: false };
    const rows = outcome.data.filter((note) => !isBlankRow(note));
    if (rows.length < outcome.data.length)
      logger.error(`获取处方记录--${outcome.data.length - rows.length}条记录没有内容，未显示`);
    if (rows.length === 0 && outcome.data.length > 0) {
      feedback.toast?.(RECORDS_FAILED);
      return { ok: false, unreadable: true };
    }
    return { ok: true, rows };
  }
}
