import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import styles from './scroll_tabs.module.css';

export interface ScrollTabsProps {
  /** One title per tab, in order; a tab's key is its place. */
  readonly titles: readonly ReactNode[];
  readonly index: number;
  /** Told when the user picks another tab (a tap, or an arrow key on a focused tab). */
  readonly onChange: (index: number) => void;
  readonly className?: string;
  /**
   * The look, as CSS custom properties: `--active-line-color`, `--active-line-height`,
   * `--fixed-active-line-width`, `--active-line-border-radius`, `--active-title-color`.
   */
  readonly style?: CSSProperties;
}

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

/**
 * A tab bar that scrolls sideways when its tabs do not fit: the selected tab is brought towards the
 * middle and a fixed-width line slides under it; faded edges show there is more to either side. The
 * line and the edges move by the style sheet's transitions, set on their elements (no drawing).
 */
export function ScrollTabs({ titles, index, onChange, className, style }: ScrollTabsProps) {
  const list = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const leftMask = useRef<HTMLDivElement>(null);
  const rightMask = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLDivElement | null)[]>([]);
  const keyed = useRef(false);
  const count = titles.length;

  // The selected tab's line and scroll: slid to a newly selected tab, placed at once otherwise.
  const placed = useRef<{ index: number; count: number } | undefined>(undefined);
  // Where the size observer runs, the first drawing is placed from its first report, which comes
  // after the frame's layout and before its paint: the first render forces no layout of its own.
  const observed = typeof ResizeObserver !== 'undefined';
  const masksSet = useRef(false);
  useLayoutEffect(() => {
    const was = placed.current;
    placed.current = { index, count };
    if (was || !observed) {
      place(list.current, line.current, tabs.current[index], was !== undefined && was.index !== index);
    }
    // The edges are set when first drawn and then follow the scroll.
    if (!was && !observed) {
      masksSet.current = true;
      updateMasks(list.current, leftMask.current, rightMask.current, true);
    }
    if (keyed.current) {
      keyed.current = false;
      tabs.current[index]?.focus();
    }
  }, [index, count, observed]);

  // A new width (rotation, a resized window) places the line again, without sliding. Observed from
  // the commit, so the first report comes before the first paint whenever the render happens.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const at = placed.current?.index ?? 0;
      place(el, line.current, tabs.current[at], false);
      if (!masksSet.current) {
        masksSet.current = true;
        updateMasks(el, leftMask.current, rightMask.current, true);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The edges follow the scroll, once a frame at most.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        updateMasks(el, leftMask.current, rightMask.current, false);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || count === 0) return;
    e.preventDefault();
    keyed.current = true;
    onChange((index + step + count) % count);
  };

  return (
    <div className={className ? `${styles.tabs} ${className}` : styles.tabs} style={style}>
      <div className={styles.header}>
        <div ref={leftMask} className={`${styles.mask} ${styles.maskLeft}`} />
        <div ref={rightMask} className={`${styles.mask} ${styles.maskRight}`} />
        <div ref={list} className={styles.list} role="tablist" onKeyDown={onKeyDown}>
          <div ref={line} className={`${styles.line} ${styles.still}`} />
          {titles.map((title, i) => (
            <div key={i} className={styles.wrapper}>
              <div
                ref={(el) => {
                  tabs.current[i] = el;
                }}
                role="tab"
                aria-selected={i === index}
                tabIndex={i === index ? 0 : -1}
                className={i === index ? `${styles.tab} ${styles.active}` : styles.tab}
                onClick={() => {
                  if (i !== index) onChange(i);
                }}
              >
                {title}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Puts the line under `tab` and scrolls the list to bring the tab towards its middle. */
function place(
  container: HTMLElement | null,
  bar: HTMLElement | null,
  tab: HTMLElement | null | undefined,
  slide: boolean,
): void {
  if (!container || !bar) return;
  bar.classList.toggle(styles.still, !slide);
  if (!tab) {
    bar.style.visibility = 'hidden';
    return;
  }
  bar.style.visibility = '';
  const x = tab.offsetLeft + (tab.offsetWidth - bar.offsetWidth) / 2;
  bar.style.transform = `translate3d(${x}px, 0, 0)`;
  const max = container.scrollWidth - container.offsetWidth;
  if (max <= 0) return;
  const left = clamp(tab.offsetLeft - (container.offsetWidth - tab.offsetWidth) / 2, 0, max);
  if (Math.abs(container.scrollLeft - left) < 1) return;
  container.scrollTo({ left, behavior: slide ? 'smooth' : 'instant' });
}

/** Fades in the edge on each side that has tabs scrolled out of view. */
function updateMasks(
  container: HTMLElement | null,
  left: HTMLElement | null,
  right: HTMLElement | null,
  still: boolean,
): void {
  if (!container || !left || !right) return;
  const at = container.scrollLeft;
  for (const [mask, shown] of [
    [left, at > 0],
    [right, at + container.offsetWidth < container.scrollWidth],
  ] as const) {
    mask.classList.toggle(styles.still, still);
    mask.classList.toggle(styles.shown, shown);
  }
}
