import { NavBar, Toast } from 'antd-mobile';
import { useState } from 'react';
import { detailDiagnosisText, drugUsageText } from '../../../../model/work_station/prescription';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type {
  PrescriptionDetailData,
  PrescriptionDetailEntity,
} from '../../../../network/entity/work_station/prescription/prescription_detail_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { logger } from '../../../../utils/logger';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useShown } from '../../../widgets/hooks/use_shown';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { DETAIL_FAILED } from './online_order_detail_page';
import styles from './online_prescription.module.css';

const toast = (content: string) => Toast.show({ content });
const LOG_TEXT = '获取已接单处方详情--失败：';

export interface OnlineReceivedOrderDetailPageProps {
  readonly orderNo: string;
}

/** "处方详情" of a taken order: the diagnoses and the prescriptions that were sent for it. */
export function OnlineReceivedOrderDetailPage({ orderNo }: OnlineReceivedOrderDetailPageProps) {
  usePageAnalytics('已接单详情');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const shown = useShown();
  const [data, setData] = useState<PrescriptionDetailData | null>(null);

  const load = async () => {
    loading.show();
    let reply: PrescriptionDetailEntity;
    try {
      reply = await DoctorRepository.instance.getPrescriptionInfoById({ orderNo });
    } catch (error) {
      loading.dismiss();
      toast(DETAIL_FAILED);
      logger.error(LOG_TEXT, error);
      return;
    }
    loading.dismiss();
    if (reply.code !== 20000) {
      logger.error(`${LOG_TEXT}${reply.message ?? ''}`);
      toastRefusal(toast, reply, DETAIL_FAILED);
      return;
    }
    if (!reply.data) {
      // A success without the prescription brought nothing; its "操作成功" would read as if it had.
      logger.error(`${LOG_TEXT}the reply holds no prescription`);
      toast(DETAIL_FAILED);
      return;
    }
    if (shown.current) setData(reply.data);
  };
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
