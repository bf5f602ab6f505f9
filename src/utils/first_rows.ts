// The moment the home feed first shows rows: work the first screen does not draw with waits for it.

let shown = false;
const waiting = new Set<() => void>();

/** Said by the home feed once its first rows are on screen. */
export function firstRowsShown(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/**
 * Runs `task` once the feed's first rows are on screen, or after `capMs` if they never come (a
 * failed feed must not hold it back); answers a cancel.
 */
export function afterFirstRows(task: () => void, capMs: number): () => void {
  if (shown) {
    task();
    return () => undefined;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
    task();
  };
  const timer = setTimeout(run, capMs);
  waiting.add(run);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
  };
}
