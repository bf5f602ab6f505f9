import { Button, NavBar } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import type { OnlineOrderDetail } from '../../../../network/entity/work_station/order/online_order_detail_entity';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import {
  DETAIL_FAILED,
  OnlineOrderViewModel,
  TAKEN,
  TAKEN_BY_ANOTHER,
} from '../../../../view_model/work_station/online_order_view_model';
import { OssViewModel, UploadedImageType } from '../../../../view_model/work_station/oss_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { CERT_CELL_RATIO, PhotoGrid } from '../../../widgets/photo_grid';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { OnlineOrderDrugListItem } from './online_order_drug_list_item';
import { OrderPatientCard } from './online_order_patient_card';
import { agePlusNation } from './online_order_texts';
import styles from './online_prescription.module.css';

export { DETAIL_FAILED, TAKEN, TAKEN_BY_ANOTHER };

const text = (value: string | null | undefined) => value ?? '';

/** Resolves the order's stored pictures: the patient, the prescription or record photos, each drug by its id. */
function resolvePictures(oss: OssViewModel, d: OnlineOrderDetail): void {
  if (d.patientImg) void oss.getOssImageUrl(d.patientImg, UploadedImageType.patientImage);
  if (d.medicalImg) void oss.getOssImageUrl(d.medicalImg, UploadedImageType.onlineOrderPatientMedicalImage);
  for (const drug of d.drugInfo ?? []) {
    if (drug.drugImg && drug.drugId)
      void oss.getOssImageUrl(drug.drugImg, UploadedImageType.drugImage, { key: drug.drugId });
  }
}

export interface OnlineOrderDetailPageProps {
  readonly orderNo: string;
}

/**
 * "处方详情" of an order in the pool: the patient, the photos sent with it and the drugs asked
 * for, and "接单", which checks and takes the order and opens its prescribing page.
 */
export function OnlineOrderDetailPage({ orderNo }: OnlineOrderDetailPageProps) {
  usePageAnalytics('线上商城处方详情');
  const navigator = useNavigator();
  const own = useOwnRoute<boolean>();
  const loading = useWxLoading();
  const oss = useScreenViewModel(() => new OssViewModel());
  const [order] = useState(() => new OnlineOrderViewModel());
  const [detail, setDetail] = useState<OnlineOrderDetail | null>(null);
  const [taking, setTaking] = useState(false);
  // Another doctor took the order first: it cannot be taken, and the pool is asked again on leaving.
  const [gone, setGone] = useState(false);
  const shown = useMounted();
  const once = useSingleFlight();

  // Read by back, which may come before the page has drawn the refusal.
  const goneNow = useRef(false);

  const lostTheRace = () => {
    if (!shown.current) return;
    goneNow.current = true;
    setGone(true);
  };
  // Closing with false tells the pending list to load again; true is the prescribing page's.
  useBackGuard(() => {
    if (!goneNow.current) return true;
    own.pop(false);
    return false;
  });

  const load = async () => {
    const found = await order.detail(orderNo, loading);
    // A reply after the page has gone stores nothing.
    if (!found || !shown.current) return;
    resolvePictures(oss, found);
    setDetail(found);
  };
  useScreenTimers((timers) => timers.afterFrame(() => void load()));

  const take = async (d: OnlineOrderDetail) => {
    const outcome = await order.take(orderNo, loading, () => shown.current);
    if (!outcome.taken) {
      if (outcome.gone) lostTheRace();
      return;
    }
    if (!own.isOnTop()) return;
    // The prescribing page closes this page too, with true, once it is done with the order.
    void navigator.push(
      workstationRoutes.onlineOrderDiagnoses({ orderNo, patientId: text(d.patientId), responseStatus: '1' }),
    );
  };
  const onTake = () => {
    if (!detail || gone) return;
    void once(async () => {
      setTaking(true);
      try {
        await take(detail);
      } finally {
        if (shown.current) setTaking(false);
      }
    });
  };

  return (
    <div className={styles.grey}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>处方详情</span>
      </NavBar>
      <div className={styles.body}>
        <PatientCard detail={detail} oss={oss} />
        <PhotoCard oss={oss} />
        <section className={styles.detailCard} aria-label="药品信息">
          <h4 className={styles.cardTitle}>药品信息</h4>
          <div className={styles.drugs} role="list">
            {(detail?.drugInfo ?? []).map((drug, i) => (
              <OnlineOrderDrugListItem key={`${i}:${drug.drugId ?? ''}`} drug={drug} ossViewModel={oss} />
            ))}
          </div>
        </section>
      </div>
      <div className={styles.bottomBar}>
        <Button
          block
          shape="rounded"
          color="primary"
          className={styles.takeButton}
          disabled={!detail || taking || gone}
          onClick={onTake}
        >
          接单
        </Button>
      </div>
    </div>
  );
}

function PatientCard({
  detail,
  oss,
}: {
  readonly detail: OnlineOrderDetail | null;
  readonly oss: OssViewModel;
}) {
  useChangeNotifier(oss);
  const navigator = useNavigator();
  return (
    <OrderPatientCard
      photoUrl={oss.patientImageUrl}
      name={text(detail?.patientName)}
      sex={text(detail?.sex)}
      ageLine={agePlusNation(detail)}
      onTap={() => void navigator.push(workstationRoutes.patientDetail(text(detail?.patientId)))}
    />
  );
}

/** "处方/病历照片", only once a photo of the order has been resolved. */
function PhotoCard({ oss }: { readonly oss: OssViewModel }) {
  useChangeNotifier(oss);
  const urls = oss.onlineOrderPatientMedicalImageList;
  if (urls.length === 0) return null;
  return (
    <section className={styles.detailCard} aria-label="处方/病历照片">
      <h4 className={styles.cardTitle}>处方/病历照片</h4>
      <PhotoGrid urls={urls} ratio={CERT_CELL_RATIO} gap={10} aria-label="处方/病历照片" />
    </section>
  );
}
