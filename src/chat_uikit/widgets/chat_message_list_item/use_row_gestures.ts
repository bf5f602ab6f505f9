import { useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import type { ChatContext } from './chat_context';

/** Two taps closer than this are a double tap; a single tap waits this long to be sure. */
export const DOUBLE_TAP_MS = 300;
export const HOLD_MS = 500;
const SLOP_PX = 10;

export interface RowGestures {
  onTap?: (context: ChatContext) => void;
  onDoubleTap?: (context: ChatContext) => void;
  onLongPress?: (context: ChatContext) => void;
}

/**
 * Handlers that tell a row's tap, double tap and long press apart: a moved finger, a second finger
 * or a right click is none of them.
 */
export function useRowGestures(gestures: RowGestures) {
  const latest = useRef(gestures);
  useLayoutEffect(() => {
    latest.current = gestures;
  });
  const s = useRef({
    x: 0,
    y: 0,
    spoiled: true,
    held: false,
    target: null as Element | null,
    hold: undefined as ReturnType<typeof setTimeout> | undefined,
    tap: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const clearHold = () => {
    clearTimeout(s.current.hold);
    s.current.hold = undefined;
  };
  const longPress = () => {
    const state = s.current;
    clearHold();
    clearTimeout(state.tap);
    state.tap = undefined;
    state.held = true;
    state.spoiled = true;
    latest.current.onLongPress?.({ target: state.target });
  };
  return {
    onPointerDown(e: PointerEvent) {
      const state = s.current;
      clearHold();
      if (!e.isPrimary || e.button !== 0) {
        state.spoiled = true;
        return;
      }
      Object.assign(state, {
        x: e.clientX,
        y: e.clientY,
        spoiled: false,
        held: false,
        target: e.currentTarget,
      });
      state.hold = setTimeout(longPress, HOLD_MS);
    },
    onPointerMove(e: PointerEvent) {
      const state = s.current;
      if (Math.hypot(e.clientX - state.x, e.clientY - state.y) > SLOP_PX) {
        state.spoiled = true;
        clearHold();
      }
    },
    onPointerUp() {
      const state = s.current;
      clearHold();
      if (state.spoiled) return;
      state.spoiled = true;
      const context = { target: state.target };
      if (state.tap !== undefined) {
        clearTimeout(state.tap);
        state.tap = undefined;
        latest.current.onDoubleTap?.(context);
        return;
      }
      state.tap = setTimeout(() => {
        state.tap = undefined;
        latest.current.onTap?.(context);
      }, DOUBLE_TAP_MS);
    },
    onPointerCancel() {
      s.current.spoiled = true;
      clearHold();
    },
    onContextMenu(e: MouseEvent) {
      // Mobile browsers raise it on a long press, desktop ones on a right click.
      e.preventDefault();
      if (!s.current.held) {
        s.current.target = e.currentTarget;
        longPress();
      }
    },
  };
}
