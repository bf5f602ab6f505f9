import { lazy } from 'react';

// The tabs not shown first come with their first showing (or once the feed is idle), not with the feed.
const loadFollow = () => import('./follow_main_page');
const loadProvincial = () => import('./provincial_association_main_page');
const loadDynamicTag = () => import('./dynamic_tag_main_page');
const loadCommunity = () => import('./community_main_page');
export const CommunityMainPage = lazy(() => loadCommunity().then((m) => ({ default: m.CommunityMainPage })));
export const FollowMainPage = lazy(() => loadFollow().then((m) => ({ default: m.FollowMainPage })));
export const ProvincialAssociationMainPage = lazy(() =>
  loadProvincial().then((m) => ({ default: m.ProvincialAssociationMainPage })),
);
export const DynamicTagMainPage = lazy(() =>
  loadDynamicTag().then((m) => ({ default: m.DynamicTagMainPage })),
);

/** Fetches the code of the tabs not shown first. */
export function preloadOtherTabs(): void {
  for (const load of [loadCommunity, loadFollow, loadProvincial, loadDynamicTag])
    void load().catch(() => undefined);
}
