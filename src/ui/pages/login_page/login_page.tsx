import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The login screen (mobile number and SMS code). */
export function LoginPage() {
  return <PlaceholderPage title="登录" />;
}
