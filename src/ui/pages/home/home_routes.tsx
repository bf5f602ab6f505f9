import { DotLoading } from 'antd-mobile';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { Route } from '../../../navigation/route';
import type { VideoDetailPageProps } from './video_detail_page';

// Each page opened from the home feeds is a chunk of its own, loaded when first pushed.
const ArticleDetailPage = lazy(() => import('./article_detail_page'));
const QuestionDetailPage = lazy(() => import('./question_detail_page'));
const AnswerDetailPage = lazy(() => import('./answer_detail_page'));
const VideoDetailPage = lazy(() => import('./video_detail_page'));
const SpecialistDetailPage = lazy(() => import('./specialist_detail_page'));
const MoreSpecialistPage = lazy(() => import('./more_specialist_page'));
const MessageMainPage = lazy(() =>
  import('../message/message_main_page').then((m) => ({ default: m.MessageMainPage })),
);
const GeneralSearchPage = lazy(() => import('../search/general_search_page'));
const SpecialistSearchPage = lazy(() => import('../search/specialist_search_page'));
const AccountCenterPage = lazy(() => import('../account/account_center_page'));
const RankingListPage = lazy(() => import('./ranking_list_page'));
const TagDetailPage = lazy(() => import('./tag_detail_page'));

function route<P extends object>(name: string, Page: LazyExoticComponent<ComponentType<P>>, props: P): Route {
  return {
    name,
    arguments: props,
    builder: () => (
      <Suspense fallback={<DotLoading color="primary" />}>
        <Page {...props} />
      </Suspense>
    ),
  };
}

export const homeRoutes = {
  articleDetail: (id: number) => route('ArticleDetailPage', ArticleDetailPage, { id }),
  questionDetail: (id: number) => route('QuestionDetailPage', QuestionDetailPage, { id }),
  answerDetail: (id: number) => route('AnswerDetailPage', AnswerDetailPage, { id }),
  videoDetail: (props: VideoDetailPageProps) => route('VideoDetailPage', VideoDetailPage, props),
  specialistDetail: (loginId: number) => route('SpecialistDetailPage', SpecialistDetailPage, { loginId }),
  moreSpecialist: () => route('MoreSpecialistPage', MoreSpecialistPage, {}),
  messageMain: () => route('MessageMainPage', MessageMainPage, {}),
  generalSearch: (hintText: string, hintSize: number) =>
    route('GeneralSearchPage', GeneralSearchPage, { hintText, hintSize }),
  specialistSearch: (hintText: string) => route('SpecialistSearchPage', SpecialistSearchPage, { hintText }),
  accountCenter: (index?: number) => route('AccountCenterPage', AccountCenterPage, { index }),
  rankingList: (tagId: number) => route('RankingListPage', RankingListPage, { tagId }),
  tagDetail: (id: number) => route('TagDetailPage', TagDetailPage, { id }),
};
