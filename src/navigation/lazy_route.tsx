import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { Route } from './route';

// Every page is a chunk of its own, loaded when its route is first built.

interface LazyPage<P> {
  readonly preload: () => Promise<unknown>;
  readonly render: (props: P, fallback: ReactNode) => ReactNode;
}

// One loader per page name: a route name is its component's name, so it names one page.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const pages = new Map<string, LazyPage<any>>();

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<unknown> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then((page) => {
      loaded = page;
    }));
  const Page = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  return {
    preload,
    // A page whose code is in already draws at once, without a pass through Suspense.
    render: (props, fallback) => {
      const Loaded = loaded;
      if (Loaded) return <Loaded {...props} />;
      return (
        <Suspense fallback={fallback}>
          <Page {...props} />
        </Suspense>
      );
    },
  };
}

export interface LazyRouteOptions {
  /** Shown while the page's code loads; nothing by default. */
  readonly fallback?: ReactNode;
}

/**
 * The route of page `name`, whose component `load` fetches; `props` are what it is opened with.
 * `R`, what the page closes with, is taken from the route's declared type.
 */
export function lazyRoute<P extends object, R = undefined>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  props: P,
  options: LazyRouteOptions = {},
): Route<R> {
  let page = pages.get(name) as LazyPage<P> | undefined;
  if (!page) {
    page = lazyPage(load);
    pages.set(name, page);
  }
  const { preload, render } = page;
  return { name, arguments: props, preload, builder: () => render(props, options.fallback ?? null) };
}
