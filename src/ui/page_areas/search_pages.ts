/*
 * Resolves the search pages' names to their components, importing on call; most of the entries
 * share one module.
 */
import type { PageRegistry } from '../../navigation/page_registry';

// The search area's pages: this table comes in a chunk of its own with the area's first page.
export const pages = {
  // The list loaders in this table name the same module, so the first list opened fetches the code
  // of all eight and later ones reuse the loaded module, each picking its own export.
  ArticleListPage: () => import('../pages/search/search_list_pages').then((m) => m.ArticleListPage),
  DoctorListPage: () => import('../pages/search/search_list_pages').then((m) => m.DoctorListPage),
  HospitalListPage: () => import('../pages/search/search_list_pages').then((m) => m.HospitalListPage),
  LectureListPage: () => import('../pages/search/search_list_pages').then((m) => m.LectureListPage),
  LiveListPage: () => import('../pages/search/search_list_pages').then((m) => m.LiveListPage),
  QuestionListPage: () => import('../pages/search/search_list_pages').then((m) => m.QuestionListPage),
  ResourceListPage: () => import('../pages/search/search_list_pages').then((m) => m.ResourceListPage),
  SearchPage: () => import('../pages/search/search_page').then((m) => m.SearchPage),
  VideoListPage: () => import('../pages/search/search_list_pages').then((m) => m.VideoListPage),
} satisfies PageRegistry;
