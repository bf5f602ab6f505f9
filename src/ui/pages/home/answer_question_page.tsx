import { PlaceholderPage } from '../../../navigation/placeholder_page';

export interface AnswerQuestionPageProps {
  /** The question's id. */
  id: number;
  title: string;
  content: string;
}

/** The answer editor of a question. */
export function AnswerQuestionPage({ title }: AnswerQuestionPageProps) {
  return <PlaceholderPage title={`回答：${title}`} />;
}
