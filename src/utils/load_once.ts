/**
 * Code fetched once. `load()` asks for it the first time and keeps the promise (a failed load is
 * forgotten, so the next call asks again); `loaded()` is what came, at once, for work that must
 * happen in the task that asks for it (awaiting even a settled import waits for a later task).
 */
export function loadOnce<T>(load: () => Promise<T>): { load(): Promise<T>; loaded(): T | undefined } {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (v) => (value = v),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => value,
  };
}
