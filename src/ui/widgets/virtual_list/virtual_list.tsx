import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useDeferredValue, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Refresher, uniqueRowKeys, type RefresherProps } from '../refresher/refresher';
import styles from './virtual_list.module.css';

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
    <div ref={bodyRef} className={styles.body} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.row}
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
