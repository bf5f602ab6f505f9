import { TabPlaceholder } from '../main/tab_placeholder';

/** The "我的" tab of the main page. */
export function AccountMainPage() {
  return <TabPlaceholder title="我的" />;
}
