import { PlaceholderPage } from '../../../../navigation/placeholder_page';

export interface InquiryDetailPageProps {
  readonly regId: string;
  /** The registration's "isSubsequent", "" when it has none. */
  readonly isSubsequent: string;
}

/** An online consultation's detail, by its registration. */
export function InquiryDetailPage(_props: InquiryDetailPageProps) {
  return <PlaceholderPage title="问诊详情" />;
}
