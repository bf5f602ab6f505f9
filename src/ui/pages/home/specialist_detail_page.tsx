import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** A doctor's home page with his content. */
export default function SpecialistDetailPage({ loginId }: { loginId: number }) {
  return <PlaceholderPage title="专家主页" key={loginId} />;
}
