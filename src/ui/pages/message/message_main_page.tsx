import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The message centre. */
export default function MessageMainPage() {
  return <PlaceholderPage title="消息中心" />;
}
