import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The search over every kind of content. */
export default function GeneralSearchPage({ hintText }: { hintText: string; hintSize: number }) {
  return <PlaceholderPage title={hintText} />;
}
