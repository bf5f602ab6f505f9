import { lazyRoute } from '../../navigation/lazy_route';
import { fetchPageCode } from '../../navigation/page_registry';
import type { Route } from '../../navigation/route';
import { whenIdle } from '../../utils/idle';
import type { LiveDetailPageProps } from '../pages/live/live_detail_page';
import type { LivingPageProps } from '../pages/live/living_page';

/** The live room of one lecture. */
export const livingRoute = (props: LivingPageProps): Route => lazyRoute('LivingPage', props);

/** The lecture video page ("视频详情"); callers pass the id, a cover and a title (either may be empty). */
export const liveDetailRoute = (props: LiveDetailPageProps): Route => lazyRoute('LiveDetailPage', props);

let codeFetched = false;

/**
 * Fetches the code of the pages a live row opens once the page is idle. Their routes still draw
 * the placeholder first: the tap paints at once and the page is built in the next task.
 */
export function fetchLivePagesWhenIdle(): void {
  if (codeFetched) return;
  codeFetched = true;
  const load = () => {
    void fetchPageCode('LivingPage').catch(() => undefined);
    void fetchPageCode('LiveDetailPage').catch(() => undefined);
  };
  void whenIdle(3000, 1000).then(load);
}
