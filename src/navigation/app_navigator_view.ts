import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { AppNavigator, BackGuard } from './app_navigator';

/** The navigator of the stack drawn by AppNavigatorView (app_navigator_stack.tsx). */
export const NavigatorContext = createContext<AppNavigator | null>(null);
/** Key of the page a component sits in, so its back guard lands on that page. */
export const PageKeyContext = createContext<number | null>(null);

/** The navigator of the screen this component is in. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs an AppNavigatorView above it');
  return navigator;
}

/**
 * Asks `guard` before back leaves this component's page; returning false keeps the page.
 * A sheet or dialog closes on back with `useBackGuard(() => { close(); return false; }, open)`.
 */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!enabled || !navigator || pageKey === null) return;
    return navigator.addBackGuard(pageKey, () => latest.current());
  }, [navigator, pageKey, enabled]);
}

/**
 * Calls `onTop` each time this component's page comes back on top after being covered (a page
 * above it was popped or replaced); not when the page first opens.
 */
export function usePageOnTop(onTop: () => void): void {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(onTop);
  useEffect(() => {
    latest.current = onTop;
  });
  useEffect(() => {
    if (!navigator || pageKey === null) return;
    const onTopNow = () => navigator.entries[navigator.entries.length - 1]?.key === pageKey;
    let covered = !onTopNow();
    const listener = () => {
      const top = onTopNow();
      if (top && covered) latest.current();
      covered = !top;
    };
    navigator.addListener(listener);
    return () => navigator.removeListener(listener);
  }, [navigator, pageKey]);
}

/** What a page may do to itself through `useOwnRoute`. */
export interface OwnRoute<R = unknown> {
  /** True while this page is the top one. */
  isOnTop(): boolean;
  /**
   * Closes this page with `result` if it is on top. A late reply of a page that was left, or
   * that another page now covers, closes nothing. Returns whether the page closed.
   */
  pop(result?: R): boolean;
}

/** The page this component sits in, which it may close, and never another one. */
export function useOwnRoute<R = unknown>(): OwnRoute<R> {
  const navigator = useNavigator();
  const pageKey = useContext(PageKeyContext);
  return useMemo(
    () => ({
      isOnTop: () => pageKey !== null && navigator.isOnTop(pageKey),
      pop: (result?: R) => pageKey !== null && navigator.popPage(pageKey, result),
    }),
    [navigator, pageKey],
  );
}
