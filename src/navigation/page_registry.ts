import type { ComponentType } from 'react';

// The app root's page registry: each page's loader under its route name, so a route names its page
// and never imports it.

/** Loads one page's component. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageLoader = () => Promise<ComponentType<any>>;
/** Each page's loader under its route name. */
export type PageRegistry = Readonly<Record<string, PageLoader>>;

const registry = new Map<string, PageLoader>();

/** Makes `pages` known to every route by name; a later entry of the same name replaces the earlier. */
export function registerPages(pages: PageRegistry): void {
  for (const [name, load] of Object.entries(pages)) registry.set(name, load);
}

/**
 * Fetches the code of the page registered as `name` without marking its routes loaded: they still
 * draw their placeholder first and build the page in the next task.
 */
export function fetchPageCode(name: string): Promise<unknown> {
  return loaderOf(name)();
}

export function loaderOf(name: string): PageLoader {
  return () => {
    const load = registry.get(name);
    if (!load) return Promise.reject(new Error(`No page is registered under ${name}`));
    return load();
  };
}

/**
 * The loaders of an area's pages `names`, whose table `load` brings: the table comes with the
 * area's first page, and each page's own chunk after it.
 */
export function pageArea<K extends string>(
  load: () => Promise<{ readonly pages: Readonly<Record<K, PageLoader>> }>,
  names: readonly K[],
): Record<K, PageLoader> {
  return Object.fromEntries(
    names.map((name) => [name, () => load().then((area) => area.pages[name]())]),
  ) as Record<K, PageLoader>;
}
