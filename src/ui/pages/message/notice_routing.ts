/*
 * Turns the values of a notice into the route it should open, or null. `noticeRoute` picks a row
 * by `jump_page`; rows that need an id go through `withId`, system details through `systemDetail`,
 * and web pages must pass `isNoticeLink`. Malformed ids and refused links are logged, while values
 * that are simply absent give null silently.
 */
import { BuildSettings } from '../../../env_config';
import type { Route } from '../../../navigation/route';
import { logger } from '../../../utils/logger';
import { webViewRoute } from '../../routes/viewer_routes';
import { noticeTargetRoutes, messageRoutes } from '../../routes/notice_routes';
import { decimalId, type NoticeValues } from './notice_values';

export { decimalId, emptyNoticeValues, type NoticeValues } from './notice_values';

/** An https address on one of the allowed hosts. */
export function isNoticeLink(url: string, hosts: readonly string[] = BuildSettings.noticeLinkHosts): boolean {
  // `new URL` throws on text it cannot parse, such as 'not a url'; the catch turns that into a
  // refusal.
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && hosts.includes(u.host);
  } catch {
    return false;
  }
}

/**
 * `open` runs only with a parsed number. An empty id is an ordinary absence and stays silent;
 * '12abc' is logged and then refused.
 */
function withId(values: NoticeValues, open: (id: number) => Route): Route | null {
  if (values.id === '') return null;
  const id = decimalId(values.id);
  if (id === undefined) {
    logger.error(`通知的id不是整数：${values.jump_page},id:${values.id}`);
    return null;
  }
  return open(id);
}

function systemDetail(
  values: NoticeValues,
  userId: number | undefined,
  kind: 'notification' | 'feedbackReply',
): Route | null {
  // `!userId` refuses 0 as well as undefined, and this comes before parsing, so a missing user
  // leaves no log line.
  if (values.informationId === '' || !userId) return null;
  const informationId = decimalId(values.informationId);
  if (informationId === undefined) {
    logger.error(`通知的informationId不是整数：${values.informationId}`);
    return null;
  }
  return messageRoutes.systemMessageDetail({ informationId, userId, kind });
}

/**
 * Leaves the `index` key out when none is given, rather than passing undefined. The test is
 * against undefined because 0 is a real index.
 */
const reception = (mode: '1' | '2', index?: number) =>
  noticeTargetRoutes.doctorReceptionMain(index === undefined ? { mode } : { index, mode });

/**
 * The page a notice opens, or none: the row of its `jump_page`, when that row's condition holds.
 * `userId` is the one the main page read when it started.
 */
export function noticeRoute(values: NoticeValues, userId: number | undefined): Route | null {
  switch (values.jump_page) {
    case 'article_detail':
      return withId(values, noticeTargetRoutes.articleDetail);
    case 'answer_detail':
      return withId(values, noticeTargetRoutes.answerDetail);
    case 'question_detail':
      return withId(values, noticeTargetRoutes.questionDetail);
    case 'h5':
      if (values.url === '') return null;
      if (!isNoticeLink(values.url)) {
        logger.error(`通知的链接不在允许的地址内：${values.url}`);
        return null;
      }
      return webViewRoute({ title: values.title, url: values.url });
    case 'personal_homepage':
      return withId(values, noticeTargetRoutes.specialistDetail);
    case 'information_detail':
      return systemDetail(values, userId, 'notification');
    case 'lecture_detail':
      // Wrapped in an arrow because this route also needs the cover and title, which `withId` does
      // not pass on.
      return withId(values, (id) => noticeTargetRoutes.liveDetail(id, values.coverImg, values.title));
    case 'feedbackReply':
      return systemDetail(values, userId, 'feedbackReply');
    case 'YS_WZ_HZGH':
      return reception('1');
    case 'YS_WZ_HZGH_XX':
      return reception('2');
    case 'YS_WZ_HZYYGH':
    case 'YS_WZ_HZQXYY':
      return reception('1', 0);
    case 'YS_WZ_HZYYGH_XX':
    case 'YS_WZ_HZQXYY_XX':
      return reception('2', 0);
    // Unknown codes and an empty `jump_page` open nothing, without a log line.
    default:
      return null;
  }
}
