import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { RefreshController } from '../../../utils/refresh_controller';
import { FIRST_LOAD_DELAY_MS } from '../../../values/list_timing';
import type { AnyPagedTab } from './paged_tab';
import { PagedListView } from './paged_list_view';

export interface TabbedPagedListsProps {
  readonly tabs: readonly AnyPagedTab[];
  /** The tab shown first (0 when out of range). */
  readonly initial?: number;
  /** The opened tab's page 1 follows this long after the start; a tapped tab loads at once. */
  readonly firstLoadDelayMs?: number;
  readonly tabsClassName?: string;
  readonly bodyClassName?: string;
  readonly listClassName?: string;
  readonly renderTitle?: (title: string, selected: boolean) => ReactNode;
  /** Told the tab chosen by a tap, before it loads. */
  readonly onSelect?: (index: number) => void;
}

/** Tabs of paged lists: one controller per tab; choosing a tab loads its page 1. */
export function TabbedPagedLists({
  tabs,
  initial,
  firstLoadDelayMs = FIRST_LOAD_DELAY_MS,
  tabsClassName,
  bodyClassName,
  listClassName,
  renderTitle,
  onSelect,
}: TabbedPagedListsProps) {
  // Controllers are not disposed: the development double mount would leave the footers deaf.
  const [controllers] = useState(() => tabs.map(() => new RefreshController()));
  const [opened] = useState(() => (initial !== undefined && initial in tabs ? initial : 0));
  const [selected, setSelected] = useState(opened);
  const [tapped, setTapped] = useState(false);
  const tab = tabs[selected]!;

  const choose = (index: number) => {
    if (index === selected) return;
    onSelect?.(index);
    setTapped(true);
    setSelected(index);
  };

  return (
    <>
      <Tabs className={tabsClassName} activeKey={String(selected)} onChange={(key) => choose(Number(key))}>
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={renderTitle ? renderTitle(t.title, i === selected) : t.title} />
        ))}
      </Tabs>
      <div className={bodyClassName} key={selected} data-testid={`tab-body-${selected}`}>
        <PagedListView
          className={listClassName}
          list={tab.list}
          load={tab.load}
          loadMore={tab.loadMore}
          renderItem={tab.renderItem}
          itemKey={tab.itemKey}
          estimateSize={tab.estimateSize}
          controller={controllers[selected]}
          firstLoadDelayMs={tapped ? 0 : firstLoadDelayMs}
        />
      </div>
    </>
  );
}
