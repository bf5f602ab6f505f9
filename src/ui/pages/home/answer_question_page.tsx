import { PlaceholderPage } from '../../../navigation/placeholder_page';

export interface AnswerQuestionPageProps {
  questionId: number;
  title: string;
  content: string;
}

/** The answer editor; stands in until it is built. */
export default function AnswerQuestionPage(_props: AnswerQuestionPageProps) {
  return <PlaceholderPage title="回答问题" />;
}
