/*
 * Wraps each tab loader in a React lazy component, mapping the module's named export to the
 * default export that lazy expects; a Suspense boundary above must cover the first render.
 */
import { lazy } from 'react';
import { loadCommunity, loadDynamicTag, loadFollow, loadProvincial } from './home_tab_loaders';

export const CommunityMainPage = lazy(() => loadCommunity().then((m) => ({ default: m.CommunityMainPage })));
export const FollowMainPage = lazy(() => loadFollow().then((m) => ({ default: m.FollowMainPage })));
export const ProvincialAssociationMainPage = lazy(() =>
  loadProvincial().then((m) => ({ default: m.ProvincialAssociationMainPage })),
);
export const DynamicTagMainPage = lazy(() =>
  loadDynamicTag().then((m) => ({ default: m.DynamicTagMainPage })),
);
