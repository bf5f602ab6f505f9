import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The identity-verification main page, while registration is not completed. */
export function IdentityAuthMainPage() {
  return <PlaceholderPage title="身份认证" />;
}
