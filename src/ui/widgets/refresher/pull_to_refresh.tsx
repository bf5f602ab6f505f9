import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { pulledHeight } from './pulled_height';
import styles from './pull_to_refresh.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** How far a finger moves before the pull knows whether it goes down or sideways. */
const DECIDE_PX = 4;
/** The head's height transition of the style sheet, waited for before the head says "pull" again. */
const SETTLE_MS = 300;

/** True when the element and every element above it, up to the page, are scrolled to their top. */
function atTop(from: EventTarget | null): boolean {
  for (let node = from instanceof Element ? from : null; node; node = node.parentElement)
    if (node.scrollTop > 0) return false;
  return true;
}

export interface PullToRefreshProps {
  /** No touch listeners at all while disabled: a scrolled list's touches never wait for a script. */
  readonly disabled: boolean;
  readonly onRefresh: () => Promise<unknown>;
  readonly headHeight: number;
  /** The pulled height past which letting go refreshes. */
  readonly threshold: number;
  /** How long the head stays open on its closing text. */
  readonly completeDelay: number;
  readonly renderText: (status: PullStatus) => ReactNode;
  readonly children?: ReactNode;
}

/**
 * A head above the content that a finger pulls down from the list's top; let go far enough, it
 * stays open while the list refreshes. The head's height is set on the element as the finger moves
 * (no drawing per move); only a change of status draws.
 */
export function PullToRefresh({
  disabled,
  onRefresh,
  headHeight,
  threshold,
  completeDelay,
  renderText,
  children,
}: PullToRefreshProps) {
  const frame = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  // The status as the gesture last set it, read by the touch listeners between draws.
  const current = useRef<PullStatus>('pulling');
  const latest = useRef({ onRefresh, headHeight, threshold, completeDelay });
  useLayoutEffect(() => {
    latest.current = { onRefresh, headHeight, threshold, completeDelay };
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  useEffect(() => {
    const el = frame.current;
    if (disabled || !el) return;
    const later = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.current.delete(t);
          resolve();
        }, ms);
        timers.current.add(t);
      });
    const show = (next: PullStatus) => {
      current.current = next;
      setStatus(next);
    };
    const setHeight = (px: number, dragging: boolean) => {
      const h = head.current;
      if (!h) return;
      h.classList.toggle(styles.dragging, dragging);
      h.style.height = `${Math.round(px)}px`;
    };
    const reset = async () => {
      setHeight(0, false);
      await later(SETTLE_MS);
      show('pulling');
    };
    const refresh = async () => {
      const { onRefresh: run, headHeight: open, completeDelay: delay } = latest.current;
      setHeight(open, false);
      show('refreshing');
      try {
        await run();
      } catch (error) {
        void reset();
        throw error;
      }
      show('complete');
      if (delay > 0) await later(delay);
      await reset();
    };

    // One gesture: where it began, and once decided, whether it pulls the head.
    let start: { x: number; y: number } | undefined;
    let pulling: boolean | undefined;
    const busy = () => current.current === 'refreshing' || current.current === 'complete';
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = e.touches.length === 1 && t && !busy() ? { x: t.clientX, y: t.clientY } : undefined;
      pulling = undefined;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || pulling === false) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (pulling === undefined) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_PX) return;
        // Sideways (a tab swipe) or upwards (a scroll) is not a pull; nor is a list not at its top.
        pulling = Math.abs(dy) > Math.abs(dx) && dy > 0 && atTop(e.target);
        if (!pulling) return;
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const height = pulledHeight(dy, latest.current.headHeight);
      setHeight(height, true);
      const next = height > latest.current.threshold ? 'canRelease' : 'pulling';
      if (next !== current.current) show(next);
    };
    const onEnd = () => {
      const was = pulling;
      start = undefined;
      pulling = undefined;
      if (!was) return;
      if (current.current === 'canRelease') void refresh();
      else setHeight(0, false);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      // A pull cut short by the list leaving its top closes the head.
      if (pulling) setHeight(0, false);
    };
  }, [disabled]);

  return (
    <div ref={frame} className={styles.pull}>
      <div ref={head} className={styles.head}>
        <div className={styles.headContent} style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
