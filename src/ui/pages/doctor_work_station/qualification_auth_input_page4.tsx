import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The first page of the doctor's qualification form. */
export function QualificationAuthInputPage4() {
  return <PlaceholderPage title="资质认证" />;
}
