import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The notice list "被评论和被回答". */
export function CommentAndAnsweredMessagePage() {
  return <PlaceholderPage title="被评论和被回答" />;
}
