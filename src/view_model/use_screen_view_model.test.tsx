/*
 * Checks who ends a view model's life when its screen unmounts: one made by the hook is disposed,
 * a handed-in one is not. A small counter notifier is drawn by a bare component, and fake timers
 * let each test decide when the hook's delayed dispose runs.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../utils/change_notifier';
import { useScreenViewModel } from './use_screen_view_model';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * `create` is a new arrow function at every render in these tests, yet the hook calls it only for
 * its initial state.
 */
function Screen({ create, given }: { create: () => Counter; given?: Counter }) {
  const vm = useScreenViewModel(create, given);
  return <span>{vm.count}</span>;
}

describe('useScreenViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('disposes the view model it created when the screen goes', () => {
    const created = new Counter();
    const view = render(<Screen create={() => created} />);
    view.unmount();
    // Unmounting merely schedules the dispose with a zero timeout; under fake timers it would
    // never run without this.
    act(() => vi.runAllTimers());
    expect(created.disposed).toBe(true);
  });

  it('leaves a handed-in view model alive, still notifying its other listeners', () => {
    const lent = new Counter();
    const create = vi.fn(() => new Counter());
    const lender = vi.fn();
    lent.addListener(lender);
    const view = render(<Screen create={create} given={lent} />);
    view.unmount();
    act(() => vi.runAllTimers());
    expect(create).not.toHaveBeenCalled();
    expect(lent.disposed).toBe(false);
    // Proves more than the flag does: the lender's own listener still hears a change after the
    // borrowing screen has gone.
    lent.bump();
    expect(lender).toHaveBeenCalledTimes(1);
  });

  it('keeps a created view model through a remount within the same tick', () => {
    const created = new Counter();
    const view = render(<Screen create={() => created} />);
    view.rerender(<Screen create={() => created} />);
    act(() => vi.runAllTimers());
    expect(created.disposed).toBe(false);
  });
});
