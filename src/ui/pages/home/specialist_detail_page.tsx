import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The page of one specialist, by the specialist's login id. */
export function SpecialistDetailPage({ loginId }: { loginId: number }) {
  return <PlaceholderPage title={`专家主页 ${loginId}`} />;
}
