import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NetworkImage, type NetworkImageProps } from '../../widgets/network_image/network_image';

/** How long a picture must stay in view before it is loaded: a fling passes pictures by unloaded. */
export const SETTLE_MS = 150;

type Watcher = (inView: boolean) => void;
const watchers = new WeakMap<Element, Watcher>();
let observer: IntersectionObserver | undefined;

// One observer for every feed picture; elements just outside the viewport count as in view.
function observe(el: Element, watcher: Watcher): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    watcher(true);
    return () => undefined;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) watchers.get(e.target)?.(e.isIntersecting);
    },
    { rootMargin: '100px 0px' },
  );
  watchers.set(el, watcher);
  observer.observe(el);
  return () => {
    watchers.delete(el);
    observer?.unobserve(el);
  };
}

/** A feed picture: its box at once, the picture itself once it has settled in view. */
export function LazyPicture({
  className,
  placeholder,
  ...image
}: NetworkImageProps & { placeholder?: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = observe(el, (inView) => {
      clearTimeout(timer);
      if (inView) timer = setTimeout(() => setShown(true), SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [shown]);
  if (shown) return <NetworkImage browserFirst {...image} className={className} placeholder={placeholder} />;
  return (
    <span ref={box} className={className} style={{ display: 'block', background: '#f2f3f5', ...image.style }}>
      {placeholder}
    </span>
  );
}
