import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The user's own account centre; `tab` is the tab shown first (the first when none). */
export default function AccountCenterPage({ tab }: { tab?: number | null }) {
  return <PlaceholderPage title="个人主页" key={tab ?? 0} />;
}
