import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** A waiting consultation, loaded by the record's `regId`. */
export function WaitingDetailPage(_props: { receptionInfo: ReceptionInfo }) {
  return <PlaceholderPage title="待接诊详情" />;
}
