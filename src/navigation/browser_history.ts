import { logger } from '../utils/logger';
import type { AppNavigator } from './app_navigator';

// One history entry per page, plus a base entry under the home page so that back on the home
// page reaches its guards too (press twice to exit). The stack decides; history follows it.

const STATE_KEY = 'appNavigator';

interface EntryState {
  readonly session: string;
  /** Index of the page in the stack; -1 is the base entry. */
  readonly depth: number;
}

function depthOf(state: unknown, session: string): number | undefined {
  const s = (state as Record<string, EntryState | undefined> | null)?.[STATE_KEY];
  return s?.session === session && typeof s.depth === 'number' ? s.depth : undefined;
}

/** Wires the browser's back and forward to the navigator; returns the unbinding. */
export function bindBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  const history = win.history;
  const session = navigator.session;
  const stateOf = (depth: number) => ({ [STATE_KEY]: { session, depth } satisfies EntryState });

  let depth = depthOf(history.state, session) ?? -1;
  if (depth === -1) history.replaceState(stateOf(-1), '');
  /** A history.go of ours whose popstate has not arrived yet. */
  let travelling = false;
  /** Back on the last page was let through: the app is being left. */
  let leaving = false;
  let backs = Promise.resolve();

  const sync = () => {
    if (travelling) return;
    leaving = false;
    const target = navigator.entries.length - 1;
    if (depth > target) {
      travelling = true;
      history.go(target - depth);
      return;
    }
    while (depth < target) history.pushState(stateOf(++depth), '');
  };

  const handleBacks = async () => {
    while (depth < navigator.entries.length - 1) {
      const outcome = await navigator.back();
      if (outcome === 'vetoed') break;
      if (outcome === 'bubble') {
        leaving = true;
        history.back();
        return;
      }
    }
    sync();
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state, session);
    if (reached === undefined) {
      // An entry of an earlier load of the page: keep going out while leaving, else ignore.
      if (leaving) history.back();
      return;
    }
    depth = reached;
    if (travelling) {
      travelling = false;
      sync();
    } else if (depth >= navigator.entries.length - 1) {
      // Forward: the pages it would reach are gone.
      sync();
    } else {
      backs = backs.then(handleBacks).catch((error: unknown) => {
        logger.error('返回--失败：', error);
        sync();
      });
    }
  };

  win.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
  };
}
