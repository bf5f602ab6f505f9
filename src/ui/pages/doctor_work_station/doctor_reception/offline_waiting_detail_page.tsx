import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** A waiting hospital consultation, loaded by the record's `regId`. */
export function OfflineWaitingDetailPage(_props: { receptionInfo: ReceptionInfo }) {
  return <PlaceholderPage title="问诊详情" />;
}
