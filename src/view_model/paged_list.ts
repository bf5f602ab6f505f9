import { logger } from '../utils/logger';
import type { RefreshController } from '../utils/refresh_controller';

/** What a view model passes to show a wait overlay around a request. */
export interface LoadingIndicator {
  show(options?: { tip?: string }): void;
  dismiss(): void;
}

/** A page reply, as the list's own reader sees it. */
export type PageReply<T> =
  /** A code other than success; the server's message follows the list's log text. */
  | { readonly kind: 'refused'; readonly message: string | null | undefined }
  /** Success without the items list. */
  | { readonly kind: 'missing' }
  /** Counted as a failed request (for example an empty `data` array where the items sit inside it). */
  | { readonly kind: 'failed'; readonly error?: unknown }
  | { readonly kind: 'items'; readonly items: readonly T[] };

export interface PagedListOptions<R, T> {
  /** Logged before the server's message or the error, e.g. "获取粉丝列表--失败：". */
  readonly logText: string;
  readonly fetch: (page: number) => Promise<R>;
  readonly read: (reply: R) => PageReply<T>;
  /** Page 1 gives the controller the clearing of no more data (most lists do). */
  readonly clearNoDataOnFirstPage?: boolean;
  /** A later page whose reply misses its list ends the load as finished (default) or as no more data. */
  readonly missingLaterPage?: 'loadComplete' | 'noMoreData';
  /** Told after every change of the items. */
  readonly onChange: () => void;
  /** Runs after a page is stored (page 1) or appended, after the change is told. */
  readonly afterPage?: (page: number, items: readonly T[]) => void;
  /** The load-more state is ended only while the controller is loading (lists paged two at a time). */
  readonly endOnlyWhileLoading?: boolean;
  /** Logged after `logText` when a reply misses its list. */
  readonly missingText?: string;
}

export interface LoadOptions {
  readonly loading?: LoadingIndicator | null;
  readonly controller?: RefreshController | null;
  /** How a later page that ends the list (refused, failed or empty) ends the load; no more data by default. */
  readonly endAs?: 'loadComplete' | 'noMoreData';
}

/**
 * One paged list: its items, the counter of the page last requested and not given back, and the
 * loader every list of the app shares. Page 1 replaces, later pages append; a refused, failed or
 * empty later page steps the counter back so that the next load-more asks for it again. A reply
 * that arrives after a newer page-1 request of the same list is dropped, so a late page 2 never
 * lands on a fresh page 1.
 */
export class PagedList<T, R = unknown> {
  items: T[] = [];
  /** The number of the page last requested and not given back. */
  page = 1;
  /** A later page was refused, failed or came back empty; cleared with page 1. */
  ended = false;
  private _generation = 0;

  constructor(private readonly options: PagedListOptions<R, T>) {}

  /** Back to page 1 and not ended, nothing else. */
  reset(): void {
    this.page = 1;
    this.ended = false;
  }

  /** Empties the list in place without telling. */
  clear(): void {
    this.items.length = 0;
  }

  /** Raises the counter and loads that page with no indicator. */
  loadMore(controller?: RefreshController | null, endAs?: LoadOptions['endAs']): Promise<void> {
    this.page += 1;
    return this.load(this.page, { controller, endAs });
  }

  /** Loads one page; never throws. */
  async load(page: number, { loading, controller, endAs = 'noMoreData' }: LoadOptions = {}): Promise<void> {
    const o = this.options;
    const first = page <= 1;
    loading?.show();
    if (first) {
      this._generation += 1;
      if (o.clearNoDataOnFirstPage ?? true) controller?.resetNoData();
      this.reset();
    }
    const generation = this._generation;
    let reply: PageReply<T>;
    try {
      reply = o.read(await o.fetch(page));
    } catch (error) {
      reply = { kind: 'failed', error };
    }
    loading?.dismiss();
    if (generation !== this._generation) {
      // A newer refresh owns the list and the counter now.
      if (first) controller?.refreshCompleted();
      else controller?.loadComplete();
      return;
    }
    if (first) controller?.refreshCompleted();
    const loadEnds = !o.endOnlyWhileLoading || controller?.loadState === 'loading';
    const stepBack = (end: 'loadComplete' | 'noMoreData') => {
      this.page -= 1;
      if (!loadEnds) return;
      if (end === 'noMoreData') controller?.loadNoData();
      else controller?.loadComplete();
    };
    const endList = () => {
      this.ended = true;
      stepBack(endAs);
    };

    switch (reply.kind) {
      case 'failed':
        logger.error(o.logText, reply.error ?? '');
        if (!first) endList();
        return;
      case 'refused':
        logger.error(`${o.logText}${reply.message ?? ''}`);
        if (first) {
          this.items = [];
          o.onChange();
        } else endList();
        return;
      case 'missing':
        logger.error(`${o.logText}${o.missingText ?? 'the reply holds no list'}`);
        if (!first) stepBack(o.missingLaterPage ?? 'loadComplete');
        return;
      case 'items':
        if (first) {
          this.items = [...reply.items];
        } else if (reply.items.length === 0) {
          endList();
          return;
        } else {
          this.items = [...this.items, ...reply.items];
          if (loadEnds) controller?.loadComplete();
        }
        o.onChange();
        o.afterPage?.(page, reply.items);
    }
  }
}

interface CommunityReply<E> {
  readonly code?: number | null;
  readonly massage?: string | null;
  readonly data?: readonly (E | null)[] | null;
}

/** A community page whose items are `data` itself (or read from the reply): code 200 or refused. */
export function communityPage<E, T = E>(
  items: (reply: CommunityReply<E>) => readonly T[] | null | undefined = (r) =>
    r.data as readonly T[] | null | undefined,
): (reply: CommunityReply<E>) => PageReply<T> {
  return (reply) => {
    if (reply.code !== 200) return { kind: 'refused', message: reply.massage };
    const list = items(reply);
    return list ? { kind: 'items', items: list } : { kind: 'missing' };
  };
}

/**
 * A community page whose items sit inside the first element of `data`: an empty `data` array
 * counts as a failed request, an absent `data` or an absent list inside it as missing.
 */
export function firstElementPage<E, T>(
  items: (first: E) => readonly T[] | null | undefined,
): (reply: CommunityReply<E>) => PageReply<T> {
  return (reply) => {
    if (reply.code !== 200) return { kind: 'refused', message: reply.massage };
    if (!reply.data) return { kind: 'missing' };
    const first = reply.data[0];
    if (first === undefined || first === null) return { kind: 'failed', error: 'data is empty' };
    const list = items(first);
    return list ? { kind: 'items', items: list } : { kind: 'missing' };
  };
}
