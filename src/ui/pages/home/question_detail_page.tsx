import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The detail page of a question. */
export function QuestionDetailPage({ questionId }: { questionId: number }) {
  return <PlaceholderPage title={`问题详情 ${questionId}`} />;
}
