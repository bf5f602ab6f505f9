import type { ReactNode } from 'react';
import { PrescriptionHistoryFilter, writeOffStateText } from '../../../../model/work_station/prescription';
import type { PrescriptionHistory } from '../../../../network/entity/work_station/prescription/prescription_history_list_entity';
import type { PrescriptionData } from '../../../../network/entity/work_station/prescription/prescription_list_entity';
import type { RefreshController } from '../../../../utils/refresh_controller';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { DrugQuantityLines, HistoryCardLines } from '../prescription_lists';
import listStyles from '../prescription_lists.module.css';
import styles from './prescription_templates.module.css';

// Each template tab's list, how its pages are asked for, and its card.

const shownText = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

type TemplateListName = 'frequentlyUsed' | 'history' | 'classical';

/** What a page of a tab's list is asked with besides its page. */
interface TabQuery {
  readonly docId: string;
  readonly prescriptionType: string;
  readonly keyword: string;
  /** The history's write-off filter; the other tabs have none. */
  readonly filter: string;
}

/** One template tab: its list, how its pages are asked for, its card and the detail a tap fills from. */
interface TemplateTabRule<Row> {
  readonly analytics: string;
  readonly list: TemplateListName;
  /** Only the history filters, by its write-off state. */
  readonly filtered: boolean;
  readonly estimateSize: number;
  readonly firstPage: (
    vm: PrescriptionViewModel,
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    q: TabQuery,
  ) => Promise<void>;
  readonly nextPage: (
    vm: PrescriptionViewModel,
    controller: RefreshController | null,
    q: TabQuery,
  ) => Promise<void>;
  readonly id: (row: Row) => string | null | undefined;
  readonly card: (row: Row) => ReactNode;
}

const rule = <Row,>(r: TemplateTabRule<Row>) => r as unknown as TemplateTabRule<unknown>;

const { frequentlyUsed, history, classical } = {
  /** "常用处方": the doctor's own templates. */
  frequentlyUsed: rule<PrescriptionData>({
    analytics: '常用处方列表',
    list: 'frequentlyUsed',
    filtered: false,
    estimateSize: 120,
    firstPage: (vm, loading, controller, q) =>
      vm.lists.getFrequentlyUsedPrescriptionList(
        loading,
        controller,
        1,
        q.docId,
        q.prescriptionType,
        q.keyword,
      ),
    nextPage: (vm, controller, q) =>
      vm.lists.pagingFrequentlyUsedPrescriptionList(controller, q.docId, q.prescriptionType, q.keyword),
    id: (row) => row.dpmpId,
    card: (row) => (
      <>
        <div className={styles.cardHead}>
          <span className={listStyles.rp}>Rp</span>
          <span className={styles.kind}>处方</span>
        </div>
        <p className={styles.name}>{row.dpmpName ?? ''}</p>
        <DrugQuantityLines className={styles.drugs} drugs={row.drug ?? []} />
      </>
    ),
  }),
  /** "历史处方": the doctor's sent prescriptions, with the write-off filter. */
  history: rule<PrescriptionHistory>({
    analytics: '历史处方列表',
    list: 'history',
    filtered: true,
    estimateSize: 200,
    firstPage: (vm, loading, controller, q) =>
      vm.lists.getPrescriptionHistoryList(
        loading,
        controller,
        1,
        q.docId,
        q.prescriptionType,
        q.filter,
        q.keyword,
      ),
    nextPage: (vm, controller, q) =>
      vm.lists.pagingPrescriptionHistoryList(controller, q.docId, q.prescriptionType, q.filter, q.keyword),
    id: (row) => row.prescriptionId,
    card: (row) => (
      <>
        <div className={styles.cardHead}>
          <span className={listStyles.rp}>Rp</span>
          <span className={styles.kind}>
            处方<span className={listStyles.status}>{writeOffStateText(row)}</span>
          </span>
        </div>
        <HistoryCardLines row={row} classes={styles} />
      </>
    ),
  }),
  /** "经典处方": the classical prescriptions. */
  classical: rule<PrescriptionData>({
    analytics: '经典处方列表',
    list: 'classical',
    filtered: false,
    estimateSize: 180,
    firstPage: (vm, loading, controller, q) =>
      vm.lists.getClassicalPrescriptionList(loading, controller, 1, q.docId, q.prescriptionType, q.keyword),
    nextPage: (vm, controller, q) =>
      vm.lists.pagingClassicalPrescriptionList(controller, q.docId, q.prescriptionType, q.keyword),
    id: (row) => row.dpmpId,
    card: (row) => (
      <>
        <div className={styles.cardHead}>
          <span className={listStyles.rp}>Rp</span>
        </div>
        <p className={styles.name}>{row.dpmpName ?? ''}</p>
        <p className={styles.line}>功用：{row.functionInfo ?? ''}</p>
        <p className={styles.line}>主治：{shownText(row.indicationsInfo)}</p>
        <div className={styles.cardDivider} />
        <p className={styles.line}>药品信息：</p>
        <DrugQuantityLines className={styles.drugs} drugs={row.drug ?? []} />
      </>
    ),
  }),
};

/** The tabs of "我的处方", in the order of their titles. */
export const TEMPLATE_TABS = [frequentlyUsed, history, classical] as const;
export type TemplateTabKind = (typeof TEMPLATE_TABS)[number];

/** The kept query of a tab's list: the history keeps its filter, "全部" until one is chosen. */
export function keptQuery(
  vm: PrescriptionViewModel,
  tab: TemplateTabKind,
  docId: string,
  prescriptionType: string,
) {
  const q = vm.lists.queryOf(tab.list);
  return {
    docId,
    prescriptionType,
    keyword: q.keyword,
    filter: tab.filtered ? q.filter || PrescriptionHistoryFilter.all : '',
  };
}

/** Page 1 of a tab with keyword `keyword`, as the search asks it. */
export function searchTemplateTab(
  tab: TemplateTabKind,
  vm: PrescriptionViewModel,
  loading: LoadingIndicator,
  docId: string,
  prescriptionType: string,
  keyword: string,
): Promise<void> {
  return tab.firstPage(vm, loading, null, { ...keptQuery(vm, tab, docId, prescriptionType), keyword });
}
