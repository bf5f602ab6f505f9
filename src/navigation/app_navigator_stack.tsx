import { useEffect, useRef, useState } from 'react';
import { useChangeNotifier } from '../utils/change_notifier';
import { AppNavigator } from './app_navigator';
import { NavigatorContext, PageKeyContext } from './app_navigator_view';
import { bindBrowserHistory } from './browser_history';
import type { Route } from './route';
import { tapClock } from './tap_clock';
import styles from './app_navigator_view.module.css';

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

/**
 * The platform's double-tap window: a tap this soon after the last tap on a page that closed is
 * the rest of the gesture that closed it.
 */
export const CLOSING_SHIELD_MS = 300;

/** The last tap: when, and on which page (the top one when it came). */
interface LastTap {
  page: number | null;
  at: number;
}

const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * True after the top page left the stack (popped or replaced) within the double-tap window of
 * the last tap on it, until that window ends: the second tap of the gesture that closed it does
 * not open something on the page now shown. A page closed later (by a reply) leaves nothing.
 */
function useClosingShield(keys: readonly number[]): boolean {
  const top = keys[keys.length - 1];
  // Every tap of the document, dialogs drawn outside the stack included, counts for the top page.
  const [lastTap] = useState<LastTap>(() => ({ page: null, at: Number.NEGATIVE_INFINITY }));
  const topRef = useRef(top);
  useEffect(() => {
    topRef.current = top;
  });
  useEffect(() => {
    const record = () => {
      lastTap.page = topRef.current;
      lastTap.at = tapClock.now();
    };
    document.addEventListener('pointerdown', record, true);
    return () => document.removeEventListener('pointerdown', record, true);
  }, [lastTap]);

  const [shownTop, setShownTop] = useState(top);
  const [shield, setShield] = useState<{ readonly page: number; readonly ms: number } | null>(null);
  if (shownTop !== top) {
    setShownTop(top);
    // A page opened over the one now shown ends the shield: the taps are its own.
    const closed = !keys.includes(shownTop);
    const left = closed && lastTap.page === shownTop ? CLOSING_SHIELD_MS - (tapClock.now() - lastTap.at) : 0;
    setShield(left > 0 ? { page: shownTop, ms: left } : null);
  }
  useEffect(() => {
    if (shield === null) return;
    return tapClock.after(shield.ms, () => setShield(null));
  }, [shield]);
  return shield !== null;
}

/**
 * The page a push has just covered: it keeps its looks until the pushed page's first frame is
 * painted, as hiding it restyles its whole tree, work that would come before that paint. The
 * pushed page covers it meanwhile (every page is opaque and fills the stack); it is hidden from
 * assistive technology at once.
 */
function useJustCovered(keys: readonly number[]): number | null {
  const top = keys[keys.length - 1];
  const [shownTop, setShownTop] = useState(top);
  const [justCovered, setJustCovered] = useState<number | null>(null);
  if (shownTop !== top) {
    setShownTop(top);
    setJustCovered(keys.includes(shownTop) ? shownTop : null);
  }
  useEffect(() => {
    if (justCovered === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setJustCovered(null), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [justCovered]);
  return justCovered;
}

/** Shows the navigator's stack: the top page visible, the pages below it mounted but hidden. */
export function AppNavigatorView({ home, navigatorKey }: AppNavigatorViewProps) {
  const [navigator] = useState(() => new AppNavigator(home));
  useChangeNotifier(navigator);

  useEffect(() => bindBrowserHistory(navigator), [navigator]);
  useEffect(() => navigatorKey && publish(navigatorKey, navigator), [navigator, navigatorKey]);

  const entries = navigator.entries;
  const topKey = entries[entries.length - 1].key;
  const keys = entries.map((e) => e.key);
  const closing = useClosingShield(keys);
  const justCovered = useJustCovered(keys);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map(({ key, route, element }) => {
          const covered = key !== topKey;
          const hidden = covered && key !== justCovered;
          return (
            <div
              key={key}
              className={hidden ? `${styles.page} ${styles.covered}` : styles.page}
              data-route={route.name}
              aria-hidden={covered || undefined}
              inert={hidden}
            >
              <PageKeyContext.Provider value={key}>{element}</PageKeyContext.Provider>
            </div>
          );
        })}
        {closing && (
          // Where the closed page was, for the rest of the double tap that closed it.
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
