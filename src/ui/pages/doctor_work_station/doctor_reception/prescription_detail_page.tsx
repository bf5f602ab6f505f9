import { Button, NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { continuedOrder } from '../../../../model/work_station/prescription';
import { useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type {
  PrescriptionDetailData,
  PrescriptionDetailEntity,
} from '../../../../network/entity/work_station/prescription/prescription_detail_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import type { DiagnosesResult } from './diagnoses_page';
import styles from './sent_prescription.module.css';
import { DETAIL_FAILED, InfoRow, openElectronicPrescription, RpBlocks } from './sent_prescription_parts';

export const CONTINUE_FAILED = '无法续方调方,请重新尝试';

const toast = (content: string): void => void Toast.show({ content });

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
  const shown = useShown();
  const opening = useSingleFlight();
  const [data, setData] = useState<PrescriptionDetailData | null>(null);
  // Continuing prescribes as the signed-in doctor only.
  const [sessionDoctorId] = useState(() => LocalStorage.instance.getDoctorId() ?? '');

  const load = async () => {
    loading.show();
    let reply: PrescriptionDetailEntity;
    try {
      reply = await DoctorRepository.instance.getPrescriptionInfoById({ businessId });
    } catch (error) {
      loading.dismiss();
      toast(DETAIL_FAILED);
      logger.error('获取处方详情--失败：', error);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      logger.error(`获取处方详情--失败：${reply.message ?? ''}`);
      toastRefusal(toast, reply, DETAIL_FAILED);
      return;
    }
    if (!reply.data) {
      toast(DETAIL_FAILED);
      return;
    }
    if (shown.current) setData(reply.data);
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

  const continuePrescription = async () => {
    const docId = data?.docId ?? '';
    if (!docId || docId !== sessionDoctorId) {
      toast(CONTINUE_FAILED);
      return;
    }
    loading.show();
    let reply;
    try {
      reply = await DoctorRepository.instance.getPrescriptionContinueInfo(businessId, sessionDoctorId);
    } catch (error) {
      loading.dismiss();
      toast(CONTINUE_FAILED);
      logger.error('续方调方--失败：', error);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      logger.error(`续方调方--失败：${reply.message ?? ''}`);
      toastRefusal(toast, reply, CONTINUE_FAILED);
      return;
    }
    // An accepted reply's "操作成功" would read as if it had worked: these say it did not.
    if (!reply.data) {
      toast(CONTINUE_FAILED);
      return;
    }
    const regId = data?.regId ?? '';
    const patientId = data?.patientId ?? '';
    if (!regId || !patientId) {
      toast(CONTINUE_FAILED);
      return;
    }
    if (!shown.current) return;
    const order = continuedOrder(reply.data);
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
