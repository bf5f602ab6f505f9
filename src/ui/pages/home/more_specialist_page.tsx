import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The recommended doctors, paged. */
export default function MoreSpecialistPage() {
  return <PlaceholderPage title="推荐专家" />;
}
