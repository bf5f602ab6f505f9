/*
 * Runs five server-paged lists through one shared path. Each public get or paging method packs its
 * arguments into the same query shape, and `_load` stores that query under the list's name before
 * starting the list. The list's fetch then reads the query back and passes it to the matching
 * request in `PRESCRIPTION_LISTS`. Replies go through `workstationPage`, and a change in a list is
 * passed on to this object's listeners. The table's keys, the stored queries and the view model's
 * list fields share the same names, so they have to change together.
 */
import { Toast } from 'antd-mobile';
import type { ClinicalDiagnosis } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import type { PrescriptionHistory } from '../../network/entity/work_station/prescription/prescription_history_list_entity';
import type { PrescriptionData } from '../../network/entity/work_station/prescription/prescription_list_entity';
import type { MyPrescriptionOrder } from '../../network/entity/work_station/statistics/my_prescription_order_list_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { RefreshController } from '../../utils/refresh_controller';
import { PagedList, PageSize, workstationPage, type LoadingIndicator } from '../paged_list';

/** What the prescribing lists ask of the workstation back-end. */
export type PrescriptionListSource = Pick<
  DoctorRepository,
  | 'getFrequentlyUsedPrescriptionList'
  | 'getClassicalPrescriptionList'
  | 'getPrescriptionHistoryList'
  | 'getPrescriptionOrderList'
  | 'getClinicalDiagnosisList'
>;

/**
 * What a list's next request goes out with besides its page. `keyword` is the name or search
 * text, `filter` the history type, the pay status or the diagnosis type.
 */
export interface PrescriptionListQuery {
  /**
   * Left empty for clinical diagnoses, whose request takes no doctor.
   */
  readonly docId: string;
  /**
   * Left empty for orders and clinical diagnoses, whose requests do not send it.
   */
  readonly prescriptionType: string;
  readonly keyword: string;
  readonly filter: string;
}

/**
 * Taken from the parameter of `workstationPage`, so a request whose reply that reader cannot
 * accept fails to compile.
 */
type ListReply = Parameters<typeof workstationPage>[0];

interface ListRule {
  readonly logText: string;
  readonly pageSize: number;
  /**
   * The source is passed in on each call, so the table holds no repository of its own.
   */
  readonly request: (s: PrescriptionListSource, page: number, q: PrescriptionListQuery) => Promise<ListReply>;
}

/** The five paged lists: the request of each page and the text a failure is logged after. */
export const PRESCRIPTION_LISTS = {
  frequentlyUsed: {
    logText: '获取常用处方列表--失败：',
    pageSize: PageSize.standard,
    // `filter` is not sent here; the callers store it as an empty string.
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
    // The keyword goes before the filter here, while the view model's methods take the type before
    // the search text. All of them are strings, so the compiler would not notice a swap.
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

/**
 * Used to index both the table and the view model (`this[name]`), so a new table entry also needs
 * a list field of the same name.
 */
export type PrescriptionListName = keyof typeof PRESCRIPTION_LISTS;

/**
 * Shared by every list that has not been asked for yet; its fields are readonly, so one object is
 * enough.
 */
const NO_QUERY: PrescriptionListQuery = { docId: '', prescriptionType: '', keyword: '', filter: '' };

export interface PrescriptionListsViewModelDeps {
  readonly source?: PrescriptionListSource;
  readonly toast?: (text: string) => void;
}

/**
 * The server lists the prescribing screens page through: the frequently used, classical and past
 * prescriptions, the prescription orders and the clinical diagnoses, each remembering what its
 * last request went out with.
 */
export class PrescriptionListsViewModel extends ChangeNotifier {
  readonly frequentlyUsed: PagedList<PrescriptionData, ListReply>;
  readonly classical: PagedList<PrescriptionData, ListReply>;
  readonly history: PagedList<PrescriptionHistory, ListReply>;
  readonly order: PagedList<MyPrescriptionOrder, ListReply>;
  readonly clinicalDiagnosis: PagedList<ClinicalDiagnosis, ListReply>;
  /** The history filter the doctor's own history list chose last; its search reads it back. */
  historyType = '';
  /** The pay filter the doctor's own order list chose last; its search reads it back. */
  orderPayStatus = '';

  /**
   * A function rather than a stored repository: `DoctorRepository.instance` is looked up when a
   * request is made, not when the view model is built.
   */
  private readonly _source: () => PrescriptionListSource;
  private readonly _toast: (text: string) => void;
  // A closed page's lists say nothing.
  private readonly _sayWhileOpen = (text: string): void => {
    // Checked when the message arrives, not when the request leaves, so a reply that comes in
    // after `dispose` stays silent.
    if (!this.disposed) this._toast(text);
  };
  /**
   * Field initialisers run right after `super()`, so this map exists before the constructor builds
   * the lists whose fetches read it.
   */
  private readonly _queries = new Map<PrescriptionListName, PrescriptionListQuery>();

  constructor(deps: PrescriptionListsViewModelDeps = {}) {
    super();
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this.frequentlyUsed = this._list('frequentlyUsed');
    this.classical = this._list('classical');
    this.history = this._list('history');
    this.order = this._list('order');
    this.clinicalDiagnosis = this._list('clinicalDiagnosis');
  }

  /** What the list's last request went out with (nothing asked yet: all empty). */
  queryOf(list: PrescriptionListName): PrescriptionListQuery {
    // The query is stored before the reply comes, so after a refused or failed request this still
    // gives what was asked.
    return this._queries.get(list) ?? NO_QUERY;
  }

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
    // `type` becomes the filter and `searchKey` the keyword. For example, type "2" with the text
    // "张" is stored as filter "2" and keyword "张".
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

  /**
   * The filters are passed again rather than read back from the stored query. The caller has to
   * repeat those of page 1, or the next page would be taken from a different search.
   */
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
    // Leaving out `dpmpName` asks with an empty keyword, so paging through a search by name has to
    // pass the name again.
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

  override dispose(): void {
    // Walks the table's keys, so a list added there is disposed too. The cast is needed because
    // `Object.keys` returns plain strings.
    for (const name of Object.keys(PRESCRIPTION_LISTS) as PrescriptionListName[]) this[name].dispose();
    super.dispose();
  }

  /**
   * `T` is inferred from the field the result is assigned to; nothing ties it to `name`, so the
   * field's declared row type has to match what that request returns.
   */
  private _list<T>(name: PrescriptionListName): PagedList<T, ListReply> {
    const rule: ListRule = PRESCRIPTION_LISTS[name];
    return new PagedList<T, ListReply>({
      logText: rule.logText,
      pageSize: rule.pageSize,
      // The query is looked up at each fetch, not captured when the list is built, so a single
      // `PagedList` serves every search made on it.
      fetch: (page) => rule.request(this._source(), page, this.queryOf(name)),
      // The cast only gives the rows their type for the compiler; it checks nothing at run time.
      read: (reply) => workstationPage(reply, this._sayWhileOpen) as ReturnType<typeof workstationPage<T>>,
      onChange: () => this.notifyListeners(),
    });
  }

  /**
   * Both the get and the paging methods end here, so the stored query and the page asked for are
   * set in one place.
   */
  private _load(
    name: PrescriptionListName,
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    query: PrescriptionListQuery,
  ): Promise<void> {
    // The request leaves inside `load`, before its first wait, so it takes this query.
    this._queries.set(name, query);
    return this[name].load(page, { loading, controller });
  }

  private _paging(
    name: PrescriptionListName,
    controller: RefreshController | null,
    query: PrescriptionListQuery,
  ): Promise<void> {
    // The next page is counted from the list's own counter: with page 1 loaded it asks for 2.
    // Later pages pass no loading indicator.
    return this._load(name, null, controller, this[name].page + 1, query);
  }
}
