import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The doctor search; its results are specialist rows. */
export default function SpecialistSearchPage({ hintText }: { hintText: string }) {
  return <PlaceholderPage title={hintText} />;
}
