import type { ReactNode } from 'react';

declare const resultType: unique symbol;

/**
 * A screen the navigator can show: its name, how to build it, and what it was opened with.
 * `R` is what the page is closed with, so `push` hands its caller a typed result.
 */
export interface Route<R = unknown> {
  readonly name: string;
  /** Called once, when the route is pushed. */
  readonly builder: () => ReactNode;
  readonly arguments?: unknown;
  /** Loads the page's code ahead of its first build. */
  readonly preload?: () => Promise<unknown>;
  /** Never set: carries the result type only. */
  readonly [resultType]?: R;
}

/** Says whether a route should stay; used by `pushAndRemoveUntil` and `popUntil`. */
export type RoutePredicate = (route: Route) => boolean;

/** Keeps routes with this name. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;
