import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';
import type { Route, RoutePredicate } from './route';

/** Asked before the page is left by back; false keeps the page. */
export type BackGuard = () => boolean | Promise<boolean>;

/** One page of the stack as the navigator view renders it. */
export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  readonly element: ReactNode;
}

interface Entry extends RouteEntry {
  readonly complete: (result: unknown) => void;
  readonly guards: BackGuard[];
}

/** What a back request did: left the top page, was kept by a guard, or found no page to leave. */
export type BackOutcome = 'popped' | 'vetoed' | 'bubble';

let _sessions = 0;

/**
 * The stack of pages. Every page below the top stays mounted; the view hides it.
 * Each push resolves when its page leaves the stack, with the result it was popped with.
 */
export class AppNavigator extends ChangeNotifier {
  /** Tells this navigator's history entries from those of earlier page loads. */
  readonly session = `${Date.now().toString(36)}.${++_sessions}`;
  private _entries: readonly Entry[];
  private _nextKey = 0;

  constructor(home: Route) {
    super();
    this._entries = [this._entry(home, () => {})];
  }

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get routes(): readonly Route[] {
    return this._entries.map((e) => e.route);
  }

  /** The route on top. */
  get current(): Route {
    return this._top.route;
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    return this._change(0, route);
  }

  /** Leaves the top page without asking its guards. The home page is never popped. */
  pop<R = unknown>(result?: R): void {
    if (this.canPop()) this._splice(1, result);
  }

  /** Replaces the top page; the replaced push resolves with `result`. */
  pushReplacement<R, T = unknown>(route: Route<R>, result?: T): Promise<R | undefined> {
    return this._change(1, route, result);
  }

  /** Pushes `route` after removing, from the top, every route the predicate does not keep. */
  pushAndRemoveUntil<R>(route: Route<R>, predicate: RoutePredicate): Promise<R | undefined> {
    let keep = this._entries.length;
    while (keep > 0 && !predicate(this._entries[keep - 1].route)) keep--;
    return this._change(this._entries.length - keep, route);
  }

  /** True while the page with this key is the top one. */
  isOnTop(entryKey: number): boolean {
    return this._top.key === entryKey;
  }

  /**
   * Closes the page with this key if it is the top one; a page that is covered, or already gone,
   * is left as it is and nothing else is popped. Returns whether the page closed.
   */
  popPage<R = unknown>(entryKey: number, result?: R): boolean {
    if (!this.isOnTop(entryKey) || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Pops until the predicate keeps the top route; the home page always stays. */
  popUntil(predicate: RoutePredicate): void {
    let keep = this._entries.length;
    while (keep > 1 && !predicate(this._entries[keep - 1].route)) keep--;
    if (keep < this._entries.length) this._splice(this._entries.length - keep, undefined);
  }

  /**
   * Back, as the back button does it: the top page's guards may keep it.
   * Resolves true when the request was handled (popped, or kept by a guard), false when the
   * only page is left and its guards let it go, so whoever asked may leave the app.
   */
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    return (await this.back(result)) !== 'bubble';
  }

  /** `maybePop` with the outcome spelled out, for the browser-history binding. */
  async back<R = unknown>(result?: R): Promise<BackOutcome> {
    const top = this._top;
    // Newest guard first, so an open sheet closes before its page is asked.
    for (const guard of [...top.guards].reverse()) {
      if (!(await guard())) return 'vetoed';
    }
    // The stack changed while a guard was deciding: this back has been overtaken.
    if (this._top !== top) return 'vetoed';
    if (!this.canPop()) return 'bubble';
    this.pop(result);
    return 'popped';
  }

  /** Registers a guard on the page with this key; returns its removal. */
  addBackGuard(entryKey: number, guard: BackGuard): () => void {
    const entry = this._entries.find((e) => e.key === entryKey);
    if (!entry) return () => {};
    entry.guards.push(guard);
    return () => {
      const i = entry.guards.lastIndexOf(guard);
      if (i >= 0) entry.guards.splice(i, 1);
    };
  }

  private get _top(): Entry {
    return this._entries[this._entries.length - 1];
  }

  private _entry(route: Route<unknown>, complete: (result: unknown) => void): Entry {
    return { key: this._nextKey++, route, element: route.builder(), complete, guards: [] };
  }

  /** Removes `remove` pages from the top, then pushes `route`; the first removed one gets `result`. */
  private _change<R>(remove: number, route: Route<R>, result?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this._splice(
        remove,
        result,
        this._entry(route, (r) => resolve(r as R | undefined)),
      );
    });
  }

  /** Takes `remove` pages off the top (the top one completes with `result`) and adds `added`. */
  private _splice(remove: number, result: unknown, added?: Entry): void {
    const cut = this._entries.length - remove;
    const removed = this._entries.slice(cut).reverse();
    const kept = this._entries.slice(0, cut);
    this._set(added ? [...kept, added] : kept);
    removed.forEach((e, i) => e.complete(i === 0 ? result : undefined));
  }

  private _set(entries: readonly Entry[]): void {
    this._entries = entries;
    this.notifyListeners();
  }
}
