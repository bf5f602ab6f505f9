/*
 * Gives a queue row what its tap needs: indicator, navigator, mounted check and single-flight
 * guard. The flag is a ref, so a tap begun in an earlier render still reads its current value.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../../navigation/app_navigator_view';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { useWxLoading } from '../../../widgets/wx_loading/wx_loading';
import type { RowTapContext } from './reception_taps';

/** A row's own indicator, whether it is still on screen, and one tap at a time. */
export function useRowTap(): {
  readonly ctx: RowTapContext;
  readonly once: ReturnType<typeof useSingleFlight>;
} {
  const navigator = useNavigator();
  const loading = useWxLoading();
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only initially, because StrictMode runs the cleanup and then the effect
    // again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const once = useSingleFlight();
  const ctx: RowTapContext = {
    loading,
    isMounted: () => mounted.current,
    push: (route) => navigator.push(route),
  };
  return { ctx, once };
}
