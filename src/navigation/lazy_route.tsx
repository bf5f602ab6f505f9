import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { Route } from './route';
import { loaderOf } from './page_registry';
import { RouteBoundary, RoutePlaceholder } from './route_frame';

// Every page is a chunk of its own, loaded when its route is first built.

interface LazyPage<P> {
  readonly preload: () => Promise<unknown>;
  readonly render: (props: P, fallback: ReactNode) => ReactNode;
  /** Forgets a failed load, so the next build asks for the code again. */
  readonly retry: () => void;
}

// One loader per page name: a route name is its component's name, so it names one page.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const pages = new Map<string, LazyPage<any>>();

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<unknown> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (page) => {
        loaded = page;
      },
      (error: unknown) => {
        // A failed chunk is not kept: the retry (or the next push) loads it again.
        loading = undefined;
        Page = makeLazy();
        throw error;
      },
    ));
  const makeLazy = () =>
    lazy(async () => {
      await preload();
      return { default: loaded! };
    });
  let Page = makeLazy();

  // Reads the loader when first drawn (a retry draws it anew), and keeps the shape it chose then:
  // a page that came through Suspense must not be mounted again once its code is in.
  function PageView({ props, fallback }: { props: P; fallback: ReactNode }) {
    const [Shown] = useState(() => loaded ?? null);
    const [Waiting] = useState(() => Page);
    // A page whose code is in already draws at once, without a pass through Suspense.
    if (Shown) return <Shown {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Waiting {...props} />
      </Suspense>
    );
  }

  return {
    preload,
    render: (props, fallback) => <PageView props={props} fallback={fallback} />,
    retry: () => {
      if (!loaded) Page = makeLazy();
    },
  };
}

export interface LazyRouteOptions {
  /** The page's title, drawn in the bar while its code loads and when it fails to. */
  readonly title?: string;
  /** Shown while the page's code loads; the bar with the title over a light ground by default. */
  readonly fallback?: ReactNode;
}

/**
 * The route of the page registered as `name`; `props` are what it is opened with.
 * `R`, what the page closes with, is taken from the route's declared type.
 */
export function lazyRoute<P extends object, R = undefined>(
  name: string,
  props: P,
  options: LazyRouteOptions = {},
): Route<R> {
  let page = pages.get(name) as LazyPage<P> | undefined;
  if (!page) {
    page = lazyPage(loaderOf(name) as () => Promise<ComponentType<P>>);
    pages.set(name, page);
  }
  const { preload, render, retry } = page;
  const { title } = options;
  const fallback = options.fallback ?? <RoutePlaceholder title={title} />;
  return {
    name,
    arguments: props,
    preload,
    builder: () => (
      <RouteBoundary name={name} title={title} onRetry={retry}>
        {render(props, fallback)}
      </RouteBoundary>
    ),
  };
}
