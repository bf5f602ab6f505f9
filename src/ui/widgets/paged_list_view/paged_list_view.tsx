import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useChangeNotifier, useNotifierValue, type ChangeNotifier } from '../../../utils/change_notifier';
import { yieldToFrame } from '../../../utils/idle';
import { LocalStorage } from '../../../utils/local_storage';
import { RefreshController } from '../../../utils/refresh_controller';
import { FIRST_LOAD_DELAY_MS, listClock } from '../../../values/list_timing';
import type { LoadFailure } from '../../../view_model/paged_list';
import { useScreenViewModel } from '../../../view_model/use_screen_view_model';
import { VirtualList } from '../refresher/refresher';
import { useWxLoading, type WxLoading } from '../wx_loading/wx_loading';
import { EmptyState, FailedState, failureText } from '../load_state/load_state';

const NO_ROWS: readonly never[] = [];

/** The first load starts once the first frame has been drawn. */
export const AFTER_FIRST_FRAME = 'afterFrame';

/** What a list view shows of a paged list. */
export interface ShownList<T> extends ChangeNotifier {
  readonly items: readonly T[];
  /** The page last requested and not given back. */
  readonly page: number;
  /** A page-1 request is on its way. */
  readonly firstPending: boolean;
  /** Page 1 has answered and no newer page-1 request is pending. */
  readonly firstAnswered: boolean;
  /** The last page 1 brought no list (refused or failed). */
  readonly firstFailed?: boolean;
  /** Why it failed: the failure's text tells a refusal from a network failure. */
  readonly firstFailure?: LoadFailure | null;
  /** The last page 1 was a pull-down of what is shown (a list that does not tell: always). */
  readonly firstByPull?: boolean;
}

/** What a page load is given. */
export interface PageLoad {
  /** The page's wait overlay on the first load and on a pull-down; none for a later page. */
  readonly loading: WxLoading | null;
  readonly controller: RefreshController;
  /** The stored user id (0 for a list that does not need one and finds none). */
  readonly userId: number;
  /** A pull-down, not the first load. */
  readonly pull: boolean;
  /** The page's wait overlay, for lists that show it on every page. */
  readonly overlay: WxLoading;
}

/** What a screen may ask of its list view. */
export interface PagedListHandle {
  /**
   * Asks for page 1 again now (a filter or a tab changed, a row was deleted), as the failure
   * state's retry does: with the wait overlay, through the view's controller. Counts as the first
   * load when that has not gone out yet; nothing without a needed user id.
   */
  reload(): void;
  /** Clears the footer's end of data: the list's page 1 came again by another road. */
  resetNoData(): void;
}

export interface PagedListViewProps<T> {
  readonly ref?: Ref<PagedListHandle>;
  readonly list: ShownList<T>;
  /** Loads one page; page 1 on the first load and on a pull-down. */
  readonly load: (page: number, at: PageLoad) => unknown;
  /** Loads the next page; `load` of the page after the counter by default. */
  readonly loadMore?: (at: PageLoad) => unknown;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The rows shown, when not all of the list's are this screen's (a list shared by tags). */
  readonly items?: readonly T[];
  readonly itemKey?: (item: T, index: number) => string | number;
  readonly estimateSize?: number;
  /** Shown above the rows, scrolling with them. */
  readonly header?: ReactNode;
  readonly className?: string;
  /** The list's controller when the screen keeps it (tabs); the view makes its own otherwise. */
  readonly controller?: RefreshController;
  /**
   * How long after the start page 1 is asked (0: at once, `AFTER_FIRST_FRAME`: once the first
   * frame is drawn); null: no first load (the rows are there).
   */
  readonly firstLoadDelayMs?: number | typeof AFTER_FIRST_FRAME | null;
  /** Without a stored user id nothing is asked and a pull ends at once (most lists). */
  readonly needsUserId?: boolean;
  /**
   * More work of a pull-down besides page 1 (a header's own request). Without a user id the
   * pull-down ends when the promise it returns settles.
   */
  readonly onPull?: () => Promise<unknown> | void;
  readonly enablePullDown?: boolean;
  readonly enablePullUp?: boolean;
  /** Said by a list whose page 1 answered without rows ("暂无内容" by default; null: nothing). */
  readonly emptyText?: string | null;
}

/**
 * One refreshable paged list: its controller, its first load (once, after its delay), the guard
 * against a missing user id and the end of both with the screen. The footer asks for a next page
 * only once page 1 has answered, so page 2 never goes out before page 1.
 */
export function PagedListView<T>({
  ref,
  list,
  load,
  loadMore,
  controller: given,
  firstLoadDelayMs = FIRST_LOAD_DELAY_MS,
  needsUserId = true,
  onPull,
  items,
  emptyText,
  header,
  enablePullUp = true,
  ...shown
}: PagedListViewProps<T>) {
  useChangeNotifier(list);
  // A controller handed in belongs to the screen; only the view's own one ends with it.
  const own = useScreenViewModel(() => new RefreshController());
  const controller = given ?? own;
  // Only a refresh starting or ending changes what this view draws: a page's load (its footer's
  // state) leaves the rows as they are.
  useNotifierValue(controller, () => controller.refreshing);
  const loading = useWxLoading();
  const [userId] = useState(() => LocalStorage.instance.getUserId() ?? 0);
  const blocked = needsUserId && !userId;
  // The first load is waited for (scheduled or running) until its promise settles.
  const [firstWaiting, setFirstWaiting] = useState(firstLoadDelayMs !== null && !blocked);
  const started = useRef(false);
  // When the list started: its delay runs from its first drawing, as a screen's start does.
  const [bornAt] = useState(() => listClock.now());
  const at = (pull: boolean): PageLoad => ({ loading, controller, userId, pull, overlay: loading });

  const first = () => {
    if (started.current) return;
    started.current = true;
    const done = () => setFirstWaiting(false);
    void Promise.resolve(load(1, at(false))).then(done, done);
  };
  const waits = firstLoadDelayMs !== null && !blocked;
  const timed = waits && firstLoadDelayMs !== 0 && firstLoadDelayMs !== AFTER_FIRST_FRAME;
  // A delay counts from the list's start, so the rest of its screen's first drawing and effects
  // run within it; the timer is set once the list is committed.
  useLayoutEffect(() => {
    if (!timed || started.current) return;
    // A clock set back counts as no time gone.
    const gone = Math.min(firstLoadDelayMs, Math.max(0, listClock.now() - bornAt));
    const timer = setTimeout(first, firstLoadDelayMs - gone);
    return () => clearTimeout(timer);
    // Once per screen: the first load belongs to its start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!waits || timed || started.current) return;
    // A tab chosen by a tap loads at once.
    if (firstLoadDelayMs === 0) return first();
    const frame = requestAnimationFrame(first);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    controller.resetNoData();
    const extra = onPull?.();
    if (!blocked) void load(1, at(true));
    else if (extra) void extra.finally(() => controller.refreshCompleted());
    else controller.refreshCompleted();
  };
  const more = () => {
    const next = { ...at(false), loading: null };
    const page = list.page + 1;
    const ask = () => void (loadMore ? loadMore(next) : load(page, next));
    // The request is made in a task after the one that saw the footer come into view.
    const pause = yieldToFrame();
    if (pause) void pause.then(ask);
    else ask();
  };
  // A page 1 of a new query (a filter, the dates, a keyword) that failed leaves no rows of the old
  // one under the new heading: the failed state with its retry. A failed pull keeps them.
  const staleRows = list.firstFailed === true && list.firstAnswered && list.firstByPull === false;
  // The footer follows page 1: without a user id there is none, and an empty list that never
  // had one waits for the load that someone else (its view model, a pull) starts.
  const shownRows = staleRows ? NO_ROWS : (items ?? list.items);
  const armed =
    !blocked &&
    !firstWaiting &&
    !list.firstPending &&
    !controller.refreshing &&
    (list.firstAnswered || shownRows.length > 0);
  // A list without rows says why: its page 1 failed (with a retry) or it has none.
  const bare = shownRows.length === 0 && list.firstAnswered && !controller.refreshing;
  const retry = () => void load(1, at(false));
  useImperativeHandle(ref, () => ({
    reload: () => {
      if (blocked) return;
      if (started.current) retry();
      else first();
    },
    resetNoData: () => controller.resetNoData(),
  }));
  const state = !bare ? null : list.firstFailed ? (
    <FailedState onRetry={retry} text={failureText(list.firstFailure)} />
  ) : emptyText === null ? null : (
    <EmptyState text={emptyText} />
  );

  return (
    <VirtualList
      {...shown}
      header={
        state ? (
          <>
            {header}
            {state}
          </>
        ) : (
          header
        )
      }
      enablePullUp={enablePullUp && !bare}
      controller={controller}
      items={shownRows}
      loadArmed={armed}
      onRefresh={refresh}
      onLoad={more}
    />
  );
}
