import { Toast } from 'antd-mobile';
import type { MedicalHistory } from '../../network/entity/work_station/patient/medical_history_of_patient_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import type { LoadingIndicator } from '../paged_list';
import { request } from './workstation_request';

export const HISTORY_FAILED = '获取患者病情失败，请重新尝试';

export type PatientConditionSource = Pick<DoctorRepository, 'getTwiceMedicalHistoryOfPatient'>;

export interface PatientConditionViewModelDeps {
  readonly source?: PatientConditionSource;
  readonly toast?: (text: string) => void;
}

/** The patient's condition as the diagnosis page's drawer shows it: this and the last consultation. */
export class PatientConditionViewModel {
  private readonly _source: () => PatientConditionSource;
  private readonly _toast: (text: string) => void;

  constructor(deps: PatientConditionViewModelDeps = {}) {
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
  }

  /** The two latest conditions of the patient with the doctor; a failure is said by a toast. */
  twiceMedicalHistory(
    docId: string,
    patientId: string,
    loading: LoadingIndicator,
  ): Promise<MedicalHistory | undefined> {
    return request(
      () => this._source().getTwiceMedicalHistoryOfPatient(docId, patientId),
      { what: '获取患者病情', failure: HISTORY_FAILED },
      { loading, toast: this._toast },
    );
  }
}
