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
  messageMain: (): Route =>
    lazyRoute('MessageMainPage', () => import('./message_main_page').then((m) => m.MessageMainPage), {}),
  inquiryMessage: (): Route =>
    lazyRoute(
      'InquiryMessagePage',
      () => import('./inquiry_message_page').then((m) => m.InquiryMessagePage),
      {},
    ),
  answerMessage: (): Route =>
    lazyRoute(
      'AnswerMessagePage',
      () => import('./answer_message_page').then((m) => m.AnswerMessagePage),
      {},
    ),
  likedAndFavoritedMessage: (): Route =>
    lazyRoute(
      'LikedAndFavoritedMessagePage',
      () => import('./liked_and_favorited_message_page').then((m) => m.LikedAndFavoritedMessagePage),
      {},
    ),
  newFansMessage: (): Route =>
    lazyRoute(
      'NewFansMessagePage',
      () => import('./new_fans_message_page').then((m) => m.NewFansMessagePage),
      {},
    ),
  commentAndAnsweredMessage: (): Route =>
    lazyRoute(
      'CommentAndAnsweredMessagePage',
      () => import('./comment_and_answered_message_page').then((m) => m.CommentAndAnsweredMessagePage),
      {},
    ),
  livingMessage: (): Route =>
    lazyRoute(
      'LivingMessagePage',
      () => import('./living_message_page').then((m) => m.LivingMessagePage),
      {},
    ),
  systemMessage: (): Route =>
    lazyRoute(
      'SystemMessagePage',
      () => import('./system_message_page').then((m) => m.SystemMessagePage),
      {},
    ),
  systemMessageDetail: (props: SystemMessageDetailPageProps): Route =>
    lazyRoute(
      'SystemMessageDetailPage',
      () => import('./system_message_detail_page').then((m) => m.SystemMessageDetailPage),
      props,
    ),
};

/** The pages of other areas that a notice opens. */
export const noticeTargetRoutes = {
  articleDetail: (articleId: number) => homeRoutes.articleDetail(articleId),
  answerDetail: (answerId: number) => homeRoutes.answerDetail(answerId),
  questionDetail: (questionId: number) => homeRoutes.questionDetail(questionId),
  specialistDetail: (loginId: number) => homeRoutes.specialistDetail(loginId),
  answerQuestion: ({ id, title, content }: { id: number; title: string; content: string }) =>
    homeRoutes.answerQuestion(id, title, content),
  liveDetail: (lectureId: number, coverImg: string, title: string) =>
    liveDetailRoute({ id: lectureId, coverImg, title }),
  doctorReceptionMain: (props: DoctorReceptionMainPageProps) => workstationRoutes.doctorReceptionMain(props),
  waitingDetail: (receptionInfo: ReceptionInfo) => workstationRoutes.waitingDetail(receptionInfo),
  prescriptionDetail: (businessId: string) => workstationRoutes.prescriptionDetail(businessId),
};
