import { PlaceholderPage } from '../../../navigation/placeholder_page';

export function PublishChatPage() {
  return <PlaceholderPage title="社区医聊" />;
}
