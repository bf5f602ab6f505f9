import { Dialog, Modal } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Delays } from '../../../utils/delays';
import { cutQuery } from '../../../utils/search_history';

/** The two bodies of the search page. */
export type SearchBody = 'suggestions' | 'results';

/** The route fades in and out in this time; the field takes focus once it has faded in. */
export const SEARCH_FADE_MS = 200;
/** The cross-fade between the two bodies. */
export const BODY_SWITCH_MS = 300;
export const SEARCH_ROUTE_NAME = 'SearchPage';

/** One body on screen: the current one, or one fading out. */
export interface SearchLayer {
  readonly key: string;
  readonly body: SearchBody;
  /** Built once when the layer starts (results), or the last suggestions seen (fading out). */
  readonly node: ReactNode;
  readonly leaving: boolean;
}

/**
 * What one search shows on the search page: the delegate owns the query, the body and the
 * route; the page owns only the field. `T` is the value the search route returns.
 */
export abstract class CustomSearchDelegate<T = unknown> extends ChangeNotifier {
  readonly textInputAction = 'search';
  /** The field of the search page that shows this delegate. */
  focusNode: HTMLInputElement | null = null;
  private _query = '';
  private _body: SearchBody | null = null;
  private _layers: SearchLayer[] = [];
  private _layerCount = 0;
  private readonly _delays = new Delays();
  private _route: Route<T> | null = null;
  private _navigator: AppNavigator | null = null;
  private _closing = false;

  constructor(readonly searchHint: string) {
    super();
  }

  get query(): string {
    return this._query;
  }

  set query(typed: string) {
    // Pasted or set from a history entry, the query never outgrows the field.
    const value = cutQuery(typed);
    if (value === this._query) return;
    this._query = value;
    const field = this.focusNode;
    if (field && field.value !== value) {
      field.value = value;
      field.setSelectionRange(value.length, value.length);
    }
    this.notifyListeners();
  }

  get bodyNotifier(): SearchBody | null {
    return this._body;
  }

  get layers(): readonly SearchLayer[] {
    return this._layers;
  }

  /** The route showing this delegate, while one does. */
  get route(): Route<T> | null {
    return this._route;
  }

  /** True from `close` until the route has faded out. */
  get closing(): boolean {
    return this._closing;
  }

  /** The search page's field, while it shows this delegate. */
  attachField(field: HTMLInputElement | null): void {
    this.focusNode = field;
  }

  detachField(field: HTMLInputElement | null): void {
    if (this.focusNode === field) this.focusNode = null;
  }

  /** The user typed in the field. */
  typed(text: string): void {
    this.query = text;
  }

  showResults(): void {
    this.focusNode?.blur();
    this._setBody('results');
  }

  showSuggestions(): void {
    this.focusNode?.focus();
    this._setBody('suggestions');
  }

  /**
   * Closes the search: what lies above it first (pages, dialogs and sheets), then the search
   * route itself, after its fade.
   */
  close(result?: T): void {
    const navigator = this._navigator;
    const route = this._route;
    if (!navigator || !route || this._closing) return;
    this._setBody(null);
    this.focusNode?.blur();
    Dialog.clear();
    Modal.clear();
    navigator.popUntil((r) => r === route);
    this._closing = true;
    this.notifyListeners();
    this._delays.after(SEARCH_FADE_MS, () => {
      if (navigator.current === route) navigator.pop(result);
    });
  }

  abstract appBarTheme(): { readonly barColor: string };
  abstract buildLeading(): ReactNode;
  abstract buildActions(): ReactNode;
  abstract buildSuggestions(): ReactNode;
  /** Called once each time the results body is entered. */
  abstract buildResults(): ReactNode;

  /** The route for `showSearch`: fresh query, suggestions body. */
  _open(navigator: AppNavigator): Route<T> {
    this._delays.clear();
    this._closing = false;
    this._layers = [];
    this._body = null;
    this.query = '';
    this._navigator = navigator;
    this._setBody('suggestions');
    const route: Route<T> = lazyRoute(SEARCH_ROUTE_NAME, { delegate: this as CustomSearchDelegate });
    this._route = route;
    return route;
  }

  /** The route has completed, with or without a value. */
  _completed(route: Route<T>): void {
    if (this._route !== route) return;
    this._route = null;
    this._navigator = null;
    this._closing = false;
    this._delays.clear();
    this._body = null;
    this._layers = [];
    this.notifyListeners();
  }

  private _setBody(body: SearchBody | null): void {
    if (body === this._body) return;
    const old = this._layers.find((l) => !l.leaving);
    this._body = body;
    const kept = this._layers.filter((l) => l.leaving);
    if (old) {
      const leaving: SearchLayer = {
        ...old,
        node: old.body === 'suggestions' ? this.buildSuggestions() : old.node,
        leaving: true,
      };
      kept.push(leaving);
      this._delays.after(BODY_SWITCH_MS, () => {
        this._layers = this._layers.filter((l) => l !== leaving);
        this.notifyListeners();
      });
    }
    if (body) {
      const key = `${body}.${++this._layerCount}`;
      // The results body is built here, once per entry, never while drawing.
      kept.push({ key, body, node: body === 'results' ? this.buildResults() : null, leaving: false });
    }
    this._layers = kept;
    this.notifyListeners();
  }
}

/**
 * Opens the search page for `delegate` on `navigator`; resolves with the value the search route
 * is popped with (none when it is closed by back).
 */
export async function showSearch<T>(
  navigator: AppNavigator,
  delegate: CustomSearchDelegate<T>,
): Promise<T | undefined> {
  const route = delegate._open(navigator);
  try {
    return await navigator.push(route);
  } finally {
    delegate._completed(route);
  }
}
