import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { Route } from '../../../navigation/route';
import type { ReceptionInfo } from '../../../network/entity/work_station/reception/reception_info';
import type { DoctorReceptionMainPageProps } from '../doctor_work_station/doctor_reception/doctor_reception_main_page';
import type { SystemMessageDetailPageProps } from './system_message_detail_page';
import { homeRoutes } from '../home/home_routes';
import { liveDetailRoute } from '../live/live_routes';

// The pages the message area opens; each is a chunk of its own, loaded when first opened.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function page<C extends ComponentType<any>>(load: () => Promise<C>): LazyExoticComponent<C> {
  return lazy(async () => ({ default: await load() }));
}

function route<P extends object>(name: string, Page: LazyExoticComponent<ComponentType<P>>, props: P): Route {
  return {
    name,
    arguments: props,
    builder: () => (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    ),
  };
}

const MessageMainPage = page(() => import('./message_main_page').then((m) => m.MessageMainPage));
const InquiryMessagePage = page(() => import('./inquiry_message_page').then((m) => m.InquiryMessagePage));
const AnswerMessagePage = page(() => import('./answer_message_page').then((m) => m.AnswerMessagePage));
const LikedAndFavoritedMessagePage = page(() =>
  import('./liked_and_favorited_message_page').then((m) => m.LikedAndFavoritedMessagePage),
);
const NewFansMessagePage = page(() => import('./new_fans_message_page').then((m) => m.NewFansMessagePage));
const CommentAndAnsweredMessagePage = page(() =>
  import('./comment_and_answered_message_page').then((m) => m.CommentAndAnsweredMessagePage),
);
const LivingMessagePage = page(() => import('./living_message_page').then((m) => m.LivingMessagePage));
const SystemMessagePage = page(() => import('./system_message_page').then((m) => m.SystemMessagePage));
const SystemMessageDetailPage = page(() =>
  import('./system_message_detail_page').then((m) => m.SystemMessageDetailPage),
);
const DoctorReceptionMainPage = page(() =>
  import('../doctor_work_station/doctor_reception/doctor_reception_main_page').then(
    (m) => m.DoctorReceptionMainPage,
  ),
);
const WaitingDetailPage = page(() =>
  import('../doctor_work_station/doctor_reception/waiting_detail_page').then((m) => m.WaitingDetailPage),
);
const PrescriptionDetailPage = page(() =>
  import('../doctor_work_station/doctor_reception/prescription_detail_page').then(
    (m) => m.PrescriptionDetailPage,
  ),
);

const none = {};

export const messageRoutes = {
  messageMain: () => route('MessageMainPage', MessageMainPage, none),
  inquiryMessage: () => route('InquiryMessagePage', InquiryMessagePage, none),
  answerMessage: () => route('AnswerMessagePage', AnswerMessagePage, none),
  likedAndFavoritedMessage: () => route('LikedAndFavoritedMessagePage', LikedAndFavoritedMessagePage, none),
  newFansMessage: () => route('NewFansMessagePage', NewFansMessagePage, none),
  commentAndAnsweredMessage: () =>
    route('CommentAndAnsweredMessagePage', CommentAndAnsweredMessagePage, none),
  livingMessage: () => route('LivingMessagePage', LivingMessagePage, none),
  systemMessage: () => route('SystemMessagePage', SystemMessagePage, none),
  systemMessageDetail: (props: SystemMessageDetailPageProps) =>
    route('SystemMessageDetailPage', SystemMessageDetailPage, props),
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
  doctorReceptionMain: (props: DoctorReceptionMainPageProps) =>
    route('DoctorReceptionMainPage', DoctorReceptionMainPage, props),
  waitingDetail: (receptionInfo: ReceptionInfo) =>
    route('WaitingDetailPage', WaitingDetailPage, { receptionInfo }),
  prescriptionDetail: (businessId: string) =>
    route('PrescriptionDetailPage', PrescriptionDetailPage, { businessId }),
};
