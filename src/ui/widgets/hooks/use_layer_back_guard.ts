import { useEffect, useRef } from 'react';
import { navigatorKey } from '../../../navigation/navigator_key';

/**
 * While `open`, back runs `close` and keeps the page. For what opens inside a layer drawn outside
 * the page's tree (a wheel on a bottom sheet), where `useBackGuard` finds no page: the guard goes
 * on the page on top when it opens, after the layer's own guard, so it is asked first.
 */
export function useLayerBackGuard(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const navigator = navigatorKey.current;
    const top = navigator?.entries.at(-1);
    if (!navigator || !top) return;
    return navigator.addBackGuard(top.key, () => {
      latest.current();
      return false;
    });
  }, [open]);
}
