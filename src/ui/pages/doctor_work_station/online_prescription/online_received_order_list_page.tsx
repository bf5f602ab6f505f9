import { CalendarOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { OnlineReceivedOrder } from '../../../../network/entity/work_station/order/online_received_order_list_entity';
import type { RefreshController } from '../../../../utils/refresh_controller';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { OnlinePrescriptionViewModel } from '../../../../view_model/work_station/online_prescription_view_model';
import { showDateRangeDialog } from '../../../widgets/date_range_dialog';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { useAnswerCountdown } from './answer_countdown';
import { orderKey } from './order_key';
import styles from './online_prescription.module.css';

const DAY = 'YYYY-MM-DD';
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** "1" waits for the doctor's answer; any other status reads as answered or not by "2" alone. */
const responseStatusLabel = (status: string | null | undefined) => (status === '2' ? '已响应' : '未响应');

/**
 * "已接单": the orders the doctor took between two days (today at first), each unanswered one
 * counting its answer window down. A chosen range shows at once and is asked for on "搜索".
 */
export function OnlineReceivedOrderListPage() {
  const viewModel = useScreenViewModel(() => new OnlinePrescriptionViewModel());
  const navigator = useNavigator();
  const own = useOwnRoute();
  const [dates, setDates] = useState(() => {
    const today = dayjs().format(DAY);
    return { start: today, end: today };
  });
  const overlay = useRef<WxLoading | null>(null);
  const controller = useRef<RefreshController | null>(null);
  const tapOnce = useSingleFlight();
  const dialogOnce = useSingleFlight();
  const times = () => [`${dates.start} 00:00:00`, `${dates.end} 23:59:59`] as const;

  const reload = () => {
    if (viewModel.disposed) return;
    // A window may run out while another page covers the list: its wait overlay must not cover that page.
    const loading = own.isOnTop() ? overlay.current : null;
    void viewModel.getOnlineReceivedOrderList(loading, controller.current, 1, ...times());
  };

  const chooseDates = () =>
    void dialogOnce(async () => {
      const result = await showDateRangeDialog({
        latest: new Date(),
        initial: [dayjs(dates.start, DAY).toDate(), dayjs(dates.end, DAY).toDate()],
        height: 480,
      });
      // A range missing its last day keeps both dates: the dialog must start from a whole range.
      if (result.kind !== 'range') return;
      setDates({ start: result.first, end: result.last });
    });

  const open = (order: OnlineReceivedOrder) =>
    void tapOnce(async () => {
      if (order.responseStatus === '1') {
        const result = await navigator.push(
          workstationRoutes.onlineOrderDiagnoses({
            orderNo: text(order.orderNo),
            patientId: text(order.patientId),
            responseStatus: order.responseStatus,
            fromOrderDetail: false,
          }),
        );
        if (result !== undefined) reload();
        return;
      }
      await navigator.push(workstationRoutes.onlineReceivedOrderDetail(text(order.orderNo)));
    });

  return (
    <>
      <div className={styles.filterRow}>
        <button type="button" className={styles.dateBox} aria-label="选择日期" onClick={chooseDates}>
          <CalendarOutline className={styles.calendar} />
          <span className={styles.dates}>
            {dates.start}
            {'  至  '}
            {dates.end}
          </span>
        </button>
        <button type="button" className={styles.searchBox} onClick={reload}>
          搜索
        </button>
      </div>
      <PagedListView
        className={styles.receivedList}
        list={viewModel.received}
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        needsUserId={false}
        load={(_page, at) => {
          overlay.current = at.loading;
          controller.current = at.controller;
          return viewModel.getOnlineReceivedOrderList(at.loading, at.controller, 1, ...times());
        }}
        loadMore={(at) => viewModel.pagingOnlineReceivedOrderList(at.controller, ...times())}
        itemKey={orderKey}
        estimateSize={150}
        renderItem={(order) => (
          <div className={styles.gap}>
            <OnlineReceivedOrderListItem order={order} onTimeUp={reload} onTap={() => open(order)} />
          </div>
        )}
      />
    </>
  );
}

/** One taken order: the patient, its answer state, and for an unanswered one the time left. */
export function OnlineReceivedOrderListItem({
  order,
  onTimeUp,
  onTap,
}: {
  readonly order: OnlineReceivedOrder;
  readonly onTimeUp: () => void;
  readonly onTap: () => void;
}) {
  // Every card with a receiving time counts, whatever its status: an answered order's end reloads too.
  const remaining = useAnswerCountdown(order, onTimeUp);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardHead}>
        <span className={styles.patient}>患者：{text(order.patientName)}</span>
        <span className={styles.status}>{responseStatusLabel(order.responseStatus)}</span>
      </span>
      <span className={`${styles.cardLine} ${styles.spaced}`}>性别：{text(order.sex)}</span>
      <span className={styles.cardLine}>年龄：{text(order.age)}</span>
      <span className={styles.cardLine}>提交时间：{text(order.addTime)}</span>
      {order.responseStatus === '1' ? (
        <span className={styles.countdown} data-testid="countdown">
          {remaining}
        </span>
      ) : null}
    </button>
  );
}
