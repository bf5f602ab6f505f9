import type { ReactNode } from 'react';

/** A screen the navigator can show: its name, how to build it, and what it was opened with. */
export interface Route {
  readonly name: string;
  /** Called once, when the route is pushed. */
  readonly builder: () => ReactNode;
  readonly arguments?: unknown;
}

/** Says whether a route should stay; used by `pushAndRemoveUntil` and `popUntil`. */
export type RoutePredicate = (route: Route) => boolean;

/** Keeps routes with this name. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;
