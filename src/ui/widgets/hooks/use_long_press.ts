import { useRef, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

/** Handlers that call `onLongPress` after a still half-second hold, or on a context-menu press. */
export function useLongPress(onLongPress: () => void) {
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean }>({
    x: 0,
    y: 0,
    fired: false,
  });
  const cancel = () => {
    clearTimeout(state.current.timer);
    state.current.timer = undefined;
  };
  const fire = () => {
    cancel();
    if (state.current.fired) return;
    state.current.fired = true;
    onLongPress();
  };
  return {
    onPointerDown(e: PointerEvent) {
      cancel();
      state.current = { x: e.clientX, y: e.clientY, fired: false, timer: setTimeout(fire, HOLD_MS) };
    },
    onPointerMove(e: PointerEvent) {
      if (Math.hypot(e.clientX - state.current.x, e.clientY - state.current.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(e: { preventDefault(): void }) {
      // Mobile browsers raise it on a long press; desktop on a right click.
      e.preventDefault();
      if (state.current.timer !== undefined || !state.current.fired) fire();
      state.current.fired = false;
    },
  };
}
