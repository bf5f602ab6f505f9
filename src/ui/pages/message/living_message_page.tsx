import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The notice list "直播". */
export function LivingMessagePage() {
  return <PlaceholderPage title="直播" />;
}
