import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The user's fans. */
export function FansListPage(_props: { userId: number }) {
  return <PlaceholderPage title="我的粉丝" />;
}
