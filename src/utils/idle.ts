// Work that may wait for a moment when the page has nothing to draw.

/** Resolves in an idle period, at the latest after `timeoutMs`; at once where there are no idle callbacks. */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function')
      globalThis.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
