import { useRef, type PointerEvent } from 'react';

const TAP_MS = 400;
const SLOP_PX = 10;

/**
 * Handlers that call `onTap` for a short, still press of one finger or the mouse: a pinch, a pan
 * or a long press is no tap. Mouse clicks count as taps too, whatever their speed.
 */
export function useTap(onTap: () => void) {
  const state = useRef({ x: 0, y: 0, at: 0, pointers: 0, spoiled: true });
  return {
    onPointerDown(e: PointerEvent) {
      const s = state.current;
      s.pointers++;
      // A second finger makes a pinch; a right click is the save menu's.
      if (s.pointers > 1 || e.button !== 0) {
        s.spoiled = true;
        return;
      }
      s.spoiled = false;
      state.current = { x: e.clientX, y: e.clientY, at: performance.now(), pointers: 1, spoiled: false };
    },
    onPointerMove(e: PointerEvent) {
      const s = state.current;
      if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) s.spoiled = true;
    },
    onPointerUp() {
      const s = state.current;
      s.pointers = Math.max(0, s.pointers - 1);
      if (s.spoiled || s.pointers > 0) return;
      s.spoiled = true;
      // Held as long as a long press takes, it is one, never also a tap.
      if (performance.now() - s.at <= TAP_MS) onTap();
    },
    onPointerCancel() {
      const s = state.current;
      s.pointers = Math.max(0, s.pointers - 1);
      s.spoiled = true;
    },
  };
}
