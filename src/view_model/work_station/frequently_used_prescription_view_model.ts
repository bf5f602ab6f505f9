/*
 * Turns one composed prescription and the chosen diagnoses into a save request and reports the
 * result by toast. The caller runs the `ready` check first, since `save` doesn't repeat it. A save
 * builds the whole body, sends it through `requestOutcome`, which is handed the toast for
 * failures, and adds the success toast itself.
 */
import { Toast } from 'antd-mobile';
import { diagnosisLine } from '../../model/work_station/diagnosis';
import { drugLine } from '../../model/work_station/drug';
import {
  DoctorRepository,
  type FrequentlyUsedPrescriptionParams,
} from '../../network/repository/doctor_repository';
import type { JsonMap } from '../../network/service/composer';
import { requestOutcome } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';
import type { PrescriptionViewModel } from './prescription_view_model';

export type { FrequentlyUsedPrescriptionParams };

export const NAME_REQUIRED = '请填写处方名称';
export const DIAGNOSIS_REQUIRED = '请输入临床诊断';
export const SAVE_FAILED = '保存失败，请重新尝试';
export const SAVED = '保存成功';

/** The save request of prescription `index` under `name` (as typed), with the chosen diagnoses. */
export function frequentlyUsedBody(
  viewModel: PrescriptionViewModel,
  index: number,
  name: string,
  prescriptionType: string,
  docId: string,
): FrequentlyUsedPrescriptionParams {
  // An index with no prescription gives an empty drug list and doesn't throw: with two
  // prescriptions, index 2 sends no drugs.
  const drugs = viewModel.prescriptionList[index]?.drugList ?? [];
  return {
    dpmpName: name,
    docId,
    deptId: '',
    deptName: '',
    docName: '',
    drugPrescriptionDetailPres: drugs.map((d) => drugLine(d) as JsonMap),
    prescriptionType,
    diags: viewModel.clinicalDiagnosisModelList.map((m) => diagnosisLine(m) as JsonMap),
  };
}

/**
 * Narrowed to the one method used, so a substitute needs to implement nothing else.
 */
export type FrequentlyUsedSaveSource = Pick<DoctorRepository, 'addFrequentlyUsedPrescription'>;

export interface FrequentlyUsedPrescriptionViewModelDeps {
  readonly source?: FrequentlyUsedSaveSource;
  readonly session?: Pick<WorkstationSession, 'doctorId'>;
  readonly toast?: (text: string) => void;
}

/** "另存为常用处方": a composed prescription's drugs and the chosen diagnoses, saved under a name. */
export class FrequentlyUsedPrescriptionViewModel {
  private readonly _source: () => FrequentlyUsedSaveSource;
  private readonly _session: () => Pick<WorkstationSession, 'doctorId'>;
  private readonly _toast: (text: string) => void;

  constructor(deps: FrequentlyUsedPrescriptionViewModelDeps = {}) {
    // Kept as a function, so the repository instance is looked up when a save is sent and not when
    // the view model is built.
    this._source = () => deps.source ?? DoctorRepository.instance;
    // The session is likewise asked at each save, so the doctor id is the one it holds at that
    // moment.
    this._session = () => deps.session ?? workstationSession();
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
  }

  /** Whether a save may go out: a name and a diagnosis; what is missing is said by a toast. */
  ready(viewModel: PrescriptionViewModel, name: string): boolean {
    // Trimmed for this test only; the name itself is sent untrimmed. With both name and diagnosis
    // missing, only the name is asked for, so one toast shows at a time.
    if (name.trim() === '') {
      this._toast(NAME_REQUIRED);
      return false;
    }
    if (viewModel.clinicalDiagnosisModelList.length === 0) {
      this._toast(DIAGNOSIS_REQUIRED);
      return false;
    }
    return true;
  }

  /** Saves prescription `index` as the signed-in doctor's; true once saved ("保存成功"). */
  async save(
    viewModel: PrescriptionViewModel,
    index: number,
    name: string,
    prescriptionType: string,
  ): Promise<boolean> {
    // Built before the request starts, so prescriptions or diagnoses added or removed during the
    // wait don't change what is sent.
    const body = frequentlyUsedBody(viewModel, index, name, prescriptionType, this._session().doctorId);
    const saved = await requestOutcome(
      () => this._source().addFrequentlyUsedPrescription(body),
      { what: '保存常用处方', failure: SAVE_FAILED, noData: true },
      { toast: this._toast },
    );
    // No toast here: `requestOutcome` has the toast and the failure text, and a second message
    // would double it.
    if (!saved.ok) return false;
    this._toast(SAVED);
    return true;
  }
}
