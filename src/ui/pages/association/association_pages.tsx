import { lazy, Suspense, type ComponentType } from 'react';
import type { AppNavigator } from '../../../navigation/app_navigator';
import type { Route } from '../../../navigation/route';
import { pdfViewRoute, webViewRoute } from '../common/viewer_routes';
import { homeRoutes } from '../home/home_routes';
import type { LiveDetailPageProps } from '../live/live_detail_page';
import type { LinkTarget } from './association_links';
import type { MapPageProps } from './map_page';

// Each page of the association area is a chunk of its own, loaded when first pushed.
const CitySelectionPage = lazy(() => import('./city_selection_page'));

function page<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P): Route => ({
    name,
    arguments: props,
    builder: () => (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    ),
  });
}

/** Closes with [region id as text, region name], or with nothing. */
export function citySelectionRoute(currentName: string): Route {
  return {
    name: 'city_selection',
    arguments: currentName,
    builder: () => (
      <Suspense fallback={null}>
        <CitySelectionPage currentName={currentName} />
      </Suspense>
    ),
  };
}

export const associationChannelRoute = page('AssociationChannelPage', () =>
  import('./association_channel_page').then((m) => m.AssociationChannelPage),
);
export const centerNetworkRoute = page('CenterNetworkPage', () =>
  import('./center_network_page').then((m) => m.CenterNetworkPage),
);
export const trainingRoute = page('TrainingPage', () =>
  import('./training_page').then((m) => m.TrainingPage),
);
export const trainingListRoute = page<{ typeId: number; title: string }>('TrainingListPage', () =>
  import('./training_list_page').then((m) => m.TrainingListPage),
);
export const localAssociationDetailRoute = page<{ id: number; name: string }>(
  'LocalAssociationDetailPage',
  () => import('./local_association_detail_page').then((m) => m.LocalAssociationDetailPage),
);
export const singleAssociationDetailRoute = page<{ name: string; intro: string }>(
  'SingleAssociationDetailPage',
  () => import('./single_association_detail_page').then((m) => m.SingleAssociationDetailPage),
);
export const hospitalDetailRoute = page<{ id: number }>('HospitalDetailPage', () =>
  import('./hospital_detail_page').then((m) => m.HospitalDetailPage),
);
export const hospitalTeamDetailRoute = page<{ id: number }>('HospitalTeamDetailPage', () =>
  import('./hospital_team_detail_page').then((m) => m.HospitalTeamDetailPage),
);
export const mapRoute = page<MapPageProps>('MapPage', () => import('./map_page').then((m) => m.MapPage));

export const liveDetailRoute = page<LiveDetailPageProps>('LiveDetailPage', () =>
  import('../live/live_detail_page').then((m) => m.LiveDetailPage),
);

/** Pushes the page a banner or a publication leads to. */
export function openTarget(navigator: AppNavigator, target: LinkTarget | null): void {
  if (!target) return;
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
