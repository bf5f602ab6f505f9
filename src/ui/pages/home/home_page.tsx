import { TabPlaceholder } from '../main/tab_placeholder';

/** The "首页" tab of the main page. */
export function HomePage() {
  return <TabPlaceholder title="首页" />;
}
