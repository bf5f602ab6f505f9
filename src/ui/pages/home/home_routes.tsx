/*
 * Builds the route objects that the home feeds push onto the navigator. Most entries pair a name
 * and props with a lazily loaded page through one helper, which draws the page inside Suspense
 * with a loading sign; the message and account entries hand over to those areas' own routes.
 * Making a route loads nothing by itself, as the page's import starts when it is first rendered.
 */
import { DotLoading } from 'antd-mobile';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { Route } from '../../../navigation/route';
import { accountRoutes } from '../account/account_routes';
import { messageRoutes } from '../message/notice_routes';
import type { VideoDetailPageProps } from './video_detail_page';

// Each page opened from the home feeds is a chunk of its own, loaded when first pushed.
const ArticleDetailPage = lazy(() => import('./article_detail_page'));
/**
 * These lazy components are made once at module level. Created inside a builder, each call would
 * give React a new component type, and the page would remount and lose its state.
 */
const QuestionDetailPage = lazy(() => import('./question_detail_page'));
const AnswerDetailPage = lazy(() => import('./answer_detail_page'));
const VideoDetailPage = lazy(() => import('./video_detail_page'));
const SpecialistDetailPage = lazy(() => import('./specialist_detail_page'));
const MoreSpecialistPage = lazy(() => import('./more_specialist_page'));
const RankingListPage = lazy(() => import('./ranking_list_page'));
const TagDetailPage = lazy(() => import('./tag_detail_page'));
const VideoPlayerPage = lazy(() => import('./video_player_page'));
const AnswerQuestionPage = lazy(() => import('./answer_question_page'));

/**
 * The same props object serves as the route's arguments and as the page's props, so the two cannot
 * differ. P ties them to what the page accepts, so a wrong prop fails type checking.
 */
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
  // The props type is imported as a type only, so naming it here does not pull the video page into
  // this chunk.
  videoDetail: (props: VideoDetailPageProps) => route('VideoDetailPage', VideoDetailPage, props),
  specialistDetail: (loginId: number) => route('SpecialistDetailPage', SpecialistDetailPage, { loginId }),
  moreSpecialist: () => route('MoreSpecialistPage', MoreSpecialistPage, {}),
  messageMain: () => messageRoutes.messageMain(),
  accountCenter: (index?: number) => accountRoutes.accountCenter(index),
  rankingList: (tagId: number) => route('RankingListPage', RankingListPage, { tagId }),
  tagDetail: (id: number) => route('TagDetailPage', TagDetailPage, { id }),
  videoPlayer: (url: string, title: string) => route('VideoPlayerPage', VideoPlayerPage, { url, title }),
  answerQuestion: (questionId: number, title: string, content: string) =>
    route('AnswerQuestionPage', AnswerQuestionPage, { questionId, title, content }),
};
