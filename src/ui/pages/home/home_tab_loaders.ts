// The tabs not shown first come with their first showing (or once the feed is idle), not with the feed.
export const loadFollow = () => import('./follow_main_page');
export const loadProvincial = () => import('./provincial_association_main_page');
export const loadDynamicTag = () => import('./dynamic_tag_main_page');
export const loadCommunity = () => import('./community_main_page');

/** Fetches the code of the tabs not shown first. */
export function preloadOtherTabs(): void {
  for (const load of [loadCommunity, loadFollow, loadProvincial, loadDynamicTag])
    void load().catch(() => undefined);
}
