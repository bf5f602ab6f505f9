import { Button, Dialog } from 'antd-mobile';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import frame from '../../../widgets/page_frame/page_frame.module.css';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import { giveReplies } from './detail_actions';
import {
  DescriptionCard,
  DetailBar,
  detailStyles as styles,
  EmrRow,
  HistoryRow,
  PatientCard,
  ProgressCard,
  useDetailContext,
  useInquiryInfo,
  usePageName,
} from './detail_cards';

/** Whether the doctor gives the patient three more replies. */
function confirmGift(): Promise<boolean> {
  return Dialog.confirm({
    title: '赠送问诊',
    content: '是否赠送患者3次回复次数',
    cancelText: '取消',
    confirmText: '赠送',
  });
}

/** A finished online consultation; three more replies open the chat again. */
export function OverReceivingDetailPage({ regId }: { regId: string }) {
  const loading = useWxLoading();
  const oss = useScreenViewModel(() => new OssViewModel());
  const { inquiry, isMounted } = useInquiryInfo(regId, loading, oss);
  usePageName('接诊结束详情');
  const ctx = useDetailContext(loading, isMounted);
  const giving = useSingleFlight();
  const give = () =>
    giving(async () => {
      if (!(await confirmGift()) || !isMounted()) return;
      await giveReplies(ctx, inquiry);
    });
  return (
    <div className={`${frame.page} ${frame.grey}`}>
      <DetailBar />
      <div className={frame.body}>
        <ProgressCard inquiry={inquiry} />
        <PatientCard inquiry={inquiry} />
        <DescriptionCard inquiry={inquiry} pictures={oss.waitingDetailImageList} />
        <section className={styles.card}>
          <HistoryRow />
          <EmrRow regId={regId} inquiry={inquiry} />
        </section>
        <div className={styles.end} />
      </div>
      <div className={styles.buttons}>
        <Button color="primary" shape="rounded" onClick={() => void give()}>
          赠送问诊(3条)
        </Button>
      </div>
    </div>
  );
}
