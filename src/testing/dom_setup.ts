import { IDBFactory } from 'fake-indexeddb';
import { createRequire } from 'node:module';
import type { createRoot, Root } from 'react-dom/client';
import { afterAll, vi } from 'vitest';
import { takeReached } from './network_guard';

// Screen test files share a worker (and its page, React, antd-mobile and Testing Library, loaded
// once). What a fresh worker gave each file is put back at its end: its own modules (so every
// singleton starts anew), a blank page, empty storage, no timer or React root of the file still live.

interface Leftovers {
  url: string;
  timers: Set<ReturnType<typeof setTimeout>>;
  roots: Set<Root>;
  containers: WeakMap<Root, Node>;
}

const KEY = Symbol.for('zeph.dom_setup.leftovers');
const store = globalThis as { [KEY]?: Leftovers };

/** Records the real timers and the React roots a file leaves, once per worker. */
function track(): Leftovers {
  const left: Leftovers = {
    url: location.href,
    timers: new Set(),
    roots: new Set(),
    containers: new WeakMap(),
  };
  // Patched before anything imports it, so every root the code under test opens is known.
  const client = createRequire(import.meta.url)('react-dom/client') as { createRoot: typeof createRoot };
  const open = client.createRoot;
  client.createRoot = (...args) => {
    const root = open(...args);
    const unmount = root.unmount.bind(root);
    left.roots.add(root);
    left.containers.set(root, args[0]);
    root.unmount = () => {
      left.roots.delete(root);
      unmount();
    };
    return root;
  };
  const g = globalThis as unknown as Record<string, unknown>;
  const wrapTimer = (set: string, clear: string, once: boolean) => {
    const setReal = g[set] as (...a: unknown[]) => ReturnType<typeof setTimeout>;
    const clearReal = g[clear] as (id: unknown) => void;
    g[set] = Object.assign(function (this: unknown, callback: unknown, ...rest: unknown[]) {
      if (typeof callback !== 'function') return setReal.call(this, callback, ...rest);
      const id = setReal.call(
        this,
        function (this: unknown, ...args: unknown[]) {
          if (once) left.timers.delete(id);
          return (callback as (...a: unknown[]) => unknown).apply(this, args);
        },
        ...rest,
      );
      left.timers.add(id);
      return id;
    }, setReal);
    g[clear] = function (this: unknown, id: ReturnType<typeof setTimeout>) {
      left.timers.delete(id);
      return clearReal.call(this, id);
    };
  };
  wrapTimer('setTimeout', 'clearTimeout', true);
  wrapTimer('setInterval', 'clearInterval', false);
  closeRootsOnWipe(left);
  return left;
}

/**
 * A test that wipes the page (`body.replaceChildren()`, `body.innerHTML = ''`) first closes the React
 * roots drawn in it: a root left open would later remove nodes that are gone (its sheets and toasts
 * draw into the body beside it) and fail with a DOMException.
 */
function closeRootsOnWipe(left: Leftovers): void {
  const body = document.body;
  const closeRoots = () => {
    for (const root of [...left.roots]) {
      const container = left.containers.get(root);
      if (container && body.contains(container)) root.unmount();
    }
  };
  const replaceChildren = body.replaceChildren.bind(body);
  body.replaceChildren = (...nodes) => {
    closeRoots();
    replaceChildren(...nodes);
  };
  let proto: object | null = body;
  let innerHTML: PropertyDescriptor | undefined;
  while (proto && !(innerHTML = Object.getOwnPropertyDescriptor(proto, 'innerHTML')))
    proto = Object.getPrototypeOf(proto);
  if (!innerHTML?.set || !innerHTML.get) return;
  const { get, set } = innerHTML;
  Object.defineProperty(body, 'innerHTML', {
    configurable: true,
    get: () => get.call(body),
    set: (html: string) => {
      closeRoots();
      set.call(body, html);
    },
  });
}

if (typeof document !== 'undefined') {
  const left = (store[KEY] ??= track());

  // Runs after the file's own hooks and after the network check of its tests (this set-up is listed
  // first): what the file still had running is stopped, as the end of a worker of its own would.
  afterAll(async () => {
    vi.useRealTimers();
    // The toolkit stays loaded: a toast or dialog it still holds would draw the next file's into a
    // page that is gone.
    const { Toast, Dialog, Modal, ImageViewer } =
      await vi.importActual<typeof import('antd-mobile')>('antd-mobile');
    for (const kind of [Toast, Dialog, Modal, ImageViewer]) kind.clear();
    // Roots the file's code opened itself (a notice, a sheet, the wait overlay) close with it.
    for (const root of [...left.roots]) root.unmount();
    // A page chunk a test started loading lands now, not in the next file; what it starts in turn is
    // stopped with the timers, a few rounds at most.
    for (let round = 0; round < 5; round++) {
      const pending = left.timers.size;
      for (const id of left.timers) clearTimeout(id);
      left.timers.clear();
      await vi.dynamicImportSettled();
      await new Promise((settled) => setImmediate(settled));
      if (pending === 0 && left.timers.size === 0) break;
    }
    // Requests those last steps sent had no test left to answer them; a worker of its own would have
    // ended before sending them.
    takeReached();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    vi.resetModules();

    const html = document.documentElement;
    for (const element of [html, document.head, document.body]) {
      for (const name of element.getAttributeNames()) element.removeAttribute(name);
    }
    document.head.replaceChildren();
    document.body.replaceChildren();
    localStorage.clear();
    sessionStorage.clear();
    const happyDOM = (window as { happyDOM?: { setURL(url: string): void } }).happyDOM;
    if (happyDOM) happyDOM.setURL(left.url);
    else history.replaceState(null, '', left.url);
    globalThis.indexedDB = new IDBFactory();
  });
}
