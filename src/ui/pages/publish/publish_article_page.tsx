import { PlaceholderPage } from '../../../navigation/placeholder_page';

export function PublishArticlePage() {
  return <PlaceholderPage title="分享学术文章" />;
}
