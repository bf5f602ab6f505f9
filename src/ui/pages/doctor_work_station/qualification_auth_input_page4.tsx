import { PlaceholderPage } from '../../../navigation/placeholder_page';

export interface QualificationAuthInputPage4Props {
  /** True when a rejected filing is corrected and sent again. */
  isResubmission?: boolean;
}

/** The first page of the doctor's qualification form. */
export function QualificationAuthInputPage4(_props: QualificationAuthInputPage4Props) {
  return <PlaceholderPage title="资质认证" />;
}
