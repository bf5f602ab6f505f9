import { Children, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './tab_pager.module.css';

/** How long the scroll must be still before it counts as ended, where the browser has no `scrollend`. */
const SETTLE_MS = 120;

export interface TabPagerProps {
  /** The page shown; a change scrolls to it. */
  readonly index: number;
  /** Told when the user's swipe comes to rest on another page. */
  readonly onIndexChange: (index: number) => void;
  readonly className?: string;
  /** One element per page, keyed. */
  readonly children: ReactNode;
}

/**
 * Tab pages in a row, swiped between by the browser's scroll snapping: no script runs while a
 * finger moves, and a vertical list inside a page scrolls as it would alone.
 */
export function TabPager({ index, onIndexChange, className, children }: TabPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const report = useRef(onIndexChange);
  useLayoutEffect(() => {
    report.current = onIndexChange;
  });

  // A page chosen elsewhere (a tab tap): scrolled to, smoothly unless it is the first drawing.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const first = !drawn.current;
    drawn.current = true;
    shown.current = index;
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    el.scrollTo({ left, behavior: first ? 'instant' : 'smooth' });
  }, [index]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(timer);
      const width = el.clientWidth;
      if (width <= 0) return;
      const at = Math.round(el.scrollLeft / width);
      if (at !== shown.current && at >= 0 && at < el.children.length) {
        shown.current = at;
        report.current(at);
      }
    };
    const ends = typeof (el as { onscrollend?: unknown }).onscrollend !== 'undefined';
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    if (ends) el.addEventListener('scrollend', settled, { passive: true });
    else el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', settled);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // A new width (rotation, a resized window) keeps the same page in view.
  useEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      el.scrollTo({ left: shown.current * el.clientWidth, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={pager} className={className ? `${styles.pager} ${className}` : styles.pager}>
      {Children.map(children, (child) => (
        <div className={styles.page}>{child}</div>
      ))}
    </div>
  );
}
