import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** The doctor's visit schedules. */
export function MyVisitPage() {
  return <PlaceholderPage title="出诊排班" />;
}
