import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { acceptOffline } from './detail_actions';
import { AppointmentCard, DetailFrame, EmrRow, LinksCard, useDetail } from './detail_cards';
import { WaitingActions } from './waiting_actions';

/** A waiting hospital appointment: received back into the queue, or refused with a reason. */
export function OfflineWaitingDetailPage({ receptionInfo }: { receptionInfo: ReceptionInfo }) {
  const regId = receptionInfo.regId ?? '';
  const { loading, inquiry, ctx } = useDetail(regId, '线下待接诊详情');
  return (
    <DetailFrame
      inquiry={inquiry}
      actions={
        <WaitingActions
          regId={regId}
          inquiry={inquiry}
          loading={loading}
          accept={() => acceptOffline(ctx, receptionInfo, inquiry)}
        />
      }
    >
      <AppointmentCard inquiry={inquiry} />
      <LinksCard>
        <EmrRow regId={regId} inquiry={inquiry} />
      </LinksCard>
    </DetailFrame>
  );
}
