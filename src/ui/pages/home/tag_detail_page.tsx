import { PlaceholderPage } from '../../../navigation/placeholder_page';

export interface TagDetailPageProps {
  tagId: number;
}

/** One tag's page; stands in until it is built. */
export default function TagDetailPage(_props: TagDetailPageProps) {
  return <PlaceholderPage title="标签详情" />;
}
