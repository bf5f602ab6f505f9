import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** The doctor's monthly statistics. */
export function MonthlySalesDetailPage() {
  return <PlaceholderPage title="工作统计" />;
}
