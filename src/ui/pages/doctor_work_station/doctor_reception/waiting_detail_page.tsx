/*
 * Ties the shared detail hook to the waiting frame for one queue row. The row's `regId` fetches
 * the inquiry, and the hook starts the picture lookup on the same `oss` whose list the description
 * card reads, so both must get one instance.
 */
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { useScreenViewModel } from '../../../../view_model/use_screen_view_model';
import { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { acceptOnline } from './detail_actions';
import { DescriptionCard, PatientCard } from './detail_cards';
import { useDetail } from './use_detail';
import { WaitingDetailFrame } from './waiting_detail_frame';

/** A waiting online consultation: accepted into the chat, or refused with a reason. */
export function WaitingDetailPage({ receptionInfo }: { receptionInfo: ReceptionInfo }) {
  const oss = useScreenViewModel(() => new OssViewModel());
  // A row without an id becomes '' and is still asked for: `useDetail` makes no check before
  // loading.
  const regId = receptionInfo.regId ?? '';
  const { loading, inquiry, failure, retry, ctx } = useDetail(regId, '待接诊详情', oss);
  return (
    <WaitingDetailFrame
      regId={regId}
      inquiry={inquiry}
      loading={loading}
      failure={failure}
      retry={retry}
      accept={() => acceptOnline(ctx, receptionInfo, inquiry)}
    >
      <PatientCard inquiry={inquiry} />
      <DescriptionCard inquiry={inquiry} pictures={oss.waitingDetailImageList} />
    </WaitingDetailFrame>
  );
}
