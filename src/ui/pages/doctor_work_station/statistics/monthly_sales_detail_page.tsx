/*
 * Shows a doctor's earnings grouped by month, each month headed by its label and expected total
 * with one line per settlement under it. The page hands the view model's earnings list and the
 * load callbacks to the paged list, which asks for page 1 after the first frame and draws one
 * section per month. Both gestures are off, so the reader stays on that page. The doctor id and
 * the current date are fixed when the page mounts and shared by all loads and labels.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { moneyText } from '../../../../model/work_station/money';
import type { DoctorMonthlySalesDetailData } from '../../../../network/entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import { monthLabel } from '../../../../model/work_station/statistics';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { DoctorOrderViewModel } from '../../../../view_model/work_station/doctor_order_view_model';
import { workstationSession } from '../../../../view_model/work_station/workstation_session';
import { AFTER_FIRST_FRAME, PagedListView } from '../../../widgets/paged_list_view/paged_list_view';
import styles from './monthly_sales_detail_page.module.css';

export interface MonthlySalesDetailPageProps {
  /** The page's own view model; made here unless a test gives one. */
  viewModel?: DoctorOrderViewModel;
}

function Month({ month, now }: { month: DoctorMonthlySalesDetailData; now: Date }) {
  // A total that is null or undefined leaves the text after the colon blank, so an unknown sum is
  // not shown as zero; a real total of 0 still goes through moneyText. An entry without an amount
  // is treated differently and shows as 0 with its plus sign.
  const total = month.actualSettlementTotal;
  return (
    <section className={styles.month} aria-label={month.settlementMonth ?? ''}>
      <header className={styles.head}>
        <div className={styles.label}>{monthLabel(month.settlementMonth, now)}</div>
        <div
          className={styles.total}
        >{`预计合计：${total === null || total === undefined ? '' : moneyText(total)}`}</div>
      </header>
      {(month.details ?? []).map((entry, i) => (
        <div key={i} className={styles.entry}>
          <div className={styles.entryText}>
            <div className={styles.kind}>{entry.bussTypeName ?? ''}</div>
            <div className={styles.time}>{entry.addTime ?? ''}</div>
          </div>
          <div className={styles.amount}>{`+${moneyText(entry.actualSettlement ?? 0)}`}</div>
        </div>
      ))}
    </section>
  );
}

/** "工作统计": the doctor's earnings, month by month; the first page only. */
export function MonthlySalesDetailPage({ viewModel }: MonthlySalesDetailPageProps = {}) {
  usePageAnalytics('销售明细');
  const navigator = useNavigator();
  const vm = useScreenViewModel(() => new DoctorOrderViewModel(), viewModel);
  // The lazy initialiser reads the session on the first render only, so a later render cannot
  // switch the list to another doctor halfway.
  const [doctorId] = useState(() => workstationSession().doctorId);
  // The month is read once, when the page opens.
  const [now] = useState(() => new Date());

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        工作统计
      </NavBar>
      <PagedListView
        className={styles.scroll}
        list={vm.earnings}
        firstLoadDelayMs={AFTER_FIRST_FRAME}
        needsUserId={false}
        // Both gestures are off: the first page only.
        enablePullDown={false}
        enablePullUp={false}
        // The first load and a pull-down (which clears no-more-data first): page 1 with the overlay, the
        // controller left alone.
        load={(_page, at) => vm.getDoctorEarningsDetailOfMonth(at.overlay, null, doctorId, 1)}
        loadMore={(at) => vm.pagingDoctorEarningsDetailOfMonth(at.controller, doctorId)}
        itemKey={(month, i) => `${i}:${month.settlementMonth ?? ''}`}
        estimateSize={200}
        renderItem={(month) => <Month month={month} now={now} />}
      />
    </div>
  );
}
