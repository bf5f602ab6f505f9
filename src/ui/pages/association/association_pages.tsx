/*
 * Builds the routes of the association screens and turns a tap target into a push. Each route
 * names its page and imports the page's module dynamically, so that code is fetched when it is
 * needed rather than with this module. Parameters travel as the page's props, and some routes add
 * a title in a separate options argument. Targets worked out from banners and publications come in
 * through one function, which picks the matching route.
 */
import type { AppNavigator } from '../../../navigation/app_navigator';
import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';
import { pdfViewRoute, webViewRoute } from '../common/viewer_routes';
import { homeRoutes } from '../home/home_routes';
import { liveDetailRoute } from '../live/live_routes';
import type { LinkTarget } from './association_links';
import type { MapPageProps } from './map_page';

/** [region id as text, region name]. */
export type CityChoice = [string, string];

/** Closes with the chosen city, or with nothing. */
export const citySelectionRoute = (currentName: string): Route<CityChoice> =>
  lazyRoute('CitySelectionPage', () => import('./city_selection_page').then((m) => m.CitySelectionPage), {
    currentName,
  });

/**
 * The page takes no props, hence the empty object; the title goes in the options that follow it.
 */
export const associationChannelRoute = (): Route =>
  lazyRoute(
    'AssociationChannelPage',
    () => import('./association_channel_page').then((m) => m.AssociationChannelPage),
    {},
    { title: '协会频道' },
  );
export const centerNetworkRoute = (): Route =>
  lazyRoute(
    'CenterNetworkPage',
    () => import('./center_network_page').then((m) => m.CenterNetworkPage),
    {},
    { title: '三级中心网' },
  );
export const trainingRoute = (): Route =>
  lazyRoute('TrainingPage', () => import('./training_page').then((m) => m.TrainingPage), {});
/**
 * Here the title is a prop for the page itself, next to the type id, and no options are passed.
 */
export const trainingListRoute = (props: { typeId: number; title: string }): Route =>
  lazyRoute('TrainingListPage', () => import('./training_list_page').then((m) => m.TrainingListPage), props);
export const localAssociationDetailRoute = (props: { id: number; name: string }): Route =>
  lazyRoute(
    'LocalAssociationDetailPage',
    () => import('./local_association_detail_page').then((m) => m.LocalAssociationDetailPage),
    props,
  );
export const singleAssociationDetailRoute = (props: { name: string; intro: string }): Route =>
  lazyRoute(
    'SingleAssociationDetailPage',
    () => import('./single_association_detail_page').then((m) => m.SingleAssociationDetailPage),
    props,
  );
export const hospitalDetailRoute = (props: { id: number }): Route =>
  lazyRoute(
    'HospitalDetailPage',
    () => import('./hospital_detail_page').then((m) => m.HospitalDetailPage),
    props,
    { title: '医院详情' },
  );
export const hospitalTeamDetailRoute = (props: { id: number }): Route =>
  lazyRoute(
    'HospitalTeamDetailPage',
    () => import('./hospital_team_detail_page').then((m) => m.HospitalTeamDetailPage),
    props,
  );
/**
 * MapPageProps is imported as a type alone, which vanishes at build time, so the map page's module
 * is still loaded just through the import() here.
 */
export const mapRoute = (props: MapPageProps): Route =>
  lazyRoute('MapPage', () => import('./map_page').then((m) => m.MapPage), props);

/** Pushes the page a banner or a publication leads to. */
export function openTarget(navigator: AppNavigator, target: LinkTarget | null): void {
  // The link functions return null for a tap that leads nowhere, so callers can pass their result
  // on unchecked.
  if (!target) return;
  // The kind decides which fields exist: a web or PDF target has an address, an article or lecture
  // target a numeric id. A banner with jump type 3 and link "7" arrives as kind 'live' with id 7
  // and ends at the lecture page.
  switch (target.kind) {
    case 'web':
      void navigator.push(webViewRoute({ title: target.title, url: target.url }));
      return;
    case 'pdf':
      void navigator.push(pdfViewRoute({ url: target.url, title: target.title }));
      return;
    case 'article':
      void navigator.push(homeRoutes.articleDetail(target.id));
      return;
    case 'live':
      void navigator.push(liveDetailRoute({ id: target.id, coverImg: target.coverImg, title: target.title }));
  }
}
