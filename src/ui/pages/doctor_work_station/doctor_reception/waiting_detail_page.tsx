import { Button } from 'antd-mobile';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { openReasonDialog } from '../../../widgets/reason_dialog_opener';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { acceptOnline } from './detail_actions';
import {
  DescriptionCard,
  DetailBar,
  detailStyles as styles,
  EmrRow,
  PatientCard,
  ProgressCard,
  useDetailContext,
  useInquiryInfo,
  usePageName,
} from './detail_cards';

/** A waiting online consultation: accepted into the chat, or refused with a reason. */
export function WaitingDetailPage({ receptionInfo }: { receptionInfo: ReceptionInfo }) {
  const loading = useWxLoading();
  const oss = useScreenViewModel(() => new OssViewModel());
  const regId = receptionInfo.regId ?? '';
  const { inquiry, isMounted } = useInquiryInfo(regId, loading, oss);
  usePageName('待接诊详情');
  const ctx = useDetailContext(loading, isMounted);
  const accepting = useSingleFlight();
  const refusing = useSingleFlight();
  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <DetailBar />
      <div className={frame.body}>
        <ProgressCard inquiry={inquiry} />
        <PatientCard inquiry={inquiry} />
        <DescriptionCard inquiry={inquiry} pictures={oss.waitingDetailImageList} />
        <section className={styles.card}>
          <EmrRow regId={regId} inquiry={inquiry} />
        </section>
        <div className={styles.end} />
      </div>
      <div className={styles.buttons}>
        <Button
          color="primary"
          fill="outline"
          shape="rounded"
          onClick={() =>
            void refusing(() =>
              openReasonDialog('refuse', { regId, patientId: inquiry?.patientId ?? '' }, loading),
            )
          }
        >
          不接此诊
        </Button>
        <Button
          color="primary"
          shape="rounded"
          onClick={() => void accepting(() => acceptOnline(ctx, receptionInfo, inquiry))}
        >
          接诊
        </Button>
      </div>
    </div>
  );
}
