import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** A question with its answers. */
export default function QuestionDetailPage({ id }: { id: number }) {
  return <PlaceholderPage title="问题详情" key={id} />;
}
