import { lazy, Suspense } from 'react';
import type { Route } from '../../../navigation/route';
import type { LiveDetailPageProps } from './live_detail_page';
import type { LivingPageProps } from './living_page';

// Each page is a chunk of its own, loaded when first opened.
const LivingPage = lazy(() => import('./living_page').then((m) => ({ default: m.LivingPage })));
const LiveDetailPage = lazy(() => import('./live_detail_page').then((m) => ({ default: m.LiveDetailPage })));

/** The live room of one lecture. */
export const livingRoute = (props: LivingPageProps): Route => ({
  name: 'LivingPage',
  arguments: props,
  builder: () => (
    <Suspense fallback={null}>
      <LivingPage {...props} />
    </Suspense>
  ),
});

/** The lecture video page ("视频详情"); callers pass the id, a cover and a title (either may be empty). */
export const liveDetailRoute = (props: LiveDetailPageProps): Route => ({
  name: 'LiveDetailPage',
  arguments: props,
  builder: () => (
    <Suspense fallback={null}>
      <LiveDetailPage {...props} />
    </Suspense>
  ),
});
