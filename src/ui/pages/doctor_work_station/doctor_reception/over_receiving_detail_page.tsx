/*
 * Shows an ended online consultation with its patient, description, pictures and links, and offers
 * a gift of further replies. The picture view model is created here and handed to the detail load,
 * and the description card reads its list of pictures from it.
 */
import { Button } from 'antd-mobile';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { giveReplies } from './detail_actions';
import { DescriptionCard, DetailFrame, EmrRow, HistoryRow, LinksCard, PatientCard } from './detail_cards';
import { confirmGift } from './gift_dialog';
import { useDetail } from './use_detail';

/** A finished online consultation; three more replies open the chat again. */
export function OverReceivingDetailPage({ regId }: { regId: string }) {
  const oss = useScreenViewModel(() => new OssViewModel());
  const { inquiry, failure, retry, isMounted, ctx } = useDetail(regId, '接诊结束详情', oss);
  const giving = useSingleFlight();
  // The single flight covers the question as well as the request, so a second tap cannot open a
  // second dialog or give twice.
  const give = () =>
    giving(async () => {
      // The page may be left while the question is open; a yes that arrives after that gives
      // nothing.
      if (!(await confirmGift()) || !isMounted()) return;
      await giveReplies(ctx, inquiry);
    });
  return (
    <DetailFrame
      inquiry={inquiry}
      // No record, no gift: the replies would go to no one's consultation.
      failed={failure === null ? null : { reason: failure, retry }}
      actions={
        <Button color="primary" shape="rounded" onClick={() => void give()}>
          赠送问诊(3条)
        </Button>
      }
    >
      <PatientCard inquiry={inquiry} />
      <DescriptionCard inquiry={inquiry} pictures={oss.waitingDetailImageList} joinedDuration />
      <LinksCard>
        <HistoryRow />
        <EmrRow regId={regId} inquiry={inquiry} />
      </LinksCard>
    </DetailFrame>
  );
}
