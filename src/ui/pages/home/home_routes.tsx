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
const MessageMainPage = lazy(() => import('../message/message_main_page'));
const GeneralSearchPage = lazy(() => import('../search/general_search_page'));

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
};
