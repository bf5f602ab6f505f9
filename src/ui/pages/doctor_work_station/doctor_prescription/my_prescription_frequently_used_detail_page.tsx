/*
 * Shows one saved prescription, loading both its diagnoses and its drugs by id. Unlike a page
 * handed its diagnosis by the list, this one has just the two headings until the reply arrives,
 * and keeps them alone if the load fails.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { MyPrescriptionDetails } from '../../../../view_model/work_station/my_prescription_view_model';
import { useDetailLoad } from './detail_load';
import { DrugBlocks, RpHead } from './prescription_cards';
import styles from './my_prescription.module.css';

export { FREQUENTLY_USED_DETAIL_FAILED } from '../../../../view_model/work_station/my_prescription_view_model';

export interface MyPrescriptionFrequentlyUsedDetailPageProps {
  readonly dpmpId: string;
}

/** "常用处方详情": a frequently used prescription's diagnoses and drugs, read only. */
export function MyPrescriptionFrequentlyUsedDetailPage({
  dpmpId,
}: MyPrescriptionFrequentlyUsedDetailPageProps) {
  usePageAnalytics('我的处方-常用处方详情');
  const navigator = useNavigator();
  // One reply fills both cards. Either part may be absent, so each falls back to an empty list on
  // its own: a reply without diagnoses still shows its drugs. The diagnoses keep the order of the
  // reply.
  const info = useDetailLoad((feedback) => new MyPrescriptionDetails().frequentlyUsed(dpmpId, feedback));
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>常用处方详情</span>
      </NavBar>
      <div className={styles.body}>
        <section className={styles.detailCard} aria-label="临床诊断">
          <h2 className={styles.cardTitle}>临床诊断</h2>
          <div className={styles.diagnoses}>
            {(info?.diags ?? []).map((d, i) => (
              <div key={i}>{d.diagName ?? ''}</div>
            ))}
          </div>
        </section>
        <section className={styles.detailCard} aria-label="处方">
          <RpHead>处方</RpHead>
          <DrugBlocks drugs={info?.drugList ?? []} />
        </section>
      </div>
    </div>
  );
}
