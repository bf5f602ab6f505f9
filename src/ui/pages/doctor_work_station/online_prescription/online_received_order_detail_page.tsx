/*
 * Shows one order's detail from a single request. The order number arrives as a prop, the request
 * starts after the first frame, and its result lands in one state value that both cards read.
 * Nothing here edits or sends data, so the only way on from the page is back through the
 * navigator.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { detailDiagnosisText, drugUsageText } from '../../../../model/work_station/prescription';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { PrescriptionDetailData } from '../../../../network/entity/work_station/prescription/prescription_detail_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { OnlineOrderViewModel } from '../../../../view_model/work_station/online_order_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './online_prescription.module.css';

export interface OnlineReceivedOrderDetailPageProps {
  /**
   * The list page passes an empty string here for an order without a number, and it reaches
   * receivedDetail as it is.
   */
  readonly orderNo: string;
}

/** "处方详情" of a taken order: the diagnoses and the prescriptions that were sent for it. */
export function OnlineReceivedOrderDetailPage({ orderNo }: OnlineReceivedOrderDetailPageProps) {
  usePageAnalytics('已接单详情');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const shown = useMounted();
  // Null stands for both "not loaded yet" and "nothing found". The cards read it through optional
  // chaining and empty-list defaults, so in either case they keep their frames and stay empty.
  const [data, setData] = useState<PrescriptionDetailData | null>(null);

  // A result that is missing leaves the state untouched.
  const load = async () => {
    const found = await new OnlineOrderViewModel().receivedDetail(orderNo, loading);
    // The page may be closed while the request runs, so the mounted flag is read after the await;
    // a late answer is then dropped.
    if (found && shown.current) setData(found);
  };
  // The frame is drawn first, so the title bar and empty cards are already there while the wait
  // overlay shows.
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

  return (
    <div className={styles.grey}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>处方详情</span>
      </NavBar>
      <div className={styles.body}>
        <section className={`${styles.detailCard} ${styles.wide}`} aria-label="临床诊断">
          <h4 className={styles.diagTitle}>临床诊断</h4>
          {data?.diags?.length ? (
            <div className={styles.diagLines}>
              {data.diags.map((d, i) => (
                <span key={i}>{detailDiagnosisText(d)}</span>
              ))}
            </div>
          ) : null}
        </section>
        <section className={styles.detailCard} aria-label="处方">
          {(data?.checkPreMVOs ?? []).map((p, i) => (
            <div key={i} className={styles.rp}>
              <div className={styles.rpHead}>
                <span>Rp</span>
                <span>{p.prescriptionTypeName ?? ''}</span>
              </div>
              <div className={styles.rpDrugs}>
                {(p.details ?? []).map((d, n) => (
                  <div key={n} className={styles.rpDrug}>
                    <div className={styles.rpDrugName}>
                      {n + 1}.{d.drugName ?? ''}
                    </div>
                    <div className={styles.rpLine}>{drugUsageText(d)}</div>
                    {d.memo ? <div className={styles.rpLine}>说明：{d.memo}</div> : null}
                  </div>
                ))}
              </div>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}
