/*
 * Loads the detail of a waiting hospital registration and wraps its appointment card in the frame
 * that offers the decision; accepting passes on both the queue's row and the loaded detail.
 */
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { acceptOffline } from './detail_actions';
import { AppointmentCard } from './detail_cards';
import { useDetail } from './use_detail';
import { WaitingDetailFrame } from './waiting_detail_frame';

/** A waiting hospital appointment: received back into the queue, or refused with a reason. */
export function OfflineWaitingDetailPage({ receptionInfo }: { receptionInfo: ReceptionInfo }) {
  // A row without an id becomes the empty string, since the detail load and the frame both take a
  // plain string.
  const regId = receptionInfo.regId ?? '';
  const { loading, inquiry, failure, retry, ctx } = useDetail(regId, '线下待接诊详情');
  return (
    <WaitingDetailFrame
      regId={regId}
      inquiry={inquiry}
      loading={loading}
      failure={failure}
      retry={retry}
      accept={() => acceptOffline(ctx, receptionInfo, inquiry)}
    >
      <AppointmentCard inquiry={inquiry} />
    </WaitingDetailFrame>
  );
}
