/*
 * Loads one ended hospital registration by its id and shows its appointment card, handing the
 * frame a failed load's reason together with the retry.
 */
import { AppointmentCard, DetailFrame } from './detail_cards';
import { useDetail } from './use_detail';

/** A finished hospital appointment, read only. */
export function OfflineOverReceivingDetailPage({ regId }: { regId: string }) {
  const { inquiry, failure, retry } = useDetail(regId, '接诊结束详情');
  return (
    <DetailFrame inquiry={inquiry} failed={failure === null ? null : { reason: failure, retry }}>
      <AppointmentCard inquiry={inquiry} />
    </DetailFrame>
  );
}
