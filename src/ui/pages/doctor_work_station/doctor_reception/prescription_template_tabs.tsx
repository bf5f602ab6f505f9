import { Toast } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { useOwnRoute } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { PrescriptionHistoryFilter, writeOffStateText } from '../../../../model/work_station/prescription';
import type { PrescriptionHistory } from '../../../../network/entity/work_station/prescription/prescription_history_list_entity';
import type { PrescriptionData } from '../../../../network/entity/work_station/prescription/prescription_list_entity';
import type { RefreshController } from '../../../../utils/refresh_controller';
import type { LoadingIndicator, PagedList } from '../../../../view_model/paged_list';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import {
  loadTemplate,
  type TemplateSource,
} from '../../../../view_model/work_station/prescription_templates';
import { DropDown, type DropDownItem } from '../../../widgets/drop_down';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import {
  AFTER_FIRST_FRAME,
  PagedListView,
  type PageLoad,
} from '../../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { DrugQuantityLines } from '../prescription_lists';
import listStyles from '../prescription_lists.module.css';
import styles from './prescription_templates.module.css';

export const NO_DATA = '没有数据';
export {
  DETAIL_FAILED,
  FREQUENT_DETAIL_FAILED,
} from '../../../../view_model/work_station/prescription_templates';

/** What every template tab is opened with. */
export interface TemplateTabProps {
  readonly viewModel: PrescriptionViewModel;
  readonly docId: string;
  /** The block's kind: asked for, and given to the filled prescription. */
  readonly prescriptionType: string;
  /** The search of the moment, for the tab's first load. */
  readonly keyword: string;
  /** The block's prescription. */
  readonly index: number;
}

/** The history filter as the drop-down offers it. */
export const HISTORY_FILTERS: readonly DropDownItem<string>[] = [
  { value: PrescriptionHistoryFilter.all, label: '全部' },
  { value: PrescriptionHistoryFilter.notWrittenOff, label: '待核销' },
  { value: PrescriptionHistoryFilter.writtenOff, label: '已核销' },
];

const toast = (content: string) => Toast.show({ content });
const shownText = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * Fills the block's prescription from a template's detail: its diagnoses replace the chosen ones
 * (none clears them), its drugs the prescription's, which takes the block's kind; then the
 * template screen closes. A reply after the tab has gone only ends its wait and says its toast.
 */
function useApplyTemplate({ viewModel, index, prescriptionType, docId }: TemplateTabProps) {
  const loading = useWxLoading();
  const shown = useShown();
  const own = useOwnRoute();
  const once = useSingleFlight();
  return (source: TemplateSource, id: string) =>
    void once(async () => {
      const template = await loadTemplate(source, docId, id, { loading, toast });
      if (!template || !shown.current || !own.isOnTop() || viewModel.disposed) return;
      const { diagnoses, drugs } = template;
      if (diagnoses.length > 0) viewModel.setClinicalDiagnosisModelListAll(diagnoses);
      else viewModel.clearClinicalDiagnosisModelList();
      viewModel.clearAndAddDrugLis(drugs, index);
      const filled = viewModel.prescriptionList[index];
      if (filled && !filled.prescriptionType) {
        filled.prescriptionType = prescriptionType;
        viewModel.changed();
      }
      own.pop();
    });
}

/** The first load takes the tab's keyword; every later one the list's own query. */
function keywordFor(first: { current: boolean }, given: string, kept: string): string {
  if (first.current) {
    first.current = false;
    return given;
  }
  return kept;
}

function Card({ onTap, children }: { readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <div className={listStyles.gap}>
      <button type="button" className={listStyles.card} onClick={onTap}>
        {children}
      </button>
    </div>
  );
}

const rowKey = (id: string | null | undefined, i: number) => id || `#${i}`;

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
        <p className={styles.line}>患者姓名：{row.patientName ?? ''}</p>
        <p className={styles.line}>医生诊断：{row.diagName ?? ''}</p>
        <p className={styles.line}>开方时间：{row.prescriptionTime ?? ''}</p>
        <div className={styles.cardDivider} />
        <p className={styles.line}>药品信息：</p>
        <DrugQuantityLines className={styles.drugs} drugs={row.item ?? []} />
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
function keptQuery(vm: PrescriptionViewModel, tab: TemplateTabKind, docId: string, prescriptionType: string) {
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

/** One template tab as its rule says: the list, the history's filter, the cards a tap fills from. */
export function TemplateTab(props: TemplateTabProps & { readonly tab: TemplateTabKind }) {
  const { tab, viewModel: vm, docId, prescriptionType, keyword } = props;
  usePageAnalytics(tab.analytics);
  const apply = useApplyTemplate(props);
  const firstRef = useRef(true);
  const kept = () => keptQuery(vm, tab, docId, prescriptionType);
  const [filter, setFilter] = useState(() => kept().filter);
  // The list's wait overlay and controller, as its loads are given them.
  const lastAt = useRef<PageLoad | null>(null);
  return (
    <>
      {tab.filtered && (
        <div className={styles.filter}>
          <DropDown
            items={HISTORY_FILTERS}
            value={filter}
            boxTextColor={() => '#222'}
            aria-label="核销状态"
            onChange={(value) => {
              if (value === filter) return;
              setFilter(value);
              const at = lastAt.current;
              void tab.firstPage(vm, at?.overlay ?? null, at?.controller ?? null, {
                ...kept(),
                filter: value,
              });
            }}
          />
        </div>
      )}
      <PagedListView
        className={styles.list}
        list={vm.lists[tab.list] as PagedList<unknown, unknown>}
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        needsUserId={false}
        emptyText={NO_DATA}
        load={(_p, at) => {
          lastAt.current = at;
          const q = kept();
          return tab.firstPage(vm, at.loading, at.controller, {
            ...q,
            keyword: keywordFor(firstRef, keyword, q.keyword),
          });
        }}
        loadMore={(at) => {
          lastAt.current = at;
          return tab.nextPage(vm, at.controller, kept());
        }}
        itemKey={(row, i) => rowKey(tab.id(row), i)}
        estimateSize={tab.estimateSize}
        renderItem={(row) => (
          <Card
            onTap={() => {
              const id = tab.id(row) ?? '';
              if (!id) return;
              apply(tab.list, id);
            }}
          >
            {tab.card(row)}
          </Card>
        )}
      />
    </>
  );
}
