import { Toast } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { useOwnRoute } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { PrescriptionHistoryFilter } from '../../../../model/work_station/prescription';
import type { PagedList } from '../../../../view_model/paged_list';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import {
  loadTemplate,
  type TemplateSource,
} from '../../../../view_model/work_station/prescription_templates';
import { DropDown, type DropDownItem } from '../../../widgets/drop_down';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import {
  AFTER_FIRST_FRAME,
  PagedListView,
  type PageLoad,
} from '../../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import listStyles from '../prescription_lists.module.css';
import { keptQuery, type TemplateTabKind } from './prescription_template_tab_rules';
import styles from './prescription_templates.module.css';

export const NO_DATA = '没有数据';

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
const HISTORY_FILTERS: readonly DropDownItem<string>[] = [
  { value: PrescriptionHistoryFilter.all, label: '全部' },
  { value: PrescriptionHistoryFilter.notWrittenOff, label: '待核销' },
  { value: PrescriptionHistoryFilter.writtenOff, label: '已核销' },
];

const toast = (content: string) => Toast.show({ content });

/**
 * Fills the block's prescription from a template's detail: its diagnoses replace the chosen ones
 * (none clears them), its drugs the prescription's, which takes the block's kind; then the
 * template screen closes. A reply after the tab has gone only ends its wait and says its toast.
 */
function useApplyTemplate({ viewModel, index, prescriptionType, docId }: TemplateTabProps) {
  const loading = useWxLoading();
  const shown = useMounted();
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
