import { PlaceholderPage } from '../../../../navigation/placeholder_page';

/** A finished hospital consultation, by its registration. */
export function OfflineOverReceivingDetailPage(_props: { regId: string }) {
  return <PlaceholderPage title="问诊详情" />;
}
