import type { Message, MessageExtra } from '../../../network/entity/message/message_entity';
import type { Route } from '../../../navigation/route';
import { logger } from '../../../utils/logger';
import { webViewRoute } from '../../routes/viewer_routes';
import type { NoticeListMember } from './notice_list_members';
import { messageRoutes, noticeTargetRoutes } from '../../routes/notice_routes';
import { emptyNoticeValues, isNoticeLink, noticeRoute } from './notice_routing';

/** What a tap on a notice does: the notice to mark read first, the page to open, and whether to reload on return. */
export interface NoticeTap {
  /** The notice whose detail is requested (which marks it read); none for no request. */
  readonly detailId: number | null;
  readonly route: Route | null;
  /** Reload page 1 of the screen's list when the opened page closes. */
  readonly reloadOnReturn: boolean;
}

export const LIVE_PAGE_TITLE = '直播';

// The jump values a list routes; workstation codes and feedback replies are not among them.
const ROUTED = new Set([
  'article_detail',
  'answer_detail',
  'question_detail',
  'h5',
  'personal_homepage',
  'information_detail',
  'lecture_detail',
]);
// The pages whose closing brings the list back fresh.
const RELOADING = new Set(['article_detail', 'answer_detail', 'question_detail', 'h5', 'personal_homepage']);

const noticeId = (message: Message): number | null => (message.id && message.id > 0 ? message.id : null);

/** The page a notice's jump data opens from a list, by the notice routing with the lists' differences. */
export function jumpPage(
  member: Pick<NoticeListMember, 'lectureCover'>,
  extras: MessageExtra,
  userId: number | undefined,
): { route: Route | null; reloadOnReturn: boolean } {
  const jump = extras.jump_page ?? '';
  if (!ROUTED.has(jump)) return { route: null, reloadOnReturn: false };
  const id = extras.id ?? '';
  const route = noticeRoute(
    {
      ...emptyNoticeValues,
      jump_page: jump,
      id,
      title: extras.title ?? '',
      url: extras.url ?? '',
      coverImg: member.lectureCover === 'extras' ? (extras.coverImg ?? '') : '',
      // A list's system notice names itself by the extras id.
      informationId: jump === 'information_detail' ? id : '',
    },
    userId,
  );
  return { route, reloadOnReturn: route !== null && RELOADING.has(jump) };
}

/** A tap on a card of the comments, likes, new-followers or system screen; none when nothing happens. */
export function cardTap(
  member: Pick<NoticeListMember, 'tap' | 'lectureCover'>,
  message: Message,
  userId: number | undefined,
): NoticeTap | null {
  if (member.tap === 'system' && userId && message.id && message.type === 'feedbackReply') {
    return {
      detailId: null,
      route: messageRoutes.systemMessageDetail({ informationId: message.id, userId, kind: 'feedbackReply' }),
      reloadOnReturn: false,
    };
  }
  const extras = message.extras;
  if (!extras?.id) return null;
  const jump = jumpPage(member, extras, userId);
  // A notice that opens its own detail is marked read by that page's request: not asked for twice.
  const own =
    jump.route?.name === 'SystemMessageDetailPage' &&
    (jump.route.arguments as { informationId?: number }).informationId === message.id;
  return { detailId: own ? null : noticeId(message), ...jump };
}

/** A tap on a live notice: its address in the web viewer; nothing is marked read. */
export function livingTap(message: Message): NoticeTap | null {
  const url = message.extras?.url ?? '';
  if (url === '') return null;
  if (!isNoticeLink(url)) {
    logger.error(`直播消息的链接不在允许的地址内：${url}`);
    return null;
  }
  const title = message.extras?.title || LIVE_PAGE_TITLE;
  return { detailId: null, route: webViewRoute({ title, url }), reloadOnReturn: true };
}

/** "回答" on an invitation: the detail request always, the editor only for a question with a title and an id. */
export function answerTap(message: Message): NoticeTap {
  const question = message.question;
  const title = question?.title ?? '';
  const id = question?.id ?? 0;
  return {
    detailId: noticeId(message),
    route:
      title !== '' && id !== 0
        ? noticeTargetRoutes.answerQuestion({ id, title, content: question?.content ?? '' })
        : null,
    reloadOnReturn: false,
  };
}
