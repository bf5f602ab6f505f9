/*
 * Builds the navigation entries for the detail pages reached from the home feed. Each exported
 * function packs its arguments into a props object and hands it to route, which joins the page's
 * name to a builder that draws the lazily loaded page. One object serves both as the entry's
 * arguments and as the page's props, so what is read from the entry is what the page receives.
 */
import { DotLoading } from 'antd-mobile';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { Route } from '../../../navigation/route';
import type { VideoDetailPageProps } from './video_detail_page';

// Every detail page is a chunk of its own, loaded when first opened.
const ArticleDetailPage = lazy(() => import('./article_detail_page'));
const QuestionDetailPage = lazy(() => import('./question_detail_page'));
const AnswerDetailPage = lazy(() => import('./answer_detail_page'));
const VideoDetailPage = lazy(() => import('./video_detail_page'));
const VideoPlayerPage = lazy(() => import('./video_player_page'));
const AnswerQuestionPage = lazy(() => import('./answer_question_page'));
const TagDetailPage = lazy(() => import('./tag_detail_page'));

/**
 * P ties props to Page, so a factory that leaves out a required prop fails to compile.
 */
function route<P extends object>(name: string, Page: LazyExoticComponent<ComponentType<P>>, props: P): Route {
  return {
    name,
    arguments: props,
    // The boundary sits inside the entry, so the spinner stands in for this page alone while its
    // chunk loads.
    builder: () => (
      <Suspense fallback={<DotLoading color="primary" />}>
        <Page {...props} />
      </Suspense>
    ),
  };
}

export const articleDetailRoute = (id: number) => route('ArticleDetailPage', ArticleDetailPage, { id });
export const questionDetailRoute = (id: number) => route('QuestionDetailPage', QuestionDetailPage, { id });
export const answerDetailRoute = (id: number) => route('AnswerDetailPage', AnswerDetailPage, { id });
export const videoDetailRoute = (props: VideoDetailPageProps) =>
  route('VideoDetailPage', VideoDetailPage, props);
export const videoPlayerRoute = (url: string, title: string) =>
  route('VideoPlayerPage', VideoPlayerPage, { url, title });
export const answerQuestionRoute = (questionId: number, title: string, content: string) =>
  route('AnswerQuestionPage', AnswerQuestionPage, { questionId, title, content });
export const tagDetailRoute = (tagId: number) => route('TagDetailPage', TagDetailPage, { tagId });
