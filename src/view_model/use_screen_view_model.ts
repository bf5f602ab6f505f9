import { useEffect, useRef, useState } from 'react';
import { useChangeNotifier, type ChangeNotifier } from '../utils/change_notifier';

/**
 * A view model owned by one screen: made on first draw, or taken from `given`, and followed for
 * changes. Only one the hook made is disposed with the screen: a handed-in one belongs to whoever
 * lent it and keeps serving them. The dispose waits a tick, so the development double mount does
 * not kill it.
 */
export function useScreenViewModel<T extends ChangeNotifier>(create: () => T, given?: T): T {
  const [held] = useState(() => (given ? { vm: given, owned: false } : { vm: create(), owned: true }));
  const mounts = useRef(0);
  const { vm, owned } = held;
  useChangeNotifier(vm);
  useEffect(() => {
    if (!owned) return;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      setTimeout(() => {
        if (mounts.current === 0) vm.dispose();
      }, 0);
    };
  }, [vm, owned]);
  return vm;
}
