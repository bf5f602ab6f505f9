import type { PageRegistry } from '../../navigation/page_registry';

// The live area's pages: this table comes in a chunk of its own with the area's first page.
export const pages = {
  LiveDetailPage: () => import('../pages/live/live_detail_page').then((m) => m.LiveDetailPage),
  LivingPage: () => import('../pages/live/living_page').then((m) => m.LivingPage),
} satisfies PageRegistry;
