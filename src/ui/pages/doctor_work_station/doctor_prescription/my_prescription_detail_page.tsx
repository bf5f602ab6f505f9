/*
 * Shows one prescription from two sources: the diagnosis comes from the caller and is drawn at
 * once, while the drugs are loaded by id when the page opens. Until the load brings something, or
 * when it fails, the drug card keeps its heading and has no drug blocks.
 */
import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { MyPrescriptionDetails } from '../../../../view_model/work_station/my_prescription_view_model';
import { useDetailLoad } from './detail_load';
import { DrugBlocks, RpHead } from './prescription_cards';
import styles from './my_prescription.module.css';

export { PRESCRIPTION_DETAIL_FAILED } from '../../../../view_model/work_station/my_prescription_view_model';

export interface MyPrescriptionDetailPageProps {
  readonly prescriptionId: string;
  /** The list row's diagnosis, shown as it came. */
  readonly diagnosis: string;
}

/** "处方清单详情": the diagnosis the list showed and the prescription's drugs with their usage. */
export function MyPrescriptionDetailPage({ prescriptionId, diagnosis }: MyPrescriptionDetailPageProps) {
  usePageAnalytics('处方清单详情');
  const navigator = useNavigator();
  // The hook supplies the feedback object that the request reports through, and its result stays
  // empty until a reply is accepted. That is why the details below fall back to an empty list.
  const detail = useDetailLoad((feedback) =>
    new MyPrescriptionDetails().prescription(prescriptionId, feedback),
  );
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>处方清单详情</span>
      </NavBar>
      <div className={styles.body}>
        <section className={styles.detailCard} aria-label="临床诊断">
          <h2 className={styles.cardTitle}>临床诊断</h2>
          <div className={styles.diagnoses}>{diagnosis}</div>
        </section>
        <section className={styles.detailCard} aria-label="处方">
          <RpHead>处方</RpHead>
          <DrugBlocks drugs={detail?.details ?? []} />
        </section>
      </div>
    </div>
  );
}
