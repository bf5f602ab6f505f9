import { socialStates } from '../model/social_states';
import { toastRefusal } from '../network/interceptor/workstation_reply';
import { ChangeNotifier } from '../utils/change_notifier';
import { yieldToFrame } from '../utils/idle';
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
  | {
      readonly kind: 'refused';
      readonly message: string | null | undefined;
      /** The reply's code, for a toast that an ended session must not show. */
      readonly code?: number | null;
    }
  /** Success without the items list. */
  | { readonly kind: 'missing' }
  /** Counted as a failed request (for example an empty `data` array where the items sit inside it). */
  | { readonly kind: 'failed'; readonly error?: unknown }
  /** `total` is the row count the server reports; only page 1's is kept. */
  | { readonly kind: 'items'; readonly items: readonly T[]; readonly total?: number | null };

export interface PagedListOptions<R, T> {
  /** Logged before the server's message or the error, e.g. "获取粉丝列表--失败：". */
  readonly logText: string;
  readonly fetch: (page: number) => Promise<R>;
  readonly read: (reply: R) => PageReply<T>;
  /** Page 1 gives the controller the clearing of no more data (most lists do). */
  readonly clearNoDataOnFirstPage?: boolean;
  /** Told after every change of the items. */
  readonly onChange: () => void;
  /** Runs after a page is stored (page 1) or appended, after the change is told. */
  readonly afterPage?: (page: number, items: readonly T[]) => void;
  /** The load-more state is ended only while the controller is loading (lists paged two at a time). */
  readonly endOnlyWhileLoading?: boolean;
  /** Logged after `logText` when a reply misses its list. */
  readonly missingText?: string;
  /**
   * Rows a page holds. With it, page 1's total bounds the list: page p is not requested when p
   * is greater than total / pageSize rounded up.
   */
  readonly pageSize?: number;
  /** The total is not a bound here, whatever page 1 reports. */
  readonly ignoreTotal?: boolean;
  /**
   * Told the server's message of a refused page when it has one (the list's toast), with the
   * reply's code; after the indicator is dismissed.
   */
  readonly onRefused?: (message: string, code?: number | null) => void;
}

export interface LoadOptions {
  readonly loading?: LoadingIndicator | null;
  readonly controller?: RefreshController | null;
  /**
   * How an empty later page ends the load and the list: no more data by default, or load finished
   * where an empty page is not yet the end. A refused, failed or malformed later page is never the
   * end: it ends its load as failed, and the footer's tap asks for the same page again.
   */
  readonly endAs?: 'loadComplete' | 'noMoreData';
}

/** Workstation page sizes. */
export const PageSize = {
  /** Queues, prescriptions, drugs and most workstation lists. */
  standard: 15,
  /** The clinical diagnosis list. */
  diagnosis: 20,
  /** The medical record's modification records. */
  emrRecords: 10,
} as const;

/** Why the last page 1 brought no list. */
export type LoadFailure =
  /** The server answered with a code other than success; its message when it gave one. */
  | { readonly kind: 'refused'; readonly message: string }
  /** An answer the list cannot read (no list, or an empty record where the list sits). */
  | { readonly kind: 'malformed' }
  /** No answer came: the request or its transport failed. */
  | { readonly kind: 'transport' };

/**
 * One paged list: its items, the counter of the page last requested and not given back, and the
 * loader every list of the app shares. Page 1 replaces, later pages append; a refused, failed or
 * empty later page steps the counter back so that the next load-more asks for it again. A reply
 * that arrives after a newer page-1 request of the same list is dropped, so a late page 2 never
 * lands on a fresh page 1. Listeners are told when the items or `firstAnswered` change.
 */
export class PagedList<T, R = unknown> extends ChangeNotifier {
  items: T[] = [];
  /** The number of the page last requested and not given back. */
  page = 1;
  /** A later page came back empty: the list has ended; cleared with page 1. */
  ended = false;
  /** The row count page 1 reported (0 when it reported none). */
  total = 0;
  /** The last page-1 request brought no list (refused, failed or missing); the screen offers a retry. */
  firstFailed = false;
  /** Why the last page 1 failed; null when it brought its list. */
  firstFailure: LoadFailure | null = null;
  /**
   * The last page 1 was the user's pull-down, asking again for what is shown. Any other page 1 (the
   * first load, a filter, a date range, a keyword, a tab) asks for a list the rows shown are not of.
   */
  firstByPull = false;
  private _generation = 0;
  private _laterSeq = 0;
  private _firstPending = false;

  constructor(private readonly options: PagedListOptions<R, T>) {
    super();
  }

  /** Page 1 has answered (in any way) and no newer page-1 request is pending. */
  get firstAnswered(): boolean {
    return this._generation > 0 && !this._firstPending;
  }

  /** A page-1 request is on its way. */
  get firstPending(): boolean {
    return this._firstPending;
  }

  /** The number of pages page 1's total allows, or null when the list has no bound. */
  get pageCount(): number | null {
    const size = this.options.pageSize;
    if (!size || this.options.ignoreTotal) return null;
    return Math.ceil(this.total / size);
  }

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
    return this.load(this.page + 1, { controller, endAs });
  }

  private _setFirstPending(value: boolean): void {
    if (this._firstPending === value) return;
    this._firstPending = value;
    this.notifyListeners();
  }

  /** Loads one page; never throws. */
  async load(page: number, { loading, controller, endAs = 'noMoreData' }: LoadOptions = {}): Promise<void> {
    const o = this.options;
    const first = page <= 1;
    loading?.show();
    if (first) {
      this.firstByPull = controller?.refreshing === true;
      this._generation += 1;
      if (o.clearNoDataOnFirstPage ?? true) controller?.resetNoData();
      this.reset();
      this._setFirstPending(true);
    } else {
      this.page = page;
      const pages = this.pageCount;
      if (pages !== null && page > pages) {
        // Past the last page: the counter keeps the refused page until the next refresh.
        loading?.dismiss();
        controller?.loadNoData();
        return;
      }
    }
    const generation = this._generation;
    const seq = first ? 0 : ++this._laterSeq;
    let reply: PageReply<T>;
    let unanswered = false;
    // Rows show follows and likes learnt after this request over the ones it brings.
    const sentAt = socialStates.tick();
    try {
      const answer = await o.fetch(page);
      // Storing the page and drawing its rows come in a task after its decoding.
      const pause = yieldToFrame();
      if (pause) await pause;
      reply = o.read(answer);
    } catch (error) {
      reply = { kind: 'failed', error };
      unanswered = true;
    }
    loading?.dismiss();
    if (generation !== this._generation) {
      // A newer refresh owns the list, the counter and the pull-down now; a stale later page
      // only ends its own load-more.
      if (!first && seq === this._laterSeq) controller?.loadComplete();
      return;
    }
    if (first) {
      // A pull-down that brought nothing ends on the control's failed text, never on the tick.
      this.firstFailed = reply.kind !== 'items';
      this.firstFailure =
        reply.kind === 'items'
          ? null
          : reply.kind === 'refused'
            ? { kind: 'refused', message: reply.message ?? '' }
            : unanswered
              ? { kind: 'transport' }
              : { kind: 'malformed' };
      controller?.refreshCompleted(!this.firstFailed);
      this._setFirstPending(false);
    }
    const loadEnds = !o.endOnlyWhileLoading || controller?.loadState === 'loading';
    const stepBack = (end: 'loadComplete' | 'noMoreData' | 'failed') => {
      this.page -= 1;
      if (!loadEnds) return;
      if (end === 'noMoreData') controller?.loadNoData();
      else if (end === 'failed') controller?.loadFailed();
      else controller?.loadComplete();
    };
    switch (reply.kind) {
      case 'failed':
        logger.error(o.logText, reply.error ?? '');
        // A failure is never the end of the list: the footer's tap asks for the page again.
        if (!first) stepBack('failed');
        return;
      case 'refused':
        logger.error(`${o.logText}${reply.message ?? ''}`);
        if (first) {
          this.items = [];
          this._changed();
        } else stepBack('failed');
        if (reply.message) o.onRefused?.(reply.message, reply.code);
        return;
      case 'missing':
        logger.error(`${o.logText}${o.missingText ?? 'the reply holds no list'}`);
        // Never re-armed by itself: the same reply would come back at once, again and again.
        if (!first) stepBack('failed');
        return;
      case 'items':
        socialStates.stamp(reply.items, sentAt);
        if (first) {
          this.total = reply.total ?? 0;
          this.items = [...reply.items];
        } else if (reply.items.length === 0) {
          // Only an empty page ends the list.
          this.ended = true;
          stepBack(endAs);
          return;
        } else {
          this.items = [...this.items, ...reply.items];
          if (loadEnds) controller?.loadComplete();
        }
        this._changed();
        o.afterPage?.(page, reply.items);
    }
  }

  private _changed(): void {
    this.options.onChange();
    this.notifyListeners();
  }
}

interface WorkstationReply<E> {
  readonly code?: number | null;
  readonly message?: string | null;
  readonly data?: { readonly rows?: readonly E[] | null; readonly total?: number | null } | null;
}

/** A row that holds none of its values: nothing of it could be shown or acted on. */
export function isBlankRow(row: unknown): boolean {
  if (row === null || row === undefined) return true;
  if (typeof row !== 'object') return false;
  return Object.values(row).every((v) => v === null || v === undefined || v === '');
}

/**
 * A workstation page: code 20000 with a page record; the rows, and the total it reports. Rows of
 * nothing are left out (and logged); a page of nothing but such rows is no readable page. A
 * refusal says through `say` only a message of the server's own, never one for an ended session.
 */
export function workstationPage<E>(reply: WorkstationReply<E>, say?: (text: string) => void): PageReply<E> {
  if (reply.code !== 20000) {
    if (say) toastRefusal(say, reply, '');
    return { kind: 'refused', message: reply.message, code: reply.code };
  }
  const rows = reply.data?.rows;
  if (!rows) return { kind: 'missing' };
  const kept = rows.filter((row) => !isBlankRow(row));
  if (kept.length < rows.length) {
    logger.error(`列表中${rows.length - kept.length}行没有任何内容，未显示`);
    if (kept.length === 0) return { kind: 'missing' };
  }
  return { kind: 'items', items: kept, total: reply.data?.total ?? 0 };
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
