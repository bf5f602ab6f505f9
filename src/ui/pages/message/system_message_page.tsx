import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The notice list "系统通知". */
export function SystemMessagePage() {
  return <PlaceholderPage title="系统通知" />;
}
