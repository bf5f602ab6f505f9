import { TabPlaceholder } from '../main/tab_placeholder';

/** The "协会" tab of the main page. */
export function AssociationMainPage() {
  return <TabPlaceholder title="协会" />;
}
