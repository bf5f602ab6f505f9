import { PlaceholderPage } from '../../../navigation/placeholder_page';

/** The notice list "新增关注". */
export function NewFansMessagePage() {
  return <PlaceholderPage title="新增关注" />;
}
