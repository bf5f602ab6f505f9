import { useEffect, useRef } from 'react';
import { navigatorKey } from '../../../navigation/navigator_key';

/**
 * Asks `guard` before back leaves the page, while `enabled`; returning false keeps the page. For
 * what lives inside a layer drawn outside the page's tree (a wheel or a loading indicator on a
 * bottom sheet), where `useBackGuard` finds no page: the guard goes on the page on top when it is
 * enabled, after the layer's own guard, so it is asked first.
 */
export function useLayerBackGuard(guard: () => boolean, enabled = true): void {
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!enabled) return;
    const navigator = navigatorKey.current;
    const top = navigator?.entries.at(-1);
    if (!navigator || !top) return;
    return navigator.addBackGuard(top.key, () => latest.current());
  }, [enabled]);
}
