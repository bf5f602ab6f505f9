import { Toast } from 'antd-mobile';
import type { Drug, DrugListEntity } from '../../network/entity/work_station/drug/drug_list_entity';
import type {
  DrugType,
  DrugTypeListEntity,
} from '../../network/entity/work_station/drug/drug_type_list_entity';
import type { SimpleEntity } from '../../network/entity/work_station/simple_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import type { RefreshController } from '../../utils/refresh_controller';
import { PagedList, PageSize, workstationPage, type LoadingIndicator } from '../paged_list';
import { UploadedImageType, type OssViewModel } from './oss_view_model';

/** What the drug screens ask of the workstation back-end. */
export type DrugSource = Pick<
  DoctorRepository,
  | 'getDrugTypeList'
  | 'getAllDrugList'
  | 'getDrugListOfDoctor'
  | 'addFrequentlyUsedDrug'
  | 'deleteFrequentlyUsedDrug'
>;

/** What `drugList` last asked for: a catalogue of one type ("" for all) or the favourites. */
export type DrugListQuery =
  | {
      readonly kind: 'catalogue';
      readonly regId: string;
      readonly docId: string;
      readonly type: string;
      readonly ddtId: string;
    }
  | { readonly kind: 'favourites'; readonly docId: string; readonly type: string };

export interface DrugSearchQuery {
  readonly regId: string;
  readonly docId: string;
  readonly type: string;
  readonly drugName: string;
}

export const DRUG_LIST_LOG = '获取药品列表--失败：';
export const DRUG_TYPES_FAILED = '获取药品类型列表失败，请重新操作';
export const DRUG_DATA_INCOMPLETE = '药物数据不全，不能操作';

/** The favourite toggles: the flag each sets and what each says. */
export const FAVOURITE_TOGGLES = {
  add: { flag: '1', done: '收藏成功', refused: '收藏失败', failed: '收藏失败，请重新操作' },
  remove: { flag: '0', done: '取消成功', refused: '取消失败', failed: '取消失败，请重新操作' },
} as const;

export interface DrugViewModelDeps {
  readonly source?: DrugSource;
  readonly toast?: (text: string) => void;
  /** The signed-in doctor's stored name, sent with a new favourite. */
  readonly doctorName?: () => string;
  /** The screen's own picture model: the catalogue's stored picture names are resolved through it. */
  readonly pictures?: Pick<OssViewModel, 'getOssImageUrl'>;
}

type ListReply = DrugListEntity;

const NO_LIST: DrugListQuery = { kind: 'catalogue', regId: '', docId: '', type: '', ddtId: '' };
const NO_SEARCH: DrugSearchQuery = { regId: '', docId: '', type: '', drugName: '' };

/**
 * The drug types, the drugs the selection screen shows (a catalogue type or the favourites, in
 * one list: a first page of either makes a late reply of the other stale), the search results and
 * the favourite toggles. One per selection screen, shared with its search.
 */
export class DrugViewModel extends ChangeNotifier {
  drugTypeList: DrugType[] = [];
  /** The last type list asked for did not come; a retry of the page asks for it again. */
  drugTypesFailed = false;
  readonly drugs: PagedList<Drug, ListReply>;
  readonly search: PagedList<Drug, ListReply>;

  private readonly _source: () => DrugSource;
  private readonly _toast: (text: string) => void;
  private readonly _doctorName: () => string;
  private readonly _pictures: DrugViewModelDeps['pictures'];
  private _listQuery: DrugListQuery = NO_LIST;
  private _searchQuery: DrugSearchQuery = NO_SEARCH;
  /** Picture names already asked for, by drug id: a later page does not ask for them again. */
  private readonly _asked = new Map<string, string>();

  constructor(deps: DrugViewModelDeps = {}) {
    super();
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this._doctorName = deps.doctorName ?? (() => LocalStorage.instance.getDoctorName() ?? '');
    this._pictures = deps.pictures;
    this.drugs = this._list(
      (page) => {
        const q = this._listQuery;
        return q.kind === 'favourites'
          ? this._source().getDrugListOfDoctor(q.docId, page, q.type)
          : this._source().getAllDrugList(q.docId, q.ddtId, page, q.regId, q.type);
      },
      () => {
        if (this._listQuery.kind === 'catalogue') this._resolvePictures();
      },
    );
    this.search = this._list((page) => {
      const q = this._searchQuery;
      return this._source().getAllDrugList(q.docId, '', page, q.regId, q.type, q.drugName);
    });
  }

  get drugList(): readonly Drug[] {
    return this.drugs.items;
  }
  get drugSearchList(): readonly Drug[] {
    return this.search.items;
  }
  get pageOfDrug(): number {
    return this.drugs.page;
  }
  get pageOfDrugSearch(): number {
    return this.search.page;
  }
  get totalOfDrug(): number {
    return this.drugs.total;
  }
  get totalOfDrugSearch(): number {
    return this.search.total;
  }
  /** What the drug list last asked for. */
  get listQuery(): DrugListQuery {
    return this._listQuery;
  }
  get searchQuery(): DrugSearchQuery {
    return this._searchQuery;
  }

  // ---- Drug types

  /** Never throws. */
  async getDrugTypeList(loading: LoadingIndicator | null): Promise<void> {
    loading?.show();
    this.drugTypesFailed = false;
    let reply: DrugTypeListEntity;
    try {
      reply = await this._source().getDrugTypeList();
    } catch (error) {
      loading?.dismiss();
      this.drugTypesFailed = true;
      this._toast(DRUG_TYPES_FAILED);
      logger.error('获取药品类型列表--失败：', error);
      return;
    }
    loading?.dismiss();
    if (reply.code !== 20000) {
      logger.error(`获取药品类型列表--失败：${reply.message ?? ''}`);
      this.drugTypesFailed = true;
      toastRefusal(this._toast, reply, DRUG_TYPES_FAILED);
      return;
    }
    if (!reply.data) {
      logger.error('获取药品类型列表--失败：the reply holds no list');
      this.drugTypesFailed = true;
      this._toast(DRUG_TYPES_FAILED);
      return;
    }
    if (this.disposed) return;
    this.drugTypeList = [...reply.data];
    this.notifyListeners();
  }

  // ---- Drug lists

  /** The catalogue of one type; `ddtId` "" for every type. */
  getDrugList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    regId: string,
    docId: string,
    type: string,
    ddtId: string,
  ): Promise<void> {
    // The request leaves inside `load`, before its first wait, so it takes this query.
    this._listQuery = { kind: 'catalogue', regId, docId, type, ddtId };
    return this.drugs.load(page, { loading, controller });
  }

  /** The doctor's favourites. */
  getDrugListOfDoctor(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    docId: string,
    type: string,
  ): Promise<void> {
    this._listQuery = { kind: 'favourites', docId, type };
    return this.drugs.load(page, { loading, controller });
  }

  /** The catalogue found by name, with no indicator. */
  searchDrugList(
    controller: RefreshController | null,
    page: number,
    regId: string,
    docId: string,
    type: string,
    drugName: string,
  ): Promise<void> {
    this._searchQuery = { regId, docId, type, drugName };
    return this.search.load(page, { controller });
  }

  pagingDrugList(
    controller: RefreshController | null,
    regId: string,
    docId: string,
    type: string,
    ddtId: string,
  ): Promise<void> {
    return this.getDrugList(null, controller, this.drugs.page + 1, regId, docId, type, ddtId);
  }

  pagingDrugListOfDoctor(controller: RefreshController | null, docId: string, type: string): Promise<void> {
    return this.getDrugListOfDoctor(null, controller, this.drugs.page + 1, docId, type);
  }

  pagingDrugSearchList(
    controller: RefreshController | null,
    regId: string,
    docId: string,
    type: string,
    drugName: string,
  ): Promise<void> {
    return this.searchDrugList(controller, this.search.page + 1, regId, docId, type, drugName);
  }

  // ---- Favourites

  addFrequentlyUsedDrug(loading: LoadingIndicator | null, drug: Drug, docId: string, drugId: string) {
    return this._toggle('add', loading, drug, () =>
      this._source().addFrequentlyUsedDrug(docId, drugId, this._doctorName()),
    );
  }

  deleteFrequentlyUsedDrug(loading: LoadingIndicator | null, drug: Drug, docId: string, drugId: string) {
    return this._toggle('remove', loading, drug, () =>
      this._source().deleteFrequentlyUsedDrug(docId, drugId),
    );
  }

  override dispose(): void {
    this.drugs.dispose();
    this.search.dispose();
    super.dispose();
  }

  /** Never throws; the drug stays where it is shown, whichever list that is. */
  private async _toggle(
    which: keyof typeof FAVOURITE_TOGGLES,
    loading: LoadingIndicator | null,
    drug: Drug,
    request: () => Promise<SimpleEntity>,
  ): Promise<void> {
    const texts = FAVOURITE_TOGGLES[which];
    loading?.show();
    let reply: SimpleEntity;
    try {
      reply = await request();
    } catch (error) {
      loading?.dismiss();
      this._toast(texts.failed);
      logger.error(`${texts.refused}：`, error);
      return;
    }
    loading?.dismiss();
    if (reply.code !== 20000) {
      toastRefusal(this._toast, reply, texts.refused);
      return;
    }
    // A reply after the screen has gone only says so.
    if (!this.disposed) {
      drug.flag = texts.flag;
      this.notifyListeners();
    }
    this._toast(texts.done);
  }

  private _list(fetch: (page: number) => Promise<ListReply>, afterPage?: () => void) {
    return new PagedList<Drug, ListReply>({
      logText: DRUG_LIST_LOG,
      pageSize: PageSize.standard,
      fetch,
      read: (reply) => workstationPage(reply),
      // Only a message of the server's own is shown, never one for an ended session.
      onRefused: (message, code) => toastRefusal(this._toast, { code, message }, ''),
      onChange: () => this.notifyListeners(),
      afterPage,
    });
  }

  /** Every catalogue drug with a stored picture name not asked for yet; they go out side by side. */
  private _resolvePictures(): void {
    const pictures = this._pictures;
    if (!pictures || this.disposed) return;
    for (const drug of this.drugs.items) {
      const name = drug.drugImg ?? '';
      const id = drug.drugId ?? '';
      if (!name || name.startsWith('htt') || !id || this._asked.get(id) === name) continue;
      this._asked.set(id, name);
      void pictures.getOssImageUrl(name, UploadedImageType.drugImage, { key: id });
    }
  }
}
