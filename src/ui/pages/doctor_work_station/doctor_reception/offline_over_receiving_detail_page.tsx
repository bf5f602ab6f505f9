import frame from '../../../widgets/page_frame/page_frame.module.css';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import {
  AppointmentCard,
  DetailBar,
  detailStyles as styles,
  ProgressCard,
  useInquiryInfo,
  usePageName,
} from './detail_cards';

/** A finished hospital appointment, read only. */
export function OfflineOverReceivingDetailPage({ regId }: { regId: string }) {
  const loading = useWxLoading();
  const { inquiry } = useInquiryInfo(regId, loading);
  usePageName('接诊结束详情');
  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <DetailBar />
      <div className={frame.body}>
        <ProgressCard inquiry={inquiry} />
        <AppointmentCard inquiry={inquiry} />
        <div className={styles.end} />
      </div>
    </div>
  );
}
