import { useEffect, useRef, useState } from 'react';
import { useChangeNotifier, type ChangeNotifier } from '../utils/change_notifier';

/**
 * A view model owned by one screen: made on first draw (or taken from `given`), followed for
 * changes and disposed with the screen. The dispose waits a tick, so the development double
 * mount does not kill it.
 */
export function useScreenViewModel<T extends ChangeNotifier>(create: () => T, given?: T): T {
  const [vm] = useState(() => given ?? create());
  const mounts = useRef(0);
  useChangeNotifier(vm);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      setTimeout(() => {
        if (mounts.current === 0) vm.dispose();
      }, 0);
    };
  }, [vm]);
  return vm;
}
