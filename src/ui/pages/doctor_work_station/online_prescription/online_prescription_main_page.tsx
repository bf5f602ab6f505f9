import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** The online prescription pool. */
export function OnlinePrescriptionMainPage() {
  return <PlaceholderPage title="处方池" />;
}
