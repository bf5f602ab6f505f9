import type { Route } from '../navigation/route';

// Every page is a chunk of its own, and a loaded machine can take seconds to bring one in: a test
// that opened a page and then looked for its text against a time-out failed by chance. A page whose
// code is in draws at once when pushed, so a file loads the code of the pages its tests open first.
// (Every wait of Testing Library also lets pending code come in first: see test_setup.)

/** What a route is built with where only its page's code is wanted (`preloadPages(routes.x(NO_PROPS))`). */
export const NO_PROPS = undefined as never;

/**
 * Loads the code of the routes' pages (once per page in a worker's file). Called in `beforeAll` by a
 * file whose tests open those pages, or push them from a page.
 */
export async function preloadPages(...routes: readonly Route<unknown>[]): Promise<void> {
  await Promise.all(routes.map((route) => route.preload?.()));
}
