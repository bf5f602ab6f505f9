import { Toast } from 'antd-mobile';
import type { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import type {
  SymptomaticType,
  SymptomaticTypeEntity,
} from '../../network/entity/work_station/diagnosis/symptomatic_type_entity';
import type { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { logger } from '../../utils/logger';
import { Loans } from '../loans';
import type { LoadingIndicator } from '../paged_list';
import { PrescriptionListsViewModel, type PrescriptionListSource } from './prescription_lists_view_model';

/** One prescription being composed; its drugs are the very entries the screens edit. */
export interface Prescription {
  /** A code of type "027"; empty until a first drug or a template gives it one. */
  prescriptionType: string;
  drugList: Drug[];
}

/** A new prescription: no kind, no drugs. */
export const newPrescription = (drugList: Drug[] = []): Prescription => ({ prescriptionType: '', drugList });

/** What prescribing asks of the workstation back-end. */
export type PrescriptionSource = PrescriptionListSource & Pick<DoctorRepository, 'getSymptomaticTypeList'>;

export const SYMPTOMATIC_FAILED = '获取症型列表失败';

export interface PrescriptionViewModelDeps {
  readonly source?: PrescriptionSource;
  readonly toast?: (text: string) => void;
}

/**
 * The prescriptions and diagnoses being composed on one diagnosis page, and (as `lists`) the server
 * lists the prescribing screens page through. The page makes it; the screens it opens borrow the same one.
 */
export class PrescriptionViewModel extends ChangeNotifier {
  readonly prescriptionList: Prescription[] = [];
  readonly clinicalDiagnosisModelList: ClinicalDiagnosisModel[] = [];
  symptomaticTypeList: SymptomaticType[] = [];
  /** The server lists the prescribing screens page through; a change to them is a change here. */
  readonly lists: PrescriptionListsViewModel;

  private readonly _source: () => PrescriptionSource;
  private readonly _toast: (text: string) => void;
  private readonly _listsChanged = () => this.notifyListeners();

  constructor(deps: PrescriptionViewModelDeps = {}) {
    super();
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this.lists = new PrescriptionListsViewModel(deps);
    this.lists.addListener(this._listsChanged);
  }

  /** A view model with one new prescription, for a page opened without prescriptions. */
  static init(deps: PrescriptionViewModelDeps = {}): PrescriptionViewModel {
    const vm = new PrescriptionViewModel(deps);
    vm.prescriptionList.push(newPrescription());
    return vm;
  }

  /** The symptom types whose name matches; never throws. */
  async getSymptomaticTypeList(loading: LoadingIndicator | null, symptomaticName: string): Promise<void> {
    loading?.show();
    let reply: SymptomaticTypeEntity;
    try {
      reply = await this._source().getSymptomaticTypeList(symptomaticName);
    } catch (error) {
      loading?.dismiss();
      if (!this.disposed) this._toast(SYMPTOMATIC_FAILED);
      logger.error('获取症型列表--失败：', error);
      return;
    }
    loading?.dismiss();
    if (this.disposed) return;
    if (reply.code !== 20000 || !reply.data) {
      toastRefusal(this._toast, reply, SYMPTOMATIC_FAILED);
      return;
    }
    this.symptomaticTypeList = [...reply.data];
    this.notifyListeners();
  }

  // ---- Prescriptions

  addPrescriptionList(prescription: Prescription): void {
    this.prescriptionList.push(prescription);
    this.notifyListeners();
  }

  addAllPrescriptionList(prescriptions: readonly Prescription[]): void {
    this.prescriptionList.push(...prescriptions);
    this.notifyListeners();
  }

  clearPrescriptionList(): void {
    this.prescriptionList.length = 0;
    this.notifyListeners();
  }

  /** A new prescription with these drugs and no kind takes the place of the one at `index`. */
  clearAndAddDrugLis(drugs: Drug[], index: number): void {
    this.prescriptionList[index] = newPrescription(drugs);
    this.notifyListeners();
  }

  addDrugList(index: number, drug: Drug): void {
    this.prescriptionList[index]!.drugList.push(drug);
    this.notifyListeners();
  }

  removeDrug(index: number, position: number): void {
    this.prescriptionList[index]!.drugList.splice(position, 1);
    this.notifyListeners();
  }

  /** The prescription and its kind stay. */
  clearDrugList(index: number): void {
    this.prescriptionList[index]!.drugList.length = 0;
    this.notifyListeners();
  }

  /** Whoever edits a prescription's fields in place (its kind, a drug's usage) tells through this. */
  changed(): void {
    this.notifyListeners();
  }

  // ---- Chosen diagnoses

  addClinicalDiagnosisModelList(model: ClinicalDiagnosisModel): void {
    this.clinicalDiagnosisModelList.push(model);
    this.notifyListeners();
  }

  addAllClinicalDiagnosisModelList(models: readonly ClinicalDiagnosisModel[]): void {
    this.clinicalDiagnosisModelList.push(...models);
    this.notifyListeners();
  }

  setClinicalDiagnosisModelList(index: number, model: ClinicalDiagnosisModel): void {
    this.clinicalDiagnosisModelList[index] = model;
    this.notifyListeners();
  }

  setClinicalDiagnosisModelListAll(models: readonly ClinicalDiagnosisModel[]): void {
    this.clinicalDiagnosisModelList.splice(0, this.clinicalDiagnosisModelList.length, ...models);
    this.notifyListeners();
  }

  removeClinicalDiagnosis(index: number): void {
    this.clinicalDiagnosisModelList.splice(index, 1);
    this.notifyListeners();
  }

  clearClinicalDiagnosisModelList(): void {
    this.clinicalDiagnosisModelList.length = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.lists.removeListener(this._listsChanged);
    this.lists.dispose();
    super.dispose();
  }
}

/** The prescriptions a diagnosis page is composing, lent to its templates and its "另存为常用". */
export const composingPrescriptions = new Loans<PrescriptionViewModel>(
  'a page of the prescriptions composed',
);
