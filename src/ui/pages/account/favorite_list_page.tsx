import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The user's favourites. */
export function FavoriteListPage(_props: { userId: number }) {
  return <PlaceholderPage title="我的收藏" />;
}
