import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** The doctor's consultation services and prices. */
export function ServiceSettingsPage() {
  return <PlaceholderPage title="服务设置" />;
}
