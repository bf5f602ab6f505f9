/*
 * Builds the routes of the message area and gathers those of other areas that a notice can lead
 * to. The first table wraps each page in `lazyRoute` with a name, a loader, props and a title; the
 * second forwards to the route tables of the home, live and workstation areas. Nothing is pushed
 * here: callers get a `Route` and hand it to the navigator.
 */
import { lazyRoute } from '../../../navigation/lazy_route';
import type { Route } from '../../../navigation/route';
import type { ReceptionInfo } from '../../../network/entity/work_station/reception/reception_info';
import type { DoctorReceptionMainPageProps } from '../doctor_work_station/doctor_reception/doctor_reception_main_page';
import { workstationRoutes } from '../doctor_work_station/work_station_routes';
import { homeRoutes } from '../home/home_routes';
import { liveDetailRoute } from '../live/live_routes';
import type { SystemMessageDetailPageProps } from './system_message_detail_page';

// The pages the message area opens.
export const messageRoutes = {
  // The dynamic `import()` sits inside a function, so the page's module is fetched only when that
  // function is called, and `then` picks the named export from it. The other entries of this table
  // follow the same pattern.
  messageMain: (): Route =>
    lazyRoute(
      'MessageMainPage',
      () => import('./message_main_page').then((m) => m.MessageMainPage),
      {},
      { title: '消息' },
    ),
  inquiryMessage: (): Route =>
    lazyRoute(
      'InquiryMessagePage',
      () => import('./inquiry_message_page').then((m) => m.InquiryMessagePage),
      {},
      { title: '问诊消息' },
    ),
  answerMessage: (): Route =>
    lazyRoute(
      'AnswerMessagePage',
      () => import('./answer_message_page').then((m) => m.AnswerMessagePage),
      {},
      { title: '邀请回答' },
    ),
  likedAndFavoritedMessage: (): Route =>
    lazyRoute(
      'LikedAndFavoritedMessagePage',
      () => import('./liked_and_favorited_message_page').then((m) => m.LikedAndFavoritedMessagePage),
      {},
      { title: '点赞和收藏' },
    ),
  newFansMessage: (): Route =>
    lazyRoute(
      'NewFansMessagePage',
      () => import('./new_fans_message_page').then((m) => m.NewFansMessagePage),
      {},
      { title: '新增关注' },
    ),
  commentAndAnsweredMessage: (): Route =>
    lazyRoute(
      'CommentAndAnsweredMessagePage',
      () => import('./comment_and_answered_message_page').then((m) => m.CommentAndAnsweredMessagePage),
      {},
      { title: '被评论和被回答' },
    ),
  livingMessage: (): Route =>
    lazyRoute(
      'LivingMessagePage',
      () => import('./living_message_page').then((m) => m.LivingMessagePage),
      {},
      { title: '直播' },
    ),
  systemMessage: (): Route =>
    lazyRoute(
      'SystemMessagePage',
      () => import('./system_message_page').then((m) => m.SystemMessagePage),
      {},
      { title: '系统通知' },
    ),
  // The one message page here that takes props; they become the route's arguments, which tests
  // compare. Its props type is a type-only import, so the page's module is not pulled in early.
  systemMessageDetail: (props: SystemMessageDetailPageProps): Route =>
    lazyRoute(
      'SystemMessageDetailPage',
      () => import('./system_message_detail_page').then((m) => m.SystemMessageDetailPage),
      props,
      { title: '消息详情' },
    ),
};

/** The pages of other areas that a notice opens. */
export const noticeTargetRoutes = {
  // The arrow looks `homeRoutes` up at call time and calls the method on it, so this entry can be
  // passed around as a bare function, as `noticeRoute` does with `withId`.
  articleDetail: (articleId: number) => homeRoutes.articleDetail(articleId),
  answerDetail: (answerId: number) => homeRoutes.answerDetail(answerId),
  questionDetail: (questionId: number) => homeRoutes.questionDetail(questionId),
  specialistDetail: (loginId: number) => homeRoutes.specialistDetail(loginId),
  // Takes named fields and passes them on by position; the order id, title, content must match the
  // target.
  answerQuestion: ({ id, title, content }: { id: number; title: string; content: string }) =>
    homeRoutes.answerQuestion(id, title, content),
  // The reverse case: positions in, named fields out, with `lectureId` becoming `id`.
  liveDetail: (lectureId: number, coverImg: string, title: string) =>
    liveDetailRoute({ id: lectureId, coverImg, title }),
  doctorReceptionMain: (props: DoctorReceptionMainPageProps) => workstationRoutes.doctorReceptionMain(props),
  waitingDetail: (receptionInfo: ReceptionInfo) => workstationRoutes.waitingDetail(receptionInfo),
  prescriptionDetail: (businessId: string) => workstationRoutes.prescriptionDetail(businessId),
};
