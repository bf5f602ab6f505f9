import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';

// The React roots the code under test opened itself (a sheet, a notice, the wait overlay), as the
// screen tests' set-up records them.
const KEY = Symbol.for('zeph.dom_setup.leftovers');

/**
 * Unmounts the roots the code under test opened itself: a test that empties the page's body after
 * it must not pull a sheet's nodes from under its root, which would fail when the sheet closes.
 */
export function unmountOpenedRoots(): void {
  const left = (globalThis as { [KEY]?: { roots: Set<Root> } })[KEY];
  act(() => {
    for (const root of [...(left?.roots ?? [])]) root.unmount();
  });
}
