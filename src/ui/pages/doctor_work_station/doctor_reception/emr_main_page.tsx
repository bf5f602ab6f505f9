import { PlaceholderPage } from '../../../../navigation/placeholder_page';

export interface EmrMainPageProps {
  readonly regId: string;
  readonly patientId: string;
  readonly patientName: string;
}

/** The registration's electronic medical record. */
export function EmrMainPage(_props: EmrMainPageProps) {
  return <PlaceholderPage title="电子病历" />;
}
