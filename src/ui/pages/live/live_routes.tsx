import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';
import type { LiveDetailPageProps } from './live_detail_page';
import type { LivingPageProps } from './living_page';

/** The live room of one lecture. */
export const livingRoute = (props: LivingPageProps): Route =>
  lazyRoute('LivingPage', () => import('./living_page').then((m) => m.LivingPage), props);

/** The lecture video page ("视频详情"); callers pass the id, a cover and a title (either may be empty). */
export const liveDetailRoute = (props: LiveDetailPageProps): Route =>
  lazyRoute('LiveDetailPage', () => import('./live_detail_page').then((m) => m.LiveDetailPage), props);
