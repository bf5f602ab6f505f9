import { Toast } from 'antd-mobile';
import type { ClinicalDiagnosis } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import type { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import type {
  SymptomaticType,
  SymptomaticTypeEntity,
} from '../../network/entity/work_station/diagnosis/symptomatic_type_entity';
import type { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import type { PrescriptionHistory } from '../../network/entity/work_station/prescription/prescription_history_list_entity';
import type { PrescriptionData } from '../../network/entity/work_station/prescription/prescription_list_entity';
import type { MyPrescriptionOrder } from '../../network/entity/work_station/statistics/my_prescription_order_list_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { logger } from '../../utils/logger';
import type { RefreshController } from '../../utils/refresh_controller';
import { PagedList, PageSize, workstationPage, type LoadingIndicator } from '../paged_list';

/** One prescription being composed; its drugs are the very entries the screens edit. */
export interface Prescription {
  /** A code of type "027"; empty until a first drug or a template gives it one. */
  prescriptionType: string;
  drugList: Drug[];
}

/** A new prescription: no kind, no drugs. */
export const newPrescription = (drugList: Drug[] = []): Prescription => ({ prescriptionType: '', drugList });

/** What prescribing asks of the workstation back-end. */
export type PrescriptionSource = Pick<
  DoctorRepository,
  | 'getFrequentlyUsedPrescriptionList'
  | 'getClassicalPrescriptionList'
  | 'getPrescriptionHistoryList'
  | 'getPrescriptionOrderList'
  | 'getClinicalDiagnosisList'
  | 'getSymptomaticTypeList'
>;

/**
 * What a list's next request goes out with besides its page. `keyword` is the name or search
 * text, `filter` the history type, the pay status or the diagnosis type.
 */
export interface PrescriptionListQuery {
  readonly docId: string;
  readonly prescriptionType: string;
  readonly keyword: string;
  readonly filter: string;
}

type ListReply = Parameters<typeof workstationPage>[0];

interface ListRule {
  readonly logText: string;
  readonly pageSize: number;
  readonly request: (s: PrescriptionSource, page: number, q: PrescriptionListQuery) => Promise<ListReply>;
}

/** The five paged lists: the request of each page and the text a failure is logged after. */
export const PRESCRIPTION_LISTS = {
  frequentlyUsed: {
    logText: '获取常用处方列表--失败：',
    pageSize: PageSize.standard,
    request: (s, page, q) =>
      s.getFrequentlyUsedPrescriptionList(q.docId, q.prescriptionType, q.keyword, page),
  },
  classical: {
    logText: '获取经典处方列表--失败：',
    pageSize: PageSize.standard,
    request: (s, page, q) => s.getClassicalPrescriptionList(q.docId, q.prescriptionType, q.keyword, page),
  },
  history: {
    logText: '获取历史处方列表--失败：',
    pageSize: PageSize.standard,
    request: (s, page, q) =>
      s.getPrescriptionHistoryList(q.docId, q.prescriptionType, q.keyword, q.filter, page),
  },
  order: {
    logText: '获取订单清单列表--失败：',
    pageSize: PageSize.standard,
    request: (s, page, q) => s.getPrescriptionOrderList(q.docId, q.keyword, q.filter, page),
  },
  clinicalDiagnosis: {
    logText: '获取临床诊断列表--失败：',
    pageSize: PageSize.diagnosis,
    request: (s, page, q) => s.getClinicalDiagnosisList(q.keyword, q.filter, page),
  },
} as const satisfies Record<string, ListRule>;

export type PrescriptionListName = keyof typeof PRESCRIPTION_LISTS;

const NO_QUERY: PrescriptionListQuery = { docId: '', prescriptionType: '', keyword: '', filter: '' };

export const SYMPTOMATIC_FAILED = '获取症型列表失败';

export interface PrescriptionViewModelDeps {
  readonly source?: PrescriptionSource;
  readonly toast?: (text: string) => void;
}

/**
 * The prescriptions and diagnoses being composed on one diagnosis page, and the server lists the
 * prescribing screens page through. The page makes it; the screens it opens borrow the same one.
 */
export class PrescriptionViewModel extends ChangeNotifier {
  readonly prescriptionList: Prescription[] = [];
  readonly clinicalDiagnosisModelList: ClinicalDiagnosisModel[] = [];
  symptomaticTypeList: SymptomaticType[] = [];
  /** The history filter the doctor's own history list chose last; its search reads it back. */
  historyType = '';
  /** The pay filter the doctor's own order list chose last; its search reads it back. */
  orderPayStatus = '';

  readonly lists: {
    readonly frequentlyUsed: PagedList<PrescriptionData, ListReply>;
    readonly classical: PagedList<PrescriptionData, ListReply>;
    readonly history: PagedList<PrescriptionHistory, ListReply>;
    readonly order: PagedList<MyPrescriptionOrder, ListReply>;
    readonly clinicalDiagnosis: PagedList<ClinicalDiagnosis, ListReply>;
  };

  private readonly _source: () => PrescriptionSource;
  private readonly _toast: (text: string) => void;
  private readonly _queries = new Map<PrescriptionListName, PrescriptionListQuery>();

  constructor(deps: PrescriptionViewModelDeps = {}) {
    super();
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this.lists = {
      frequentlyUsed: this._list('frequentlyUsed'),
      classical: this._list('classical'),
      history: this._list('history'),
      order: this._list('order'),
      clinicalDiagnosis: this._list('clinicalDiagnosis'),
    };
  }

  /** A view model with one new prescription, for a page opened without prescriptions. */
  static init(deps: PrescriptionViewModelDeps = {}): PrescriptionViewModel {
    const vm = new PrescriptionViewModel(deps);
    vm.prescriptionList.push(newPrescription());
    return vm;
  }

  get frequentlyUsedPrescriptionList(): readonly PrescriptionData[] {
    return this.lists.frequentlyUsed.items;
  }
  get classicalPrescriptionList(): readonly PrescriptionData[] {
    return this.lists.classical.items;
  }
  get prescriptionHistoryList(): readonly PrescriptionHistory[] {
    return this.lists.history.items;
  }
  get prescriptionOrderList(): readonly MyPrescriptionOrder[] {
    return this.lists.order.items;
  }
  get clinicalDiagnosisList(): readonly ClinicalDiagnosis[] {
    return this.lists.clinicalDiagnosis.items;
  }
  get pageOfFrequentlyUsed(): number {
    return this.lists.frequentlyUsed.page;
  }
  get pageOfClassical(): number {
    return this.lists.classical.page;
  }
  get pageOfHistory(): number {
    return this.lists.history.page;
  }
  get pageOfOrder(): number {
    return this.lists.order.page;
  }
  get pageOfClinicalDiagnosis(): number {
    return this.lists.clinicalDiagnosis.page;
  }
  get totalOfFrequentlyUsed(): number {
    return this.lists.frequentlyUsed.total;
  }
  get totalOfClassical(): number {
    return this.lists.classical.total;
  }
  get totalOfHistory(): number {
    return this.lists.history.total;
  }
  get totalOfOrder(): number {
    return this.lists.order.total;
  }
  get totalOfClinicalDiagnosis(): number {
    return this.lists.clinicalDiagnosis.total;
  }

  /** What the list's last request went out with (nothing asked yet: all empty). */
  queryOf(list: PrescriptionListName): PrescriptionListQuery {
    return this._queries.get(list) ?? NO_QUERY;
  }

  // ---- Paged lists

  getFrequentlyUsedPrescriptionList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    docId: string,
    prescriptionType: string,
    dpmpName: string,
  ): Promise<void> {
    return this._load('frequentlyUsed', loading, controller, page, {
      docId,
      prescriptionType,
      keyword: dpmpName,
      filter: '',
    });
  }

  getClassicalPrescriptionList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    docId: string,
    prescriptionType: string,
    dpmpName: string,
  ): Promise<void> {
    return this._load('classical', loading, controller, page, {
      docId,
      prescriptionType,
      keyword: dpmpName,
      filter: '',
    });
  }

  /** `type`: "0" all, "1" not written off, "2" written off. */
  getPrescriptionHistoryList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    docId: string,
    prescriptionType: string,
    type: string,
    searchKey: string,
  ): Promise<void> {
    return this._load('history', loading, controller, page, {
      docId,
      prescriptionType,
      keyword: searchKey,
      filter: type,
    });
  }

  /** `payStatus`: "0" all, "1" awaiting payment, "2" paid, "3" refunded. */
  getPrescriptionOrderList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    docId: string,
    payStatus: string,
    searchKey: string,
  ): Promise<void> {
    return this._load('order', loading, controller, page, {
      docId,
      prescriptionType: '',
      keyword: searchKey,
      filter: payStatus,
    });
  }

  getClinicalDiagnosisList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    diagName: string,
    diagType: string,
  ): Promise<void> {
    return this._load('clinicalDiagnosis', loading, controller, page, {
      docId: '',
      prescriptionType: '',
      keyword: diagName,
      filter: diagType,
    });
  }

  pagingFrequentlyUsedPrescriptionList(
    controller: RefreshController | null,
    docId: string,
    prescriptionType: string,
    dpmpName: string,
  ): Promise<void> {
    return this._paging('frequentlyUsed', controller, {
      docId,
      prescriptionType,
      keyword: dpmpName,
      filter: '',
    });
  }

  /** Classical lists page by name, as their page 1 asked. */
  pagingClassicalPrescriptionList(
    controller: RefreshController | null,
    docId: string,
    prescriptionType: string,
    dpmpName = '',
  ): Promise<void> {
    return this._paging('classical', controller, { docId, prescriptionType, keyword: dpmpName, filter: '' });
  }

  pagingPrescriptionHistoryList(
    controller: RefreshController | null,
    docId: string,
    prescriptionType: string,
    type: string,
    searchKey: string,
  ): Promise<void> {
    return this._paging('history', controller, { docId, prescriptionType, keyword: searchKey, filter: type });
  }

  pagingPrescriptionOrderList(
    controller: RefreshController | null,
    docId: string,
    payStatus: string,
    searchKey: string,
  ): Promise<void> {
    return this._paging('order', controller, {
      docId,
      prescriptionType: '',
      keyword: searchKey,
      filter: payStatus,
    });
  }

  pagingClinicalDiagnosisList(
    controller: RefreshController | null,
    diagName: string,
    diagType: string,
  ): Promise<void> {
    return this._paging('clinicalDiagnosis', controller, {
      docId: '',
      prescriptionType: '',
      keyword: diagName,
      filter: diagType,
    });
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
    Object.values(this.lists).forEach((list) => list.dispose());
    super.dispose();
  }

  private _list<T>(name: PrescriptionListName): PagedList<T, ListReply> {
    const rule: ListRule = PRESCRIPTION_LISTS[name];
    return new PagedList<T, ListReply>({
      logText: rule.logText,
      pageSize: rule.pageSize,
      fetch: (page) => rule.request(this._source(), page, this.queryOf(name)),
      read: (reply) => {
        const read = workstationPage(reply) as ReturnType<typeof workstationPage<T>>;
        // Only a message of the server's own is shown, never one for an ended session.
        if (read.kind === 'refused' && !this.disposed) toastRefusal(this._toast, reply, '');
        return read;
      },
      onChange: () => this.notifyListeners(),
    });
  }

  private _load(
    name: PrescriptionListName,
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    query: PrescriptionListQuery,
  ): Promise<void> {
    // The request leaves inside `load`, before its first wait, so it takes this query.
    this._queries.set(name, query);
    return this.lists[name].load(page, { loading, controller });
  }

  private _paging(
    name: PrescriptionListName,
    controller: RefreshController | null,
    query: PrescriptionListQuery,
  ): Promise<void> {
    return this._load(name, null, controller, this.lists[name].page + 1, query);
  }
}
