import { useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true once that frame is painted: a part below the
 * fold waits for it, so the tap that opened the screen paints without building that part.
 * With `ready`, the frame waited for is the first one drawn once `ready` is true (a reply's).
 */
export function useAfterFirstPaint(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted, ready]);
  return painted;
}
