import { PlaceholderPage } from '../../../../navigation/placeholder_page';

export interface PatientDetailPageProps {
  readonly patientId: string;
}

/** One patient of the doctor, by the patient's id. */
export function PatientDetailPage(_props: PatientDetailPageProps) {
  return <PlaceholderPage title="资料服务" />;
}
