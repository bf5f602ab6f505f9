/*
 * Holds the loaders of the home pages and of the viewers under `common`, each importing its module
 * on call and resolving to that module's default export, where the account and search tables read
 * a named one.
 */
import type { PageRegistry } from '../../navigation/page_registry';

// The home area's pages: this table comes in a chunk of its own with the area's first page.
export const pages = {
  AnswerDetailPage: () => import('../pages/home/answer_detail_page').then((m) => m.default),
  AnswerQuestionPage: () => import('../pages/home/answer_question_page').then((m) => m.default),
  ArticleDetailPage: () => import('../pages/home/article_detail_page').then((m) => m.default),
  MoreSpecialistPage: () => import('../pages/home/more_specialist_page').then((m) => m.default),
  // The viewer comes from `common`, yet its name belongs to this table: the registry test refuses
  // a name listed in two areas, so another area that opens it must not list it again.
  PdfViewPage: () => import('../pages/common/pdf_view_page').then((m) => m.default),
  PhotoGalleryViewPage: () => import('../pages/common/photo_gallery_view_page').then((m) => m.default),
  PhotoViewPage: () => import('../pages/common/photo_view_page').then((m) => m.default),
  QuestionDetailPage: () => import('../pages/home/question_detail_page').then((m) => m.default),
  RankingListPage: () => import('../pages/home/ranking_list_page').then((m) => m.default),
  SpecialistDetailPage: () => import('../pages/home/specialist_detail_page').then((m) => m.default),
  TagDetailPage: () => import('../pages/home/tag_detail_page').then((m) => m.default),
  VideoDetailPage: () => import('../pages/home/video_detail_page').then((m) => m.default),
  // Loaded from `home`, unlike `VideoViewPage` below.
  VideoPlayerPage: () => import('../pages/home/video_player_page').then((m) => m.default),
  VideoViewPage: () => import('../pages/common/video_view_page').then((m) => m.default),
  WebViewPage: () => import('../pages/common/web_view_page').then((m) => m.default),
} satisfies PageRegistry;
