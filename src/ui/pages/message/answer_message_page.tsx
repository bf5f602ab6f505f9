import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The notice list "邀请回答". */
export function AnswerMessagePage() {
  return <PlaceholderPage title="邀请回答" />;
}
