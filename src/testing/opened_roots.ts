import { act, cleanup } from '@testing-library/react';
import type { Root } from 'react-dom/client';

// The React roots the page's code opened (a sheet, a dialog, a notice, the wait overlay) beside the
// test's own, as the screen tests' set-up records them.
const KEY = Symbol.for('zeph.dom_setup.leftovers');

/**
 * Empties the page between tests: what the test drew and every root its code opened are unmounted
 * first. Emptying the body alone pulls a closing sheet's nodes from under its root, whose unmount then
 * fails in whichever test runs when the machine lets the animation end.
 */
export function clearPage(): void {
  cleanup();
  const left = (globalThis as { [KEY]?: { roots: Set<Root> } })[KEY];
  act(() => {
    for (const root of [...(left?.roots ?? [])]) root.unmount();
  });
  document.body.replaceChildren();
}
