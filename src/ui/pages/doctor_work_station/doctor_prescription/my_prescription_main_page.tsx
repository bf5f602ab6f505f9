import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** The doctor's prescriptions and orders. */
export function MyPrescriptionMainPage() {
  return <PlaceholderPage title="我的处方" />;
}
