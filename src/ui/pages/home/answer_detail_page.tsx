import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The detail page of an answer. */
export function AnswerDetailPage({ answerId }: { answerId: number }) {
  return <PlaceholderPage title={`回答详情 ${answerId}`} />;
}
