import { DotLoading } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useChangeNotifier } from '../../../utils/change_notifier';
import { RefreshController, type LoadState } from '../../../utils/refresh_controller';
import { ListIcon } from '../list_icons/list_icon';
import { loadListIcons } from '../list_icons/list_icon_loader';
import { useOverlayShown } from '../wx_loading/wx_loading';
import { PullToRefresh, type PullStatus } from './pull_to_refresh';
import { RefresherTexts } from './refresher_texts';
import { uniqueRowKeys } from './unique_row_keys';
import styles from './refresher.module.css';

// The app's one pull-to-refresh look: every refreshable list uses these texts and distances.
const HEADER_HEIGHT = 60;
const HEADER_TRIGGER = 60;
const COMPLETE_DELAY_MS = 600;
const FOOTER_TRIGGER = 80;

function Status({ icon, text }: { icon: ReactNode; text?: string }) {
  return (
    <div className={styles.status}>
      <span className={styles.icon}>{icon}</span>
      {text ? <span>{text}</span> : null}
    </div>
  );
}

function header(status: PullStatus, failed: boolean): ReactNode {
  switch (status) {
    case 'pulling':
      return <Status icon={<ListIcon name="ArrowDownCircleOutline" />} text={RefresherTexts.idle} />;
    case 'canRelease':
      return <Status icon={<ListIcon name="RedoOutline" />} text={RefresherTexts.release} />;
    case 'refreshing':
      return <Status icon={<DotLoading color="currentColor" />} text={RefresherTexts.refreshing} />;
    case 'complete':
      return failed ? (
        <Status icon={<ListIcon name="CloseCircleOutline" now />} text={RefresherTexts.failed} />
      ) : (
        <Status icon={<ListIcon name="CheckCircleFill" className={styles.done} />} />
      );
  }
}

function Footer({ state, onLoad }: { state: LoadState; onLoad?: () => void }) {
  // Under a wait overlay the page's load shows once, there: the footer keeps its place, empty.
  const covered = useOverlayShown();
  const byState: Record<LoadState, ReactNode> = {
    idle: <Status icon={<ListIcon name="UpOutline" />} text={RefresherTexts.footerIdle} />,
    loading: covered ? (
      <Status icon={null} />
    ) : (
      <Status icon={<DotLoading color="currentColor" />} text={RefresherTexts.footerLoading} />
    ),
    noMore: <Status icon={null} text={RefresherTexts.footerNoMore} />,
    failed: <Status icon={<ListIcon name="CloseCircleOutline" now />} text={RefresherTexts.footerFailed} />,
  };
  return (
    <div
      className={styles.footer}
      onClick={state === 'failed' || state === 'idle' ? onLoad : undefined}
      role="status"
    >
      {byState[state]}
    </div>
  );
}

export interface RefresherProps {
  /** The list's refresh and load-more state; a list that neither pulls nor pages needs none. */
  readonly controller?: RefreshController;
  readonly enablePullDown?: boolean;
  readonly enablePullUp?: boolean;
  /** Pull-down: the view model ends it through the controller. */
  readonly onRefresh?: () => void;
  /** The footer came into view (or was tapped after a failure): load the next page. */
  readonly onLoad?: () => void;
  /** While false the footer shows its state but asks for nothing (page 1 has not answered yet). */
  readonly loadArmed?: boolean;
  readonly children?: ReactNode;
  /** The scrolling element, for lists that virtualise their rows. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly className?: string;
}

/** The pull-to-refresh and load-more frame of a list; the list scrolls inside it. */
export function Refresher({
  controller: given,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoad,
  loadArmed = true,
  children,
  scrollRef,
  className,
}: RefresherProps) {
  // Not disposed: the development double mount would leave the footer deaf to it.
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  useChangeNotifier(controller);
  const ownRef = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownRef;
  const footerRef = useRef<HTMLDivElement>(null);
  const state = controller.loadState;
  // The pull binds non-passive touch listeners, which hold every touch of a scroll: bind them only at the top.
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    const el = scroller.current;
    if (!enablePullDown || !el) return;
    // A change is drawn; a scroll that leaves the list where it was (below its top) costs nothing.
    let last: boolean | undefined;
    const check = () => {
      const top = el.scrollTop <= 0;
      if (top === last) return;
      last = top;
      setAtTop(top);
    };
    check();
    el.addEventListener('scroll', check, { passive: true });
    return () => el.removeEventListener('scroll', check);
  }, [enablePullDown, scroller]);

  const load = useCallback(() => {
    if (!onLoad || !loadArmed || controller.loadState === 'loading' || controller.loadState === 'noMore')
      return;
    controller.beginLoad();
    onLoad();
  }, [controller, onLoad, loadArmed]);

  // Load the next page once the footer comes within its trigger distance of the bottom. One
  // observer for the list's life: its callback only notes where the footer is and, at most, loads.
  const footerInView = useRef(false);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    const footer = footerRef.current;
    if (!enablePullUp || !loadArmed || !footer || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        footerInView.current = entries[entries.length - 1]!.isIntersecting;
        if (footerInView.current && controller.loadState === 'idle') latestLoad.current();
      },
      { root: scroller.current, rootMargin: `0px 0px ${FOOTER_TRIGGER}px 0px` },
    );
    observer.observe(footer);
    return () => {
      observer.disconnect();
      footerInView.current = false;
    };
  }, [enablePullUp, loadArmed, controller, scroller]);
  // A page that came in with the footer still in view: the observer says nothing more, so ask here.
  useEffect(() => {
    if (state === 'idle' && footerInView.current) load();
  }, [state, load]);

  const refresh = () => {
    const done = controller.beginRefresh();
    onRefresh?.();
    return done;
  };

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      data-list-scroller=""
      // A finger on the list may pull its head open: the head's icons come now if not in yet.
      onTouchStart={enablePullDown ? () => void loadListIcons() : undefined}
    >
      <PullToRefresh
        disabled={!enablePullDown || !atTop}
        onRefresh={refresh}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_TRIGGER}
        completeDelay={COMPLETE_DELAY_MS}
        renderText={(status) => header(status, controller.refreshFailed)}
      >
        {children}
        {enablePullUp ? (
          <div ref={footerRef}>
            <Footer state={state} onLoad={load} />
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}

export interface VirtualListProps<T> extends Omit<RefresherProps, 'children' | 'scrollRef'> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => string | number;
  /** A first guess of a row's height in pixels; rows are measured once drawn. */
  readonly estimateSize?: number;
  /** Shown above the rows (a header, a banner), scrolling with them. */
  readonly header?: ReactNode;
}

interface RowProps {
  readonly item: unknown;
  readonly index: number;
  readonly render: (item: never, index: number) => ReactNode;
  /** New whenever the list's owner draws it again. */
  readonly generation: object;
}

// A row is drawn again only when its item, its place or the list's owner changed: the scrolling
// itself (the drawn range moving, rows measured) leaves the rows already drawn as they are.
const Row = memo(function Row({ item, index, render }: RowProps) {
  return render(item as never, index);
});

interface VirtualRowsProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => string | number;
  readonly estimateSize: number;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly headerRef: RefObject<HTMLDivElement | null>;
  readonly generation: object;
}

// The rows near the viewport. The virtualizer's state lives here, so the scrolling draws only
// this part again, never the pull-to-refresh frame around it.
function VirtualRows<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  scrollRef,
  headerRef,
  generation,
}: VirtualRowsProps<T>) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => uniqueRowKeys(items, itemKey), [items, itemKey]);
  // The virtualizer keeps its own mutable state; nothing here is memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    // On mount the frame's ref is not attached yet (it is an ancestor): the scroller is found from the body.
    getScrollElement: () =>
      scrollRef.current ?? bodyRef.current?.closest<HTMLDivElement>('[data-list-scroller]') ?? null,
    estimateSize: () => estimateSize,
    overscan: 4,
    useFlushSync: false,
    getItemKey: (i) => keys[i] ?? i,
    scrollMargin: headerRef.current?.offsetHeight ?? 0,
  });
  return (
    <div ref={bodyRef} className={styles.virtualBody} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.virtualRow}
          style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
        >
          <Row item={items[row.index]} index={row.index} render={renderItem} generation={generation} />
        </div>
      ))}
    </div>
  );
}

/** A refreshable list that draws only the rows near the viewport. */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items: latest, renderItem, itemKey, estimateSize = 120, header: top, ...frame } = props;
  // A page that arrives is drawn in slices between frames, not in the task that brought it; until
  // its rows are in, the footer (still in view above them) asks for no further page.
  const items = useDeferredValue(latest);
  const drawing = items !== latest;
  // The owner drew the list again (its items may have changed in place): every row is drawn anew.
  const generation = useMemo(() => ({ props }), [props]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  return (
    <Refresher {...frame} loadArmed={(frame.loadArmed ?? true) && !drawing} scrollRef={scrollRef}>
      {top ? <div ref={headerRef}>{top}</div> : null}
      <VirtualRows
        items={items}
        renderItem={renderItem}
        itemKey={itemKey}
        estimateSize={estimateSize}
        scrollRef={scrollRef}
        headerRef={headerRef}
        generation={generation}
      />
    </Refresher>
  );
}
