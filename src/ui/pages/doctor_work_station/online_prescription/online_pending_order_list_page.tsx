/*
 * Lists the waiting orders page by page and opens one on a tap. The paged list hands its loading
 * overlay and refresh controller to the first-page load, which keeps them in refs so that the tap
 * handler can later run the same load. A detail that closes with a value triggers this reload; one
 * that closes with nothing leaves the list as it is.
 */
import { useRef } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { OnlinePendingOrder } from '../../../../network/entity/work_station/order/online_pending_order_list_entity';
import type { RefreshController } from '../../../../utils/refresh_controller';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { OnlinePrescriptionViewModel } from '../../../../view_model/work_station/online_prescription_view_model';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import type { WxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { orderKey } from './order_key';
import styles from './online_prescription.module.css';

/**
 * Only null and undefined turn into nothing, so an age of 0 still reads "0".
 */
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** "待接单": the orders waiting in the pool; one that was taken and answered reloads the list. */
export function OnlinePendingOrderListPage() {
  const viewModel = useScreenViewModel(() => new OnlinePrescriptionViewModel());
  const navigator = useNavigator();
  const overlay = useRef<WxLoading | null>(null);
  const controller = useRef<RefreshController | null>(null);
  const once = useSingleFlight();
  const open = (order: OnlinePendingOrder) =>
    void once(async () => {
      // The await lasts until the opened detail closes, which may be long after the tap.
      const result = await navigator.push(workstationRoutes.onlineOrderDetail(order.orderNo ?? ''));
      // A plain back gives undefined. The list may also have been left meanwhile, and a disposed
      // view model must not start a load.
      if (result === undefined || viewModel.disposed) return;
      void viewModel.getOnlinePendingOrderList(overlay.current, controller.current, 1);
    });
  return (
    <PagedListView
      className={styles.list}
      list={viewModel.pending}
      firstLoadDelayMs={AFTER_FIRST_FRAME}
      needsUserId={false}
      load={(_page, at) => {
        // The page number offered here is ignored: this load asks for page 1, and later pages go
        // through loadMore.
        overlay.current = at.loading;
        controller.current = at.controller;
        return viewModel.getOnlinePendingOrderList(at.loading, at.controller, 1);
      }}
      loadMore={(at) => viewModel.pagingOnlinePendingOrderList(at.controller)}
      itemKey={orderKey}
      estimateSize={128}
      renderItem={(order) => (
        <div className={styles.gap}>
          <OnlinePendingOrderListItem order={order} onTap={() => open(order)} />
        </div>
      )}
    />
  );
}

/** One waiting order: the patient, sex, age and when it was placed. */
export function OnlinePendingOrderListItem({
  order,
  onTap,
}: {
  readonly order: OnlinePendingOrder;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.patient}>患者：{text(order.patientName)}</span>
      <span className={`${styles.cardLine} ${styles.spaced}`}>性别：{text(order.sex)}</span>
      <span className={styles.cardLine}>年龄：{text(order.age)}</span>
      <span className={styles.cardLine}>提交时间：{text(order.addTime)}</span>
    </button>
  );
}
