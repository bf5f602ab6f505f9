import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** "1" online, "2" offline consultations. */
export type ReceptionMode = '1' | '2';

export interface DoctorReceptionMainPageProps {
  /** The tab shown first: 0 已预约, 1 待接诊 (without one), 2 接诊中, 3 已结束. */
  index?: number;
  mode: ReceptionMode;
}

/** The doctor's reception queue. */
export function DoctorReceptionMainPage({ mode }: DoctorReceptionMainPageProps) {
  return <PlaceholderPage title={mode === '2' ? '线下接诊' : '在线接诊'} />;
}
