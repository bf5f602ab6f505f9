import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** The doctor's patients. */
export function MyPatientPage() {
  return <PlaceholderPage title="我的患者" />;
}
