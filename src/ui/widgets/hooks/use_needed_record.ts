import { useEffect, useRef, useState } from 'react';
import { useShown } from './use_shown';

/** What one load of a record came to: the record, or why there is none (the text the page shows). */
export type RecordOutcome<T> = { readonly value: T } | { readonly failure: string };

/**
 * A record the page's checks cannot do without (the doctor, the patient): loaded once the page
 * opens, said at once when it failed, and asked again before a check runs.
 */
export interface NeededRecord<T> {
  readonly value: T | null;
  /** Why the last load brought nothing; null while it loads and once the record is in. */
  readonly failure: string | null;
  /** Starts a load unless one is under way (the page's first load, the failure's "重新加载"). */
  readonly load: () => void;
  /**
   * The record for a check: at once when it is in, else after the load under way or a new one;
   * null when it could not be had (the failure then says why).
   */
  readonly ensure: () => Promise<T | null>;
}

/** `request` never throws: its own failures come back as a failure text. */
export function useNeededRecord<T>(request: () => Promise<RecordOutcome<T>>): NeededRecord<T> {
  const shown = useShown();
  const [value, setValue] = useState<T | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  const held = useRef<T | null>(null);
  const running = useRef<Promise<T | null> | null>(null);

  const run = (): Promise<T | null> => {
    if (running.current) return running.current;
    setFailure(null);
    const attempt = latest.current().then((outcome) => {
      running.current = null;
      if (!shown.current) return null;
      if ('failure' in outcome) {
        setFailure(outcome.failure);
        return null;
      }
      held.current = outcome.value;
      setValue(outcome.value);
      return outcome.value;
    });
    running.current = attempt;
    return attempt;
  };

  return {
    value,
    failure,
    load: () => void run(),
    ensure: () => (held.current !== null ? Promise.resolve(held.current) : run()),
  };
}
