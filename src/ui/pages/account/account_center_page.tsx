import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The user's own account centre, opened on a tab or on the first one. */
export function AccountCenterPage(_props: { index?: number }) {
  return <PlaceholderPage title="个人主页" />;
}
