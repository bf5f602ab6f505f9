/*
 * Checks when a task given to afterFirstRows runs: at the rows' signal or at a time cap, whichever
 * comes first. Fake timers make the moments exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let rows: typeof import('../../../utils/first_rows');

beforeEach(async () => {
  vi.useFakeTimers();
  // The module remembers that rows were shown, so each test imports a fresh copy; the reset must
  // precede the import.
  vi.resetModules();
  rows = await import('../../../utils/first_rows');
});
afterEach(() => vi.useRealTimers());

describe('afterFirstRows', () => {
  it.each([
    { name: 'the rows come first', rowsAt: 300, ranAt: 300 },
    { name: 'the rows never come', rowsAt: undefined, ranAt: 3000 },
    { name: 'the rows come after the cap', rowsAt: 4000, ranAt: 3000 },
  ])('runs its task once when $name', async ({ rowsAt, ranAt }) => {
    const task = vi.fn(() => expect(Date.now() - start).toBe(ranAt));
    const start = Date.now();
    rows.afterFirstRows(task, 3000);
    if (rowsAt !== undefined) setTimeout(() => rows.firstRowsShown(), rowsAt);
    await vi.advanceTimersByTimeAsync(5000);
    // One more signal after the task has run proves that it does not run again.
    rows.firstRowsShown();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at once once rows were shown, and never once cancelled', async () => {
    const cancelled = vi.fn();
    rows.afterFirstRows(cancelled, 3000)();
    rows.firstRowsShown();
    const late = vi.fn();
    rows.afterFirstRows(late, 3000);
    expect(late).toHaveBeenCalledTimes(1);
    // Time moves past the 3000 ms cap, so a cancelled task whose timer survived would show up
    // here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
