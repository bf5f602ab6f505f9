/*
 * Builds the routes of the association pages and turns a link target into a page on the
 * navigator's stack. The builders only describe a page by name and props, while `openTarget` is
 * the one function here that pushes. It picks a builder by the target's `kind`, borrowing those of
 * the viewer, home and live route modules.
 */
import type { AppNavigator } from '../../navigation/app_navigator';
import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';
import { pdfViewRoute, webViewRoute } from './viewer_routes';
import { homeRoutes } from './home_routes';
import { liveDetailRoute } from './live_routes';
import type { LinkTarget } from '../pages/association/association_links';
import type { MapPageProps } from '../pages/association/map_page';

/** [region id as text, region name]. */
export type CityChoice = [string, string];

/** Closes with the chosen city, or with nothing. */
export const citySelectionRoute = (currentName: string): Route<CityChoice> =>
  lazyRoute('CitySelectionPage', {
    currentName,
  });

export const associationChannelRoute = (): Route =>
  lazyRoute('AssociationChannelPage', {}, { title: '协会频道' });
export const centerNetworkRoute = (): Route => lazyRoute('CenterNetworkPage', {}, { title: '三级中心网' });
export const trainingRoute = (): Route => lazyRoute('TrainingPage', {});
/**
 * The title travels in the props, so the page itself receives it; no route title is passed, unlike
 * in `associationChannelRoute`.
 */
export const trainingListRoute = (props: { typeId: number; title: string }): Route =>
  lazyRoute('TrainingListPage', props);
export const localAssociationDetailRoute = (props: { id: number; name: string }): Route =>
  lazyRoute('LocalAssociationDetailPage', props);
export const singleAssociationDetailRoute = (props: { name: string; intro: string }): Route =>
  lazyRoute('SingleAssociationDetailPage', props);
export const hospitalDetailRoute = (props: { id: number }): Route =>
  lazyRoute('HospitalDetailPage', props, { title: '医院详情' });
export const hospitalTeamDetailRoute = (props: { id: number }): Route =>
  lazyRoute('HospitalTeamDetailPage', props);
export const mapRoute = (props: MapPageProps): Route => lazyRoute('MapPage', props);

/** Pushes the page a banner or a publication leads to. */
export function openTarget(navigator: AppNavigator, target: LinkTarget | null): void {
  // A null target means the banner or publication leads nowhere: the tap does nothing.
  if (!target) return;
  switch (target.kind) {
    case 'web':
      // The push's promise is dropped, so an answer the web page closes with does not reach the
      // caller of `openTarget`.
      void navigator.push(webViewRoute({ title: target.title, url: target.url }));
      return;
    case 'pdf':
      void navigator.push(pdfViewRoute({ url: target.url, title: target.title }));
      return;
    case 'article':
      void navigator.push(homeRoutes.articleDetail(target.id));
      return;
    case 'live':
      // Only these three fields are copied from the target into the page's props.
      void navigator.push(liveDetailRoute({ id: target.id, coverImg: target.coverImg, title: target.title }));
  }
}
