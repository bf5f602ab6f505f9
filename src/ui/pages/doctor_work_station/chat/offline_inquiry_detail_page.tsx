import { PlaceholderPage } from '../../../../navigation/placeholder_page';
import type { InquiryDetailPageProps } from './inquiry_detail_page';

/** A hospital consultation's detail, by its registration. */
export function OfflineInquiryDetailPage(_props: InquiryDetailPageProps) {
  return <PlaceholderPage title="问诊详情" />;
}
