import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';
import { whenIdle } from '../../../utils/idle';
import type { LiveDetailPageProps } from './live_detail_page';
import type { LivingPageProps } from './living_page';

/** The live room of one lecture. */
export const livingRoute = (props: LivingPageProps): Route =>
  lazyRoute('LivingPage', () => import('./living_page').then((m) => m.LivingPage), props);

/** The lecture video page ("视频详情"); callers pass the id, a cover and a title (either may be empty). */
export const liveDetailRoute = (props: LiveDetailPageProps): Route =>
  lazyRoute('LiveDetailPage', () => import('./live_detail_page').then((m) => m.LiveDetailPage), props);

let codeFetched = false;

/**
 * Fetches the code of the pages a live row opens once the page is idle. Their routes still draw
 * the placeholder first: the tap paints at once and the page is built in the next task.
 */
export function fetchLivePagesWhenIdle(): void {
  if (codeFetched) return;
  codeFetched = true;
  const load = () => {
    void import('./living_page').catch(() => undefined);
    void import('./live_detail_page').catch(() => undefined);
  };
  void whenIdle(3000, 1000).then(load);
}
