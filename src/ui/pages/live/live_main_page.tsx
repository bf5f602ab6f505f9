import { TabPlaceholder } from '../main/tab_placeholder';

/** The "直播" tab of the main page. */
export function LiveMainPage() {
  return <TabPlaceholder title="直播" />;
}
