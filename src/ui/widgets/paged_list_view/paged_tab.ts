import type { ReactNode } from 'react';
import type { PageLoad, ShownList } from './paged_list_view';

/** One tab: its title, its list, how a page of it loads and how a row of it looks. */
export interface PagedTab<T> {
  readonly title: string;
  readonly list: ShownList<T>;
  readonly load: (page: number, at: PageLoad) => unknown;
  readonly loadMore?: (at: PageLoad) => unknown;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => string | number;
  readonly estimateSize?: number;
}

/** A tab of any row type, for the table of tabs. */
export type AnyPagedTab = PagedTab<never>;

/** Keeps a tab's row type checked where it is declared. */
export function pagedTab<T>(tab: PagedTab<T>): AnyPagedTab {
  return tab as unknown as AnyPagedTab;
}
