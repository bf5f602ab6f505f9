import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on screen: a late reply checks it before it stores or navigates. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
