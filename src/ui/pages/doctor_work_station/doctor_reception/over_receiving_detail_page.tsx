import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** A finished online consultation, by its registration. */
export function OverReceivingDetailPage(_props: { regId: string }) {
  return <PlaceholderPage title="问诊详情" />;
}
