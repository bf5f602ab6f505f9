import { PlaceholderPage } from '../../../navigation/placeholder_page';

export function PublishQuestionPage() {
  return <PlaceholderPage title="发起学术讨论" />;
}
