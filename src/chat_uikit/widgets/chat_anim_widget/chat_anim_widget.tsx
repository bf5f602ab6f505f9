import { useEffect, useState, type ReactNode } from 'react';
import { frameAt } from './chat_anim_frame';

const PERIOD_MS = 1000;

/** Shows its frames in turn, once a second, for as long as it is shown. */
export function ChatAnimWidget({ frames }: { readonly frames: readonly ReactNode[] }) {
  const [index, setIndex] = useState(0);
  const count = frames.length;
  useEffect(() => {
    if (count < 2) return;
    let raf = 0;
    const start = performance.now();
    // Animation frames stop while the page is hidden.
    const tick = (now: number) => {
      setIndex(frameAt(((now - start) % PERIOD_MS) / PERIOD_MS, count));
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [count]);
  return <>{frames[Math.min(index, count - 1)] ?? null}</>;
}
