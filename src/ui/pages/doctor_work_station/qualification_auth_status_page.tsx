import { PlaceholderPage } from '../../../navigation/placeholder_page';

export interface QualificationAuthStatusPageProps {
  /** "0" under review, "1" rejected, "2" passed. */
  status: string;
  reason: string;
}

/** The state of the doctor's qualification audit. */
export function QualificationAuthStatusPage(_props: QualificationAuthStatusPageProps) {
  return <PlaceholderPage title="资质认证" />;
}
