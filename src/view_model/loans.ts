import { useState } from 'react';

/**
 * View models a page lends to a page it opens, for as long as that page is open: the opened page
 * takes the one it works on from here, so its route carries only ids and records. Loans nest
 * (a page opened again from the page it opened): the latest one still open is the one taken.
 */
export class Loans<T> {
  private readonly _open: T[] = [];

  constructor(private readonly _name: string) {}

  /** Lends `lent` while `open` runs: a push, which resolves when its page leaves the stack. */
  async during<R>(lent: T, open: () => Promise<R>): Promise<R> {
    this._open.push(lent);
    try {
      return await open();
    } finally {
      const at = this._open.lastIndexOf(lent);
      if (at >= 0) this._open.splice(at, 1);
    }
  }

  /** The latest loan still open. */
  get current(): T | undefined {
    return this._open.at(-1);
  }

  /** The current loan; a page opened without one is a wrong call, not a state to draw. */
  take(): T {
    const lent = this.current;
    if (lent === undefined) throw new Error(`${this._name} is opened only by the page that lends it`);
    return lent;
  }
}

/** What the page opening this one lent it, taken once on the first draw. */
export function useBorrowed<T>(loans: Loans<T>): T {
  const [lent] = useState(() => loans.take());
  return lent;
}
