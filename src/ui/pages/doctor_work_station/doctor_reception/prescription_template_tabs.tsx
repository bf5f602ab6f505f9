import { Toast } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { useOwnRoute } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import {
  applyPrescriptionInfo,
  importPrescriptionHistory,
  PrescriptionHistoryFilter,
  writeOffStateText,
  type ImportedPrescription,
} from '../../../../model/work_station/prescription';
import type { PrescriptionHistory } from '../../../../network/entity/work_station/prescription/prescription_history_list_entity';
import type { PrescriptionData } from '../../../../network/entity/work_station/prescription/prescription_list_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { logger } from '../../../../utils/logger';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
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
export const FREQUENT_DETAIL_FAILED = '获取常用处方详情失败，请重新尝试';
export const DETAIL_FAILED = '获取处方详情失败，请重新尝试';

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

interface Detail<D> {
  readonly code?: number | null;
  readonly message?: string | null;
  readonly data?: D | null;
}

/**
 * Fills the block's prescription from a template's detail: its diagnoses replace the chosen ones
 * (none clears them), its drugs the prescription's, which takes the block's kind; then the
 * template screen closes. A reply after the tab has gone only ends its wait and says its toast.
 */
function useApplyTemplate({ viewModel, index, prescriptionType }: TemplateTabProps) {
  const loading = useWxLoading();
  const shown = useShown();
  const own = useOwnRoute();
  const once = useSingleFlight();
  return <D,>(request: () => Promise<Detail<D>>, read: (data: D) => ImportedPrescription, failure: string) =>
    void once(async () => {
      loading.show();
      let reply: Detail<D>;
      try {
        reply = await request();
      } catch (error) {
        loading.dismiss();
        toast(failure);
        logger.error('获取处方详情--失败：', error);
        return;
      }
      loading.dismiss();
      if (reply.code !== 20000) {
        toastRefusal(toast, reply, failure);
        return;
      }
      if (!reply.data) {
        toast(failure);
        return;
      }
      if (!shown.current || !own.isOnTop() || viewModel.disposed) return;
      const { diagnoses, drugs } = read(reply.data);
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

/** "常用处方": the doctor's own templates. */
export function FrequentlyUsedPrescriptionPage(props: TemplateTabProps) {
  const { viewModel: vm, docId, prescriptionType, keyword } = props;
  usePageAnalytics('常用处方列表');
  const apply = useApplyTemplate(props);
  const firstRef = useRef(true);
  const kept = () => vm.lists.queryOf('frequentlyUsed').keyword;
  return (
    <PagedListView
      className={styles.list}
      list={vm.lists.frequentlyUsed}
      firstLoadDelayMs={AFTER_FIRST_FRAME}
      needsUserId={false}
      emptyText={NO_DATA}
      load={(_p, at) =>
        vm.lists.getFrequentlyUsedPrescriptionList(
          at.loading,
          at.controller,
          1,
          docId,
          prescriptionType,
          keywordFor(firstRef, keyword, kept()),
        )
      }
      loadMore={(at) =>
        vm.lists.pagingFrequentlyUsedPrescriptionList(at.controller, docId, prescriptionType, kept())
      }
      itemKey={(row: PrescriptionData, i) => rowKey(row.dpmpId, i)}
      estimateSize={120}
      renderItem={(row: PrescriptionData) => (
        <Card
          onTap={() => {
            const id = row.dpmpId ?? '';
            if (!id) return;
            apply(
              () => DoctorRepository.instance.getPrescriptionInfo(docId, id),
              applyPrescriptionInfo,
              FREQUENT_DETAIL_FAILED,
            );
          }}
        >
          <div className={styles.cardHead}>
            <span className={listStyles.rp}>Rp</span>
            <span className={styles.kind}>处方</span>
          </div>
          <p className={styles.name}>{row.dpmpName ?? ''}</p>
          <DrugQuantityLines className={styles.drugs} drugs={row.drug ?? []} />
        </Card>
      )}
    />
  );
}

/** "历史处方": the doctor's sent prescriptions, with the write-off filter. */
export function PrescriptionHistoryPage(props: TemplateTabProps) {
  const { viewModel: vm, docId, prescriptionType, keyword } = props;
  usePageAnalytics('历史处方列表');
  const apply = useApplyTemplate(props);
  const firstRef = useRef(true);
  const [filter, setFilter] = useState(
    () => vm.lists.queryOf('history').filter || PrescriptionHistoryFilter.all,
  );
  // The list's wait overlay and controller, as its loads are given them.
  const lastAt = useRef<PageLoad | null>(null);
  return (
    <>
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
            void vm.lists.getPrescriptionHistoryList(
              at?.overlay ?? null,
              at?.controller ?? null,
              1,
              docId,
              prescriptionType,
              value,
              vm.lists.queryOf('history').keyword,
            );
          }}
        />
      </div>
      <PagedListView
        className={styles.list}
        list={vm.lists.history}
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        needsUserId={false}
        emptyText={NO_DATA}
        load={(_p, at) => {
          lastAt.current = at;
          return vm.lists.getPrescriptionHistoryList(
            at.loading,
            at.controller,
            1,
            docId,
            prescriptionType,
            vm.lists.queryOf('history').filter || PrescriptionHistoryFilter.all,
            keywordFor(firstRef, keyword, vm.lists.queryOf('history').keyword),
          );
        }}
        loadMore={(at) => {
          lastAt.current = at;
          const q = vm.lists.queryOf('history');
          return vm.lists.pagingPrescriptionHistoryList(
            at.controller,
            docId,
            prescriptionType,
            q.filter || '0',
            q.keyword,
          );
        }}
        itemKey={(row: PrescriptionHistory, i) => rowKey(row.prescriptionId, i)}
        estimateSize={200}
        renderItem={(row: PrescriptionHistory) => (
          <Card
            onTap={() => {
              const id = row.prescriptionId ?? '';
              if (!id) return;
              apply(
                () => DoctorRepository.instance.getPrescriptionHistoryInfo(docId, id),
                importPrescriptionHistory,
                DETAIL_FAILED,
              );
            }}
          >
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
          </Card>
        )}
      />
    </>
  );
}

/** "经典处方": the classical prescriptions. */
export function ClassicalPrescriptionPage(props: TemplateTabProps) {
  const { viewModel: vm, docId, prescriptionType, keyword } = props;
  usePageAnalytics('经典处方列表');
  const apply = useApplyTemplate(props);
  const firstRef = useRef(true);
  const kept = () => vm.lists.queryOf('classical').keyword;
  return (
    <PagedListView
      className={styles.list}
      list={vm.lists.classical}
      firstLoadDelayMs={AFTER_FIRST_FRAME}
      needsUserId={false}
      emptyText={NO_DATA}
      load={(_p, at) =>
        vm.lists.getClassicalPrescriptionList(
          at.loading,
          at.controller,
          1,
          docId,
          prescriptionType,
          keywordFor(firstRef, keyword, kept()),
        )
      }
      loadMore={(at) =>
        vm.lists.pagingClassicalPrescriptionList(at.controller, docId, prescriptionType, kept())
      }
      itemKey={(row: PrescriptionData, i) => rowKey(row.dpmpId, i)}
      estimateSize={180}
      renderItem={(row: PrescriptionData) => (
        <Card
          onTap={() => {
            const id = row.dpmpId ?? '';
            if (!id) return;
            apply(
              () => DoctorRepository.instance.getPrescriptionInfo(docId, id),
              applyPrescriptionInfo,
              DETAIL_FAILED,
            );
          }}
        >
          <div className={styles.cardHead}>
            <span className={listStyles.rp}>Rp</span>
          </div>
          <p className={styles.name}>{row.dpmpName ?? ''}</p>
          <p className={styles.line}>功用：{row.functionInfo ?? ''}</p>
          <p className={styles.line}>主治：{shownText(row.indicationsInfo)}</p>
          <div className={styles.cardDivider} />
          <p className={styles.line}>药品信息：</p>
          <DrugQuantityLines className={styles.drugs} drugs={row.drug ?? []} />
        </Card>
      )}
    />
  );
}
