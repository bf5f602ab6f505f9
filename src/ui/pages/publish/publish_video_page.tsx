import { PlaceholderPage } from '../../../navigation/placeholder_page';

export function PublishVideoPage() {
  return <PlaceholderPage title="分享学术视频" />;
}
