/*
 * Drives the tap and long-press hooks together on one element, where both see the same presses and
 * at most one may answer. The tap measures a press with performance.now() while the hold waits on
 * a timeout, so the faked clock has to move both. At 100 ms the release cancels the hold and the
 * tap is within its 400 ms; at 500 ms the hold has fired and the tap is too late.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './use_long_press';
import { useTap } from './use_tap';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Target({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  const tap = useTap(onTap);
  const hold = useLongPress(onLongPress);
  return (
    <div
      data-testid="target"
      onPointerDown={(e) => {
        tap.onPointerDown(e);
        hold.onPointerDown(e);
      }}
      onPointerMove={(e) => {
        tap.onPointerMove(e);
        hold.onPointerMove(e);
      }}
      onPointerUp={() => {
        tap.onPointerUp();
        hold.onPointerUp();
      }}
      onContextMenu={hold.onContextMenu}
    />
  );
}

/** A press of `ms`, the finger moved by `dx` on the way, with the event times a browser gives. */
function press(el: HTMLElement, ms: number, dx = 0) {
  const at = performance.now();
  fireEvent.pointerDown(el, { button: 0, clientX: 0, clientY: 0, timeStamp: at });
  // The move comes before the clock advances: 30 px is past the 10 px both hooks allow, so the
  // hold is cancelled before its 500 ms run out.
  if (dx) fireEvent.pointerMove(el, { clientX: dx, clientY: 0 });
  vi.advanceTimersByTime(ms);
  fireEvent.pointerUp(el, { button: 0, clientX: dx, clientY: 0, timeStamp: at + ms });
}

describe('tap and long press on one element', () => {
  it.each([
    ['a quick still press taps', 100, 0, [1, 0]],
    ['a press held half a second is a long press, never also a tap', 500, 0, [0, 1]],
    ['a press held longer still fires once', 1500, 0, [0, 1]],
    ['a finger that moves is neither', 600, 30, [0, 0]],
  ])('%s', (_, ms, dx, [taps, holds]) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const { getByTestId } = render(<Target onTap={onTap} onLongPress={onLongPress} />);
    press(getByTestId('target'), ms, dx);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([taps, holds]);
  });

  it('the context menu (a mouse) is a long press, and no tap follows it', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const { getByTestId } = render(<Target onTap={onTap} onLongPress={onLongPress} />);
    // No pointer went down first, so no timer is set and nothing has fired; the menu event alone
    // must trigger the hold.
    fireEvent.contextMenu(getByTestId('target'));
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 1]);
  });
});
