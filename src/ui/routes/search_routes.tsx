import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';
import type { SearchListKind } from '../pages/search/search_list_pages';

type ListPages = typeof import('../pages/search/search_list_pages');

// The component of each kind, under its route name.
const PAGES: Record<SearchListKind, keyof ListPages & `${string}ListPage`> = {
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
  return Object.prototype.hasOwnProperty.call(PAGES, moreType);
}

/** The full, paged result page of one kind, as the all-content results open it. */
export function searchListRoute(kind: SearchListKind, keyword: string): Route {
  const name = PAGES[kind];
  return lazyRoute<{ keyword: string; isEmbedded?: boolean }>(
    name,
    kind === 'doctor' ? { keyword, isEmbedded: false } : { keyword },
  );
}
