/*
 * Shows one sent prescription, found by its business id, and lets the doctor open its electronic
 * form or continue it as a new order. The record is requested after a frame and kept in state;
 * until it arrives the rows get undefined and the drug blocks an empty list. Continuing goes
 * through the view model, then to the diagnoses page, whose result closes this page too. Replies
 * that come after the page has gone change nothing here.
 */
import { Button, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { continuedOrder } from '../../../../model/work_station/prescription';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { PrescriptionDetailData } from '../../../../network/entity/work_station/prescription/prescription_detail_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import {
  CONTINUE_FAILED,
  SentPrescriptionViewModel,
} from '../../../../view_model/work_station/sent_prescription_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { DiagnosesResult } from './diagnoses_page';
import styles from './sent_prescription.module.css';
import { openElectronicPrescription } from './electronic_prescription';
import { InfoRow, RpBlocks } from './sent_prescription_parts';

export { CONTINUE_FAILED };

export interface PrescriptionDetailPageProps {
  readonly businessId: string;
}

/**
 * "处方详情": a sent prescription past its review, with its electronic prescription and "续方调方".
 * A prescription sent from the continuation closes this page with its result as well.
 */
export function PrescriptionDetailPage({ businessId }: PrescriptionDetailPageProps) {
  usePageAnalytics('处方详情');
  const navigator = useNavigator();
  const own = useOwnRoute<DiagnosesResult>();
  const loading = useWxLoading();
  // A ref rather than a value, so code resuming after an await reads the present state and not the
  // one from the render that started it.
  const shown = useMounted();
  // Both bottom buttons run through this one guard, so opening the electronic form and continuing
  // count as the same flight.
  const opening = useSingleFlight();
  // Stays null until the load succeeds. The continuation is handed it as it stands, so it may be
  // null there.
  const [data, setData] = useState<PrescriptionDetailData | null>(null);
  // The initializer runs on mount only; later renders keep the same view model.
  const [sent] = useState(() => new SentPrescriptionViewModel());

  // An empty answer leaves the state as it was, so the page keeps its blank rows.
  const load = async () => {
    const found = await sent.reviewed(businessId, loading);
    if (found && shown.current) setData(found);
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

  // Continuing prescribes as the signed-in doctor only.
  const continuePrescription = async () => {
    // A falsy answer ends the action here, before any navigation.
    const continued = await sent.continuation(businessId, data, loading);
    if (!continued) return;
    const { regId, docId, patientId } = continued;
    // The page may have closed during the wait; without this check the diagnoses page would open
    // over another screen.
    if (!shown.current) return;
    // An order without prescriptions passes undefined as the list, not an empty array.
    const order = continuedOrder(continued.info);
    // The push settles when the diagnoses page closes. Going back from it without a result leaves
    // this page open.
    const result = await navigator.push(
      workstationRoutes.diagnoses({
        regId,
        docId,
        patientId,
        clinicalDiagnosisModelList: order.diagnoses,
        prescriptionList: order.prescriptions?.map((p) => ({
          prescriptionType: p.prescriptionType,
          drugList: p.drugs,
        })),
      }),
    );
    // The sent prescription reaches whoever opened this page.
    if (result && shown.current) own.pop(result);
  };

  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <NavBar className={frame.bar} onBack={() => void navigator.maybePop()}>
        <span className={frame.title}>处方详情</span>
      </NavBar>
      <div className={styles.body}>
        <section className={`${styles.card} ${styles.rows}`}>
          <InfoRow label="患者姓名" value={data?.patientName} />
          <InfoRow label="医生姓名" value={data?.docName} />
          <InfoRow label="药       师" value={data?.checkUserName} />
          {data?.recordsTitle ? <InfoRow label="患者主诉" value={data.recordsTitle} /> : null}
          <InfoRow label="处方诊断" value={data?.diagName} />
          <InfoRow label="问诊时间" value={data?.inquiringTime} />
        </section>
        <section className={styles.card}>
          <InfoRow label="订单编号" value={data?.businessCode} />
        </section>
        <section className={styles.card}>
          <RpBlocks blocks={data?.checkPreMVOs ?? []} />
        </section>
      </div>
      <div className={styles.bottom}>
        <Button
          shape="rounded"
          className={styles.half}
          onClick={() =>
            void opening(() =>
              openElectronicPrescription(businessId, loading, navigator, () => shown.current),
            )
          }
        >
          电子处方
        </Button>
        <Button
          color="primary"
          shape="rounded"
          className={styles.half}
          onClick={() => void opening(continuePrescription)}
        >
          续方调方
        </Button>
      </div>
    </div>
  );
}
