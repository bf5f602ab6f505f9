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
