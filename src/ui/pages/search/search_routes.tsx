/*
 * Turns a kind of search result and a keyword into the route of its full list page. Two tables
 * keyed by kind supply the lazily loaded component and the route name. A kind that arrives as a
 * plain string has to pass `isSearchListKind` before it can index them.
 */
import { lazy, Suspense } from 'react';
import type { Route } from '../../../navigation/route';
import type { SearchListKind } from './search_list_pages';

// Each per-kind page loads as a chunk of its own when first opened.
const SearchListPages = {
  article: lazy(() => import('./search_list_pages').then((m) => ({ default: m.ArticleListPage }))),
  littleVideo: lazy(() => import('./search_list_pages').then((m) => ({ default: m.VideoListPage }))),
  doctor: lazy(() =>
    import('./search_list_pages').then((m) => ({
      // Fixes `isEmbedded` here, so that each entry of the table can be rendered with a keyword
      // alone.
      default: ({ keyword }: { keyword: string }) => (
        <m.DoctorListPage keyword={keyword} isEmbedded={false} />
      ),
    })),
  ),
  hospital: lazy(() => import('./search_list_pages').then((m) => ({ default: m.HospitalListPage }))),
  lecture: lazy(() => import('./search_list_pages').then((m) => ({ default: m.LectureListPage }))),
  live: lazy(() => import('./search_list_pages').then((m) => ({ default: m.LiveListPage }))),
  question: lazy(() => import('./search_list_pages').then((m) => ({ default: m.QuestionListPage }))),
  resource: lazy(() => import('./search_list_pages').then((m) => ({ default: m.ResourceListPage }))),
} satisfies Record<SearchListKind, unknown>;

/**
 * The `Record` type makes a kind without a name a compile error.
 */
const ROUTE_NAMES: Record<SearchListKind, string> = {
  article: 'ArticleListPage',
  littleVideo: 'VideoListPage',
  doctor: 'DoctorListPage',
  hospital: 'HospitalListPage',
  lecture: 'LectureListPage',
  live: 'LiveListPage',
  question: 'QuestionListPage',
  resource: 'ResourceListPage',
};

export function isSearchListKind(moreType: string): moreType is SearchListKind {
  // Asks for an own key, because `in` would also accept inherited names such as "toString".
  return Object.prototype.hasOwnProperty.call(ROUTE_NAMES, moreType);
}

/** The full, paged result page of one kind, as the all-content results open it. */
export function searchListRoute(kind: SearchListKind, keyword: string): Route {
  const Page = SearchListPages[kind];
  return {
    name: ROUTE_NAMES[kind],
    arguments: { keyword },
    // Nothing is drawn while the page's code loads. `Page` comes from the module's table, so
    // building again keeps the same component type and does not remount it.
    builder: () => (
      <Suspense fallback={null}>
        <Page keyword={keyword} />
      </Suspense>
    ),
  };
}
