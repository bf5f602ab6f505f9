/*
 * Lists the orders on the doctor's prescriptions with a drop-down for the payment state. The
 * chosen state is kept twice: locally, for the box and the list's own loads, and in the shared
 * view model, where the parent's search finds it. The drop-down, the parent's search and the list
 * view all fill the same order list. Cards are given no tap handler, so a row is for reading
 * alone.
 */
import { useState } from 'react';
import { paymentStatusMenu } from '../../../../model/work_station/profile';
import { payStatusText } from '../../../../model/work_station/statistics';
import type { MyPrescriptionOrder } from '../../../../network/entity/work_station/statistics/my_prescription_order_list_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import type { PrescriptionViewModel } from '../../../../view_model/work_station/prescription_view_model';
import { DropDown } from '../../../widgets/drop_down';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { RowCard, RpHead } from './prescription_cards';
import { menuItems, rememberFilter } from './prescription_list_filters';
import listStyles from '../prescription_lists.module.css';
import styles from './my_prescription.module.css';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';

export interface MyPrescriptionOrderListPageProps {
  /** The search of the moment; read anew by every request. */
  readonly keyword: string;
  /** The main page's, shared by the list tabs. */
  readonly viewModel: PrescriptionViewModel;
}

/**
 * A constant function outside the component: the text colour is the same for each state, and the
 * function is not made anew on every render.
 */
const blackBox = () => '#222';

/** "订单清单": the orders placed on the doctor's prescriptions, by payment state; rows open nothing. */
export function MyPrescriptionOrderListPage({ keyword, viewModel: vm }: MyPrescriptionOrderListPageProps) {
  usePageAnalytics('订单清单列表');
  const loading = useWxLoading();
  // Read from the session at mount and then kept, so later pages belong to the same doctor as page
  // 1.
  const [doctorId] = useState(() => workstationSession().doctorId);
  const [items] = useState(() => menuItems(paymentStatusMenu()));
  // Begins at 0, which the first request sends as pay state "0". Leaving the tab unmounts this
  // component, so the box starts from 0 again when the tab is reopened.
  const [filterValue, setFilterValue] = useState(0);

  return (
    <>
      <div className={styles.filter}>
        <DropDown
          className={styles.filterBox}
          items={items}
          value={filterValue}
          boxTextColor={blackBox}
          aria-label="支付状态"
          onChange={(value) => {
            // Stops a repeated choice before it reaches the server: choosing "已退款" twice sends pay
            // state "3" once.
            if (value === filterValue) return;
            // Takes effect with the next render, so the lines after it must work with value and
            // not with filterValue.
            setFilterValue(value);
            // Keeps the choice where the parent's search looks for it: after "已支付" a search from
            // the bar sends pay state "2" together with its keyword.
            rememberFilter(vm, 'orderPayStatus', String(value));
            // Asks for page 1 at once, with the current keyword, so a change of filter does not
            // drop the search. The list view does not start this load, hence the null in place of
            // its controller.
            void vm.lists.getPrescriptionOrderList(loading, null, 1, doctorId, String(value), keyword);
          }}
        />
      </div>
      <PagedListView
        className={styles.list}
        list={vm.lists.order}
        footerFollowsFirstPage
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        needsUserId={false}
        emptyText={null}
        load={(_page, at) =>
          vm.lists.getPrescriptionOrderList(
            loading,
            at.pull ? at.controller : null,
            1,
            doctorId,
            String(filterValue),
            keyword,
          )
        }
        loadMore={(at) =>
          vm.lists.pagingPrescriptionOrderList(at.controller, doctorId, String(filterValue), keyword)
        }
        itemKey={(row: MyPrescriptionOrder, i) => `${i}:${row.businessId ?? ''}`}
        estimateSize={130}
        renderItem={(row: MyPrescriptionOrder, i) => (
          <RowCard first={i === 0} label={`订单 ${row.patientName ?? ''}`}>
            <RpHead>
              <span className={listStyles.status}>{payStatusText(row.payStatus) ?? ''}</span>
            </RpHead>
            <p className={styles.line}>患者姓名：{row.patientName ?? ''}</p>
            <p className={styles.line}>医生诊断：{row.diagNames ?? ''}</p>
            <p className={styles.line}>开方时间：{row.addTime ?? ''}</p>
          </RowCard>
        )}
      />
    </>
  );
}
