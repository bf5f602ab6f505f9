import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** The doctor's profile. */
export function DoctorAccountCenterPage() {
  return <PlaceholderPage title="个人中心" />;
}
