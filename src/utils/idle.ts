// Work that may wait for a moment when the page has nothing to draw.

/**
 * Resolves in an idle period, at the latest after `timeoutMs`; where there are no idle callbacks,
 * after `fallbackMs` (at once by default).
 */
export function whenIdle(timeoutMs: number, fallbackMs = 0): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function')
      globalThis.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, fallbackMs);
  });
}

/**
 * Runs `task` in a task of its own once the next frame has been painted (at once in a hidden page,
 * which paints none): work a tap starts then does not hold back the tap's own frame.
 */
export function afterNextPaint(task: () => void): void {
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  // A frame callback runs just before the paint; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(task, 0));
}

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Ends the current task where the browser can continue it soon after (drawing a frame and handling
 * input first): the steps of one long job then run as tasks of their own. Null where the browser
 * offers no such yield (node and the test pages), so the job goes on in the same turn there.
 */
export function yieldToFrame(): Promise<void> | null {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : null;
}
