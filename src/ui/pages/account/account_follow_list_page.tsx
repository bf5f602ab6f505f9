import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The users, questions and columns the user follows. */
export function AccountFollowListPage() {
  return <PlaceholderPage title="我的关注" />;
}
