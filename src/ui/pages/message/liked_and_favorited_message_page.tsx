import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The notice list "点赞和收藏". */
export function LikedAndFavoritedMessagePage() {
  return <PlaceholderPage title="点赞和收藏" />;
}
