/*
 * Holds two route tables: the message area's own pages, built here through `lazyRoute` with fixed
 * titles, and the pages of other areas that a notice leads to. The second table builds nothing
 * itself; it forwards to the home, live and workstation builders, so page names and props are
 * settled there.
 */
import { lazyRoute } from '../../navigation/lazy_route';
import type { Route } from '../../navigation/route';
import type { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import type { DoctorReceptionMainPageProps } from '../pages/doctor_work_station/doctor_reception/doctor_reception_main_page';
import { workstationRoutes } from './work_station_routes';
import { homeRoutes } from './home_routes';
import { liveDetailRoute } from './live_routes';
import type { SystemMessageDetailPageProps } from '../pages/message/system_message_detail_page';

// The pages the message area opens.
export const messageRoutes = {
  // `homeRoutes.messageMain` repeats this page name and title to spare the feed this module's
  // imports; a change here has to be made there too.
  messageMain: (): Route => lazyRoute('MessageMainPage', {}, { title: '消息' }),
  inquiryMessage: (): Route => lazyRoute('InquiryMessagePage', {}, { title: '问诊消息' }),
  answerMessage: (): Route => lazyRoute('AnswerMessagePage', {}, { title: '邀请回答' }),
  likedAndFavoritedMessage: (): Route =>
    lazyRoute('LikedAndFavoritedMessagePage', {}, { title: '点赞和收藏' }),
  newFansMessage: (): Route => lazyRoute('NewFansMessagePage', {}, { title: '新增关注' }),
  commentAndAnsweredMessage: (): Route =>
    lazyRoute('CommentAndAnsweredMessagePage', {}, { title: '被评论和被回答' }),
  livingMessage: (): Route => lazyRoute('LivingMessagePage', {}, { title: '直播' }),
  systemMessage: (): Route => lazyRoute('SystemMessagePage', {}, { title: '系统通知' }),
  systemMessageDetail: (props: SystemMessageDetailPageProps): Route =>
    lazyRoute('SystemMessageDetailPage', props, { title: '消息详情' }),
};

/** The pages of other areas that a notice opens. */
export const noticeTargetRoutes = {
  articleDetail: (articleId: number) => homeRoutes.articleDetail(articleId),
  answerDetail: (answerId: number) => homeRoutes.answerDetail(answerId),
  questionDetail: (questionId: number) => homeRoutes.questionDetail(questionId),
  specialistDetail: (loginId: number) => homeRoutes.specialistDetail(loginId),
  // Unpacks the object into positional arguments, and `id` ends up as the page's `questionId`: {
  // id: 7, title: 'A', content: 'B' } becomes answerQuestion(7, 'A', 'B').
  answerQuestion: ({ id, title, content }: { id: number; title: string; content: string }) =>
    homeRoutes.answerQuestion(id, title, content),
  // The other way round: positional arguments are packed into the props object, with `lectureId`
  // as its `id`.
  liveDetail: (lectureId: number, coverImg: string, title: string) =>
    liveDetailRoute({ id: lectureId, coverImg, title }),
  doctorReceptionMain: (props: DoctorReceptionMainPageProps) => workstationRoutes.doctorReceptionMain(props),
  waitingDetail: (receptionInfo: ReceptionInfo) => workstationRoutes.waitingDetail(receptionInfo),
  // The return type is inferred, so the `DiagnosesResult` that the workstation route may close
  // with stays visible to callers.
  prescriptionDetail: (businessId: string) => workstationRoutes.prescriptionDetail(businessId),
};
