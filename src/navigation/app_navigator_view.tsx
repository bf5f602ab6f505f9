import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useChangeNotifier } from '../utils/change_notifier';
import { QUICK_TAP_MS } from '../utils/tap_gate';
import { AppNavigator, type BackGuard } from './app_navigator';
import { bindBrowserHistory } from './browser_history';
import type { Route } from './route';
import styles from './app_navigator_view.module.css';

const NavigatorContext = createContext<AppNavigator | null>(null);
/** Key of the page a component sits in, so its back guard lands on that page. */
const PageKeyContext = createContext<number | null>(null);

type NavigatorKey = { current: AppNavigator | null };

/** Puts the navigator under the key; returns its withdrawal. */
function publish(key: NavigatorKey, navigator: AppNavigator): () => void {
  key.current = navigator;
  return () => {
    if (key.current === navigator) key.current = null;
  };
}

export interface AppNavigatorViewProps {
  /** The first page; read once, when the view mounts. */
  home: Route;
  /** Receives the navigator while the view is mounted. */
  navigatorKey?: NavigatorKey;
}

/** How long a closed page keeps catching taps after it is gone from the stack. */
export const CLOSING_SHIELD_MS = QUICK_TAP_MS;

const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * True for a moment after the top page left the stack (popped or replaced), so a second tap
 * meant for it does not open something on the page now shown.
 */
function useClosingShield(keys: readonly number[]): boolean {
  const top = keys[keys.length - 1];
  const [shownTop, setShownTop] = useState(top);
  const [closedTop, setClosedTop] = useState<number | null>(null);
  if (shownTop !== top) {
    setShownTop(top);
    // A page opened over the one now shown ends the moment: the taps are its own.
    setClosedTop(keys.includes(shownTop) ? null : shownTop);
  }
  useEffect(() => {
    if (closedTop === null) return;
    const timer = setTimeout(() => setClosedTop(null), CLOSING_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [closedTop]);
  return closedTop !== null;
}

/** Shows the navigator's stack: the top page visible, the pages below it mounted but hidden. */
export function AppNavigatorView({ home, navigatorKey }: AppNavigatorViewProps) {
  const [navigator] = useState(() => new AppNavigator(home));
  useChangeNotifier(navigator);

  useEffect(() => bindBrowserHistory(navigator), [navigator]);
  useEffect(() => navigatorKey && publish(navigatorKey, navigator), [navigator, navigatorKey]);

  const entries = navigator.entries;
  const topKey = entries[entries.length - 1].key;
  const closing = useClosingShield(entries.map((e) => e.key));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map(({ key, route, element }) => {
          const covered = key !== topKey;
          return (
            <div
              key={key}
              className={covered ? `${styles.page} ${styles.covered}` : styles.page}
              data-route={route.name}
              aria-hidden={covered || undefined}
              inert={covered}
            >
              <PageKeyContext.Provider value={key}>{element}</PageKeyContext.Provider>
            </div>
          );
        })}
        {closing && (
          // Where the closed page was, for a moment: the rest of a quick double tap lands here.
          <div
            className={styles.closing}
            data-testid="closing-page"
            onPointerDown={swallow}
            onPointerUp={swallow}
            onClick={swallow}
            onTouchEnd={swallow}
          />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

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
