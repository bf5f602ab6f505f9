/*
 * Draws a dated, paged list of drug sales, once per drug and once per order line. One list
 * component holds the date range, the header and the loading, and a small table of functions per
 * tab tells it which list to read, how to ask for page 1 and further pages, and how to draw a row.
 * Choosing dates changes state alone; requests start from the search button or from the list, and
 * they take the range as it stands then. After page 1 the component notes which range the rows
 * belong to, so that a failed load cannot show old rows under new dates.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { defaultSalesRange } from '../../../../model/work_station/statistics';
import { formatReal } from '../../../../network/entity/record';
import type { DrugSalesSummary } from '../../../../network/entity/work_station/statistics/drug_sales_summary_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { LocalStorage } from '../../../../utils/local_storage';
import { RefreshController } from '../../../../utils/refresh_controller';
import type { LoadingIndicator } from '../../../../view_model/paged_list';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { DoctorOrderViewModel } from '../../../../view_model/work_station/doctor_order_view_model';
import { showDateRangeDialog } from '../../../widgets/date_range_dialog';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { useFooterFollowsFirstPage } from './prescription_cards';
import styles from './drug_sales.module.css';

/**
 * One shared array, so the list gets the same empty value on every render instead of a new one
 * each time.
 */
const NO_ROWS: readonly DrugSalesSummary[] = [];

/** A real amount in its shortest form with one decimal at least ("12.0"); nothing when absent. */
const amount = (v: number | null | undefined) => (v === null || v === undefined ? '' : formatReal(v));

/**
 * Spread as the last arguments of a load, so the order here must match the parameters of the view
 * model's methods: doctor, start, end.
 */
type Times = readonly [doctorId: string, startTime: string, endTime: string];

/** What sets the two sales tabs apart: their list, its loads, its card and their analytics name. */
interface SalesTab {
  readonly pageName: string;
  readonly list: (vm: DoctorOrderViewModel) => DoctorOrderViewModel['summary'];
  /**
   * Asks for page 1. The two nullable arguments say how the load was started: the search button
   * passes a null control, a pull-down passes the list's own.
   */
  readonly first: (
    vm: DoctorOrderViewModel,
    loading: LoadingIndicator | null,
    control: RefreshController | null,
    ...times: Times
  ) => Promise<void>;
  /**
   * Asks for the next page. No page number is passed from here, unlike the fixed 1 of the first
   * load.
   */
  readonly more: (vm: DoctorOrderViewModel, control: RefreshController, ...times: Times) => Promise<void>;
  readonly card: (row: DrugSalesSummary) => ReactNode;
}

function Columns({ row, className }: { readonly row: DrugSalesSummary; readonly className?: string }) {
  // Label and value pairs in display order. The label doubles as the React key, so two columns
  // must not share one.
  const columns: [string, string][] = [
    ['药品类型', row.drugType ?? ''],
    ['规格', row.gg ?? ''],
    ['平均售价', amount(row.price)],
    ['数量', amount(row.quan)],
  ];
  return (
    <div className={`${styles.columns} ${className ?? ''}`}>
      {columns.map(([label, value]) => (
        <div key={label} className={styles.column}>
          <span className={styles.columnLabel}>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

function Foot({ row }: { readonly row: DrugSalesSummary }) {
  return (
    <>
      <div className={styles.total}>合计金额：{amount(row.drugTotal)}</div>
      <div className={styles.maker}>生产厂家：{row.scqy ?? ''}</div>
    </>
  );
}

const SUMMARY: SalesTab = {
  pageName: '药品销售汇总',
  list: (vm) => vm.summary,
  // The spread puts doctor, start and end before the page, which makes the call (loading, control,
  // doctorId, startTime, endTime, 1).
  first: (vm, loading, control, ...t) => vm.getDrugSalesSummary(loading, control, ...t, 1),
  more: (vm, control, ...t) => vm.pagingDrugSalesSummary(control, ...t),
  card: (row) => (
    <article className={styles.card} aria-label={row.drugName ?? ''}>
      <div className={styles.cardHead}>{row.drugName ?? ''}</div>
      <Columns row={row} />
      <Foot row={row} />
    </article>
  ),
};

/**
 * Uses the same row type as the summary but heads the card with the order number and adds the
 * payment time when there is one. Its analytics name differs from the title on the tab.
 */
const DETAIL: SalesTab = {
  pageName: '药品销售汇总明细',
  list: (vm) => vm.detail,
  first: (vm, loading, control, ...t) => vm.getDrugSalesDetailList(loading, control, ...t, 1),
  more: (vm, control, ...t) => vm.pagingDrugSalesDetail(control, ...t),
  card: (row) => (
    <article className={styles.card} aria-label={`订单编号：${row.orderNo ?? ''}`}>
      <div className={styles.cardHead}>订单编号：{row.orderNo ?? ''}</div>
      <div className={styles.drugRow}>
        <span className={styles.drugName}>{row.drugName ?? ''}</span>
        {row.payTime ? <span className={styles.payTime}>{row.payTime}</span> : null}
      </div>
      <Columns row={row} className={styles.detailColumns} />
      <Foot row={row} />
    </article>
  ),
};

/**
 * One sales tab: its own view model and a month back to today at first. A new range shows at
 * once and is asked for with the next "搜索", pull-down or load-more.
 */
function SalesList({ tab }: { readonly tab: SalesTab }) {
  usePageAnalytics(tab.pageName);
  const vm = useScreenViewModel(() => new DoctorOrderViewModel());
  const loading = useWxLoading();
  // Made here rather than inside the list because the footer hook below needs the same controller
  // that the list is given.
  const controller = useScreenViewModel(() => new RefreshController());
  const list = tab.list(vm);
  useFooterFollowsFirstPage(list, controller);
  // Read once when the tab mounts and kept for its whole life; a missing id becomes an empty
  // string and the requests still go out.
  const [doctorId] = useState(() => LocalStorage.instance.getDoctorId() ?? '');
  const [range, setRange] = useState(() => defaultSalesRange(new Date()));
  const dialogOnce = useSingleFlight();
  // Built at call time from the current range. The last day counts in full: 2024-05-01 to
  // 2024-05-31 is sent as "2024-05-01 00:00:00" and "2024-05-31 23:59:59".
  const times = (): Times => [doctorId, `${range.start} 00:00:00`, `${range.end} 23:59:59`];
  // The range the rows shown belong to: a page 1 of another one that failed (a pull after new
  // dates included) leaves none of them under the new dates.
  const rangeKey = `${range.start}~${range.end}`;
  // Starts equal to the range on screen, so a failure of the very first load does not count as a
  // change of dates.
  const [rowsRange, setRowsRange] = useState(rangeKey);
  const shown = useShown();
  // Shared by the search button and the list's load. It awaits the request before judging it,
  // because firstFailed tells about this load only once it has ended.
  const first = async (load: LoadingIndicator | null, control: RefreshController | null) => {
    // Fixed before the wait: dates chosen while the request is under way must not be recorded as
    // the range of its rows.
    const asked = rangeKey;
    await tab.first(vm, load, control, ...times());
    // A failure leaves the older key in place. Say rows of May are shown, June is chosen and its
    // page 1 fails: rowsRange is still May, differs from rangeKey, and the list gets NO_ROWS. If
    // May is chosen again the keys match and the list's own rows are used. The shown check skips
    // the update once the page has gone.
    if (shown.current && !list.firstFailed) setRowsRange(asked);
  };

  const chooseDates = () =>
    void dialogOnce(async () => {
      // The dialog works with Date objects while the state holds strings, hence the dayjs
      // conversion. The latest day is taken anew at each opening.
      const result = await showDateRangeDialog({
        latest: new Date(),
        initial: [dayjs(range.start).toDate(), dayjs(range.end).toDate()],
        height: 480,
      });
      // A range missing its last day keeps both dates: the dialog must start from a whole range.
      if (result.kind !== 'range') return;
      // Both ends are replaced together, and no request is sent here. The rows already loaded stay
      // visible under the new dates until a page 1 is asked for and fails or brings others.
      setRange({ start: result.first, end: result.last });
    });

  return (
    <div className={styles.listPage}>
      <div className={styles.header}>
        <button type="button" className={styles.range} aria-label="选择日期" onClick={chooseDates}>
          <CalendarOutline className={styles.calendar} />
          <span className={styles.dates}>{`${range.start}  至  ${range.end}`}</span>
        </button>
        <span className={styles.space} />
        <button type="button" className={styles.search} onClick={() => void first(loading, null)}>
          搜索
        </button>
      </div>
      <div className={styles.headerGap} />
      <PagedListView
        className={styles.list}
        list={list}
        controller={controller}
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        needsUserId={false}
        emptyText={null}
        load={(_page, at) => first(loading, at.pull ? at.controller : null)}
        items={list.firstFailed && rowsRange !== rangeKey ? NO_ROWS : undefined}
        loadMore={(at) => tab.more(vm, at.controller, ...times())}
        itemKey={(row: DrugSalesSummary, i) => `${i}:${row.orderNo ?? ''}:${row.drugId ?? ''}`}
        estimateSize={200}
        renderItem={(row: DrugSalesSummary) => <div className={styles.gap}>{tab.card(row)}</div>}
      />
    </div>
  );
}

/** "药品销售汇总": the sales of each drug in the range. */
export function DrugSalesSummaryPage() {
  return <SalesList tab={SUMMARY} />;
}

/** "药品销售明细": each sold drug line of a paid order in the range. */
export function DrugSalesSummaryDetailPage() {
  return <SalesList tab={DETAIL} />;
}
