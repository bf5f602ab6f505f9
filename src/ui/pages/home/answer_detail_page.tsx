import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** One answer with its comments. */
export default function AnswerDetailPage({ id }: { id: number }) {
  return <PlaceholderPage title="回答详情" key={id} />;
}
