import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** A sent prescription, by its business id. */
export function PrescriptionDetailPage(_props: { businessId: string }) {
  return <PlaceholderPage title="处方详情" />;
}
