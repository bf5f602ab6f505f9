/*
 * Shows a prescription that is still waiting for the pharmacist, read only, with a button to its
 * electronic form. One request after the first frame fills the local state; until then the same
 * layout stands with empty values. The loading sign is shared by that request and by the opening
 * of the electronic prescription, and both check whether the page is still mounted when their
 * answer comes.
 */
import { Button, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { pendingAgeText, showsMaleSymbol } from '../../../../model/work_station/prescription';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import type { PendingPrescriptionData } from '../../../../network/entity/work_station/prescription/pending_prescription_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { SentPrescriptionViewModel } from '../../../../view_model/work_station/sent_prescription_view_model';
import { assetUrl } from '../../../widgets/assets';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import styles from './sent_prescription.module.css';
import { openElectronicPrescription } from './electronic_prescription';
import { InfoRow, RpBlocks } from './sent_prescription_parts';

export interface PendingPrescriptionPageProps {
  /**
   * The one key this page has: both the detail request and the electronic prescription are asked
   * for with it.
   */
  readonly businessId: string;
}

/** "待审方": a sent prescription while the pharmacist has not reviewed it yet. */
export function PendingPrescriptionPage({ businessId }: PendingPrescriptionPageProps) {
  usePageAnalytics('待审处方详情');
  const navigator = useNavigator();
  const loading = useWxLoading();
  const shown = useMounted();
  // Keeps a second tap on the button from opening the electronic prescription twice while the
  // first is still being fetched.
  const opening = useSingleFlight();
  // Null means not loaded, and stays null after a load without a result; the markup below has to
  // cope with it throughout.
  const [data, setData] = useState<PendingPrescriptionData | null>(null);

  const load = async () => {
    const found = await new SentPrescriptionViewModel().pending(businessId, loading);
    // An empty answer leaves the blank layout in place, and an answer that comes after the doctor
    // has left is dropped.
    if (found && shown.current) setData(found);
  };
  // Starts after the first frame, so that the page is drawn before the loading sign covers it.
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

  // The sign needs a value before there is a patient; male stands in until the data decides.
  const male = data ? showsMaleSymbol(data) : true;
  // Most rows keep their place when their value is missing, whereas the complaint row and the age
  // are left out altogether, so no label or gap is shown for them. A missing list of prescription
  // blocks is drawn as an empty one. The button does not wait for the detail, because it needs
  // just the id from the props. It passes a function and not the present value of `shown`, so that
  // the check is made when the electronic prescription has been fetched.
  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <NavBar className={frame.bar} onBack={() => void navigator.maybePop()}>
        <span className={frame.title}>待审方</span>
      </NavBar>
      <div className={styles.body}>
        <section className={`${styles.card} ${styles.header}`} aria-label="患者">
          <img className={styles.portrait} src={assetUrl('assets/images/ic_head_portrait.png')} alt="" />
          <div>
            <p className={styles.name}>
              <span>{data?.patientName ?? ''}</span>
              <img
                className={styles.sex}
                src={assetUrl(male ? 'assets/images/ic_male.png' : 'assets/images/ic_female.png')}
                alt={male ? '男' : '女'}
              />
            </p>
            <p className={styles.facts}>
              {data && pendingAgeText(data) ? <span>{pendingAgeText(data)}</span> : null}
              <span>{data?.nation ?? ''}</span>
            </p>
          </div>
        </section>
        <section className={`${styles.card} ${styles.rows}`}>
          <InfoRow label="医       生" value={data?.docName} />
          <InfoRow label="科       室" value={data?.deptName} />
          {data?.recordsTitle ? <InfoRow label="患者主诉" value={data.recordsTitle} /> : null}
          <InfoRow label="开方时间" value={data?.addTime} />
        </section>
        <section className={styles.card}>
          <InfoRow label="处方诊断" value={data?.diagName} />
        </section>
        <section className={styles.card}>
          <InfoRow label="订单编号" value={data?.businessCode} />
          <div className={styles.divider} />
          <RpBlocks blocks={data?.checkPreMVOs ?? []} />
        </section>
      </div>
      <div className={styles.bottom}>
        <Button
          color="primary"
          shape="rounded"
          className={styles.wide}
          onClick={() =>
            void opening(() =>
              openElectronicPrescription(businessId, loading, navigator, () => shown.current),
            )
          }
        >
          查看电子处方
        </Button>
      </div>
    </div>
  );
}
