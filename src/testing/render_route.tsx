import { act, render } from '@testing-library/react';
import type { AppNavigator } from '../navigation/app_navigator';
import { AppNavigatorView } from '../navigation/app_navigator_view';
import type { Route } from '../navigation/route';

// Every page is a chunk of its own, and a loaded machine can take seconds to bring one in: a test
// that opened a page and then looked for its text against a time-out failed by chance. A page whose
// code is in draws at once when pushed, so tests load the code first and wait for nothing else.

/** What a route is built with where only its page's code is wanted (`preloadPages(routes.x(NO_PROPS))`). */
export const NO_PROPS = undefined as never;

/**
 * Loads the code of the routes' pages (once per page for the whole worker). Called in `beforeAll` by
 * a file whose tests open pages themselves, or push them from a page.
 */
export async function preloadPages(...routes: readonly Route<unknown>[]): Promise<void> {
  await Promise.all(routes.map((route) => route.preload?.()));
}

export interface RenderRouteOptions {
  /** The page beneath; a bare page named "MainPage" by default. */
  readonly home?: Route;
  /** Pushed over the home page first, in their order. */
  readonly below?: readonly Route<unknown>[];
  /** Filled with the navigator (the app's own key, for code that reaches the navigator through it). */
  readonly navigatorKey?: { current: AppNavigator | null };
}

export interface RenderedRoute<R> {
  readonly navigator: AppNavigator;
  /** What the route's push resolves with once the page closes. */
  readonly result: Promise<R | undefined>;
}

const HOME: Route = { name: 'MainPage', builder: () => <p>main</p> };

/**
 * Opens `route` over a home page and resolves once it has drawn: its code (and that of the pages
 * below) is loaded before the push, so the page draws with it, not after a chunk.
 */
export async function renderRoute<R>(
  route: Route<R>,
  options: RenderRouteOptions = {},
): Promise<RenderedRoute<R>> {
  const below = options.below ?? [];
  await preloadPages(...below, route as Route<unknown>);
  const key = options.navigatorKey ?? { current: null };
  render(<AppNavigatorView home={options.home ?? HOME} navigatorKey={key} />);
  const navigator = key.current!;
  let result!: Promise<R | undefined>;
  await act(async () => {
    for (const page of below) void navigator.push(page);
    result = navigator.push(route);
  });
  return { navigator, result };
}
