/*
 * Checks the notifier on its own and then through its two hooks, using a counter model that
 * changes its count before it notifies. The components read the model while rendering, so the text
 * on screen tells whether a notification reached React.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useChangeNotifier, useNotifierValue } from './change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ model }: { model: Counter }) {
  useChangeNotifier(model);
  return <span>次数 {model.count}</span>;
}

describe('ChangeNotifier', () => {
  it('tells each listener once per change, and nobody after removal or disposal', () => {
    const model = new Counter();
    const listener = vi.fn();
    model.addListener(listener);
    model.increment();
    model.removeListener(listener);
    model.increment();
    expect(listener).toHaveBeenCalledTimes(1);

    model.addListener(listener);
    // Disposal empties the listener set and closes it: the next increment returns early and the
    // next addListener adds nothing, so the call count stays at 1.
    model.dispose();
    expect(() => model.increment()).not.toThrow();
    model.addListener(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.hasListeners).toBe(false);
  });

  it('re-renders a subscribed component on every change and unsubscribes on unmount', () => {
    const model = new Counter();
    const { unmount } = render(<CounterView model={model} />);
    expect(screen.getByText('次数 0')).toBeInTheDocument();
    act(() => model.increment());
    expect(screen.getByText('次数 1')).toBeInTheDocument();
    unmount();
    expect(model.hasListeners).toBe(false);
  });

  it('re-renders a component watching one value only when that value changes', () => {
    const model = new Counter();
    let renders = 0;
    function Parity() {
      renders++;
      const even = useNotifierValue(model, () => model.count % 2 === 0);
      return <span>{even ? '双' : '单'}</span>;
    }
    render(<Parity />);
    act(() => model.increment());
    expect(screen.getByText('单')).toBeInTheDocument();
    const after = renders;
    // A change that leaves the parity as it was draws nothing.
    act(() => {
      // The count goes from 1 to 3 with a single notification. The selected value is false before
      // and after, so React has no reason to render.
      model.count += 2;
      model.notifyListeners();
    });
    expect(renders).toBe(after);
    act(() => model.increment());
    expect(screen.getByText('双')).toBeInTheDocument();
  });
});
