import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';
import { loadSchemaLibrary } from '../../network/entity/record/schema_library';
import { whenIdle } from '../../utils/idle';
import type { VideoDetailPageProps } from '../pages/home/video_detail_page';

// The pages opened from the home feeds.
export const homeRoutes = {
  articleDetail: (id: number): Route => lazyRoute('ArticleDetailPage', { id }),
  questionDetail: (id: number): Route => lazyRoute('QuestionDetailPage', { id }),
  answerDetail: (id: number): Route => lazyRoute('AnswerDetailPage', { id }),
  videoDetail: (props: Omit<VideoDetailPageProps, 'source'>): Route => lazyRoute('VideoDetailPage', props),
  specialistDetail: (loginId: number): Route =>
    lazyRoute('SpecialistDetailPage', {
      loginId,
    }),
  moreSpecialist: (): Route => lazyRoute('MoreSpecialistPage', {}),
  // Two pages of other areas, opened without those areas' route tables (which would bring every
  // route of the message and workstation areas along with the feed). Same names, same pages.
  messageMain: (): Route => lazyRoute('MessageMainPage', {}, { title: '消息' }),
  accountCenter: (index?: number): Route =>
    lazyRoute('AccountCenterPage', index === undefined ? {} : { index }),
  rankingList: (tagId: number): Route => lazyRoute('RankingListPage', { tagId }, { title: '达人榜' }),
  tagDetail: (id: number): Route => lazyRoute('TagDetailPage', { id }),
  videoPlayer: (url: string, title: string): Route => lazyRoute('VideoPlayerPage', { url, title }),
  answerQuestion: (questionId: number, title: string, content: string): Route =>
    lazyRoute('AnswerQuestionPage', {
      questionId,
      title,
      content,
    }),
};

let detailsPreloaded = false;

/**
 * Fetches the feed rows' detail pages once the page is idle, so a row tap draws its page at once;
 * `andThen` loads whatever else the feed's screen opens next.
 */
export function preloadFeedDetailsWhenIdle(andThen?: () => void): void {
  if (detailsPreloaded) return;
  detailsPreloaded = true;
  const load = () => {
    andThen?.();
    for (const route of [
      homeRoutes.articleDetail(0),
      homeRoutes.questionDetail(0),
      homeRoutes.answerDetail(0),
      homeRoutes.videoDetail({ id: 0, title: '', videoUrl: '', date: '' }),
    ])
      void route.preload?.().catch(() => undefined);
    void loadSchemaLibrary().catch(() => undefined);
    // The sanitiser's first run builds its parser, rules and hooks: done here, not on the tap.
    void import('../../utils/html_sanitizer').then((m) => m.warmSanitizer()).catch(() => undefined);
    // So is the article reply's decoder, built on the first reply it reads.
    void import('../../network/entity/detail/article_detail_entity')
      .then(
        (m) => void m.ArticleDetailEntity.fromJson({ data: [{ articleInfo: {}, articleCommentInfo: [{}] }] }),
      )
      .catch(() => undefined);
  };
  void whenIdle(3000, 1000).then(load);
}
