import { useCallback, useSyncExternalStore } from 'react';

/** Base of every view model: listeners are told after each change. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _disposed = false;
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Bumped on every notification, so hooks can tell a change happened. */
  get version(): number {
    return this._version;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    // A late answer after the screen closed must not throw.
    if (this._disposed) return;
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Re-renders the component whenever the notifier notifies; returns the notifier. */
export function useChangeNotifier<T extends ChangeNotifier>(notifier: T): T {
  useNotifierValue(notifier, () => notifier.version);
  return notifier;
}

/**
 * Re-renders the component only when `select` of the notifier gives another value (compared with
 * Object.is) after a notification; answers that value.
 */
export function useNotifierValue<N extends ChangeNotifier, V>(notifier: N, select: () => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, select, select);
}
