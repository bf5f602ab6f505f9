/*
 * Drives the countdown on fake timers, moving the clock by hand and reading the text of the timer
 * element after each move. The cases cover the finish callback, the hh:mm:ss format, and what a
 * rerender or an unmount does to a running count.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerWidget } from './timer_widget';

describe('TimerWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake timers are still in place, so the widget's interval is cleared by
    // the same clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  // Wrapped in act so the state updates made by the interval are rendered before the next
  // expectation reads the text.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts one second down to zero and finishes once a second later', () => {
    const onFinished = vi.fn();
    render(<TimerWidget surplusDuration={1} onFinished={onFinished} />);
    expect(screen.getByRole('timer').textContent).toBe('00:00:01');
    tick(1000);
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
    expect(onFinished).not.toHaveBeenCalled();
    tick(1000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    tick(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // 90000 seconds are 25 hours and show as 01:00:00, so the hours wrap at 24.
  it.each([
    [3661, '01:01:01', '01:01:00'],
    [90000, '01:00:00', '00:59:59'],
  ])('shows %i seconds as %s, then %s', (seconds, first, next) => {
    render(<TimerWidget surplusDuration={seconds} onFinished={() => {}} />);
    expect(screen.getByRole('timer').textContent).toBe(first);
    tick(1000);
    expect(screen.getByRole('timer').textContent).toBe(next);
  });

  it('calls nothing once gone, and the newest callback at the end', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<TimerWidget surplusDuration={2} onFinished={first} />);
    rerender(<TimerWidget surplusDuration={50} onFinished={second} />);
    tick(1000);
    // A new duration does not restart the count.
    expect(screen.getByRole('timer').textContent).toBe('00:00:01');
    tick(2000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    cleanup();
    const gone = vi.fn();
    const { unmount } = render(<TimerWidget surplusDuration={1} onFinished={gone} />);
    unmount();
    tick(5000);
    expect(gone).not.toHaveBeenCalled();
  });
});
