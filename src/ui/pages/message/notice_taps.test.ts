/*
 * Checks what a tap on each kind of notice row leads to, without rendering anything. Messages are
 * built from JSON, handed to `cardTap`, `livingTap` or `answerTap`, and the outcome is reduced by
 * `plain` to the detail request, the page with its arguments, and whether the list reloads on
 * return. The card cases run as one large table over the list members; live notices and
 * invitations have smaller tables of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Message } from '../../../network/entity/message/message_entity';
import { logger } from '../../../utils/logger';
import { noticeListMembers, type NoticeListName } from './notice_list_members';
import { answerTap, cardTap, livingTap, type NoticeTap } from './notice_taps';

/**
 * Must lie on one of the configured notice hosts, or the web page rows that expect a route would
 * get none.
 */
const LINK = 'https://community.zeph-sim.test/zephnw/simulator/page/2.html';

/**
 * An unread message with id 88 by default. The spread comes last, so a row can override these, for
 * example with `id: 0` or `id: null`.
 */
const notice = (json: Record<string, unknown>) =>
  Message.fromJson({ id: 88, status: 0, title: '通知', ...json });
/** What a tap does, as plain values: the detail request, the page and its arguments, the reload. */
const plain = (tap: NoticeTap | null) =>
  tap && {
    detail: tap.detailId,
    page: tap.route?.name ?? null,
    args: tap.route?.arguments ?? null,
    reload: tap.reloadOnReturn,
  };

let lines: string[];
beforeEach(() => {
  lines = [];
  logger.setSink((_l, m) => lines.push(m));
  return () => logger.setSink(null);
});

/**
 * The lists whose cards share the same rules for `extras`; a row built with `each` must hold for
 * all four.
 */
const routedMembers: NoticeListName[] = ['commentAndAnswered', 'likedAndFavorited', 'newFans', 'system'];
/**
 * Spreads one expectation over several lists, giving one table row per name.
 */
const each = (
  names: NoticeListName[],
  json: Record<string, unknown>,
  userId: number | undefined,
  expected: unknown,
) => names.map((name) => [name, json, userId, expected] as const);

describe('a tap on a card', () => {
  const withExtras = (extras: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
    extras,
    ...more,
  });
  // Content pages reload the list on return; the lecture below does not.
  const article = { detail: 88, page: 'ArticleDetailPage', args: { id: 51 }, reload: true };
  // The cover is a parameter because the new followers list passes an empty one, while the other
  // three lists pass on the cover from the extras.
  const lecture = (coverImg: string) => ({
    detail: 88,
    page: 'LiveDetailPage',
    args: { id: 3, coverImg, title: '术前评估' },
    reload: false,
  });
  // The detail request still goes out although no page opens.
  const marksOnly = { detail: 88, page: null, args: null, reload: false };
  // The first nine groups give 36 rows. Missing extras or a missing or empty id make the tap do
  // nothing; once an id is there the request goes out, even if the id is malformed or the code
  // opens no page from a card. For a web page the id only has to be present, so 'x' will do. For
  // `information_detail` the extras' `id` names the notice to show, 31 in the rows below, and
  // without a user only the request remains.
  const cases: (readonly [NoticeListName, Record<string, unknown>, number | undefined, unknown])[] = [
    ...each(routedMembers, {}, 5, null),
    ...each(routedMembers, withExtras({ jump_page: 'article_detail', id: '' }), 5, null),
    ...each(routedMembers, withExtras({ jump_page: 'article_detail' }), 5, null),
    ...each(routedMembers, withExtras({ jump_page: 'article_detail', id: '51' }), 5, article),
    ...each(routedMembers, withExtras({ jump_page: 'article_detail', id: '12abc' }), 5, marksOnly),
    ...each(routedMembers, withExtras({ jump_page: 'YS_WZ_HZGH', id: '1' }), 5, marksOnly),
    ...each(routedMembers, withExtras({ jump_page: 'feedbackReply', id: '1' }), 5, marksOnly),
    ...each(routedMembers, withExtras({ jump_page: 'somewhere', id: '1' }), 5, marksOnly),
    ...each(routedMembers, withExtras({ id: '1' }), 5, marksOnly),
    [
      'system',
      withExtras({ jump_page: 'answer_detail', id: '7' }),
      5,
      { detail: 88, page: 'AnswerDetailPage', args: { id: 7 }, reload: true },
    ],
    [
      'newFans',
      withExtras({ jump_page: 'question_detail', id: '1' }),
      undefined,
      { detail: 88, page: 'QuestionDetailPage', args: { id: 1 }, reload: true },
    ],
    [
      'likedAndFavorited',
      withExtras({ jump_page: 'personal_homepage', id: '107' }),
      5,
      { detail: 88, page: 'SpecialistDetailPage', args: { loginId: 107 }, reload: true },
    ],
    [
      'commentAndAnswered',
      withExtras({ jump_page: 'h5', id: 'x', url: LINK, title: '活动' }),
      5,
      { detail: 88, page: 'WebViewPage', args: { title: '活动', url: LINK }, reload: true },
    ],
    [
      'system',
      withExtras({ jump_page: 'h5', id: 'x', url: 'http://community.zeph-sim.test/a' }),
      5,
      marksOnly,
    ],
    ['system', withExtras({ jump_page: 'h5', id: 'x', url: 'https://elsewhere.test/a' }), 5, marksOnly],
    [
      'system',
      withExtras({ jump_page: 'information_detail', id: '31' }),
      5,
      {
        detail: 88,
        page: 'SystemMessageDetailPage',
        args: { informationId: 31, userId: 5, kind: 'notification' },
        reload: false,
      },
    ],
    ['system', withExtras({ jump_page: 'information_detail', id: '31' }), undefined, marksOnly],
    // A notice naming itself is marked read by its detail page's own request.
    [
      'system',
      withExtras({ jump_page: 'information_detail', id: '88' }),
      5,
      {
        detail: null,
        page: 'SystemMessageDetailPage',
        args: { informationId: 88, userId: 5, kind: 'notification' },
        reload: false,
      },
    ],
    ...(['system', 'commentAndAnswered', 'likedAndFavorited'] as const).map(
      (name) =>
        [
          name,
          withExtras({
            jump_page: 'lecture_detail',
            id: '3',
            title: '术前评估',
            coverImg: 'https://x.test/c.png',
          }),
          5,
          lecture('https://x.test/c.png'),
        ] as const,
    ),
    [
      'newFans',
      withExtras({
        jump_page: 'lecture_detail',
        id: '3',
        title: '术前评估',
        coverImg: 'https://x.test/c.png',
      }),
      5,
      lecture(''),
    ],
    // A feedback reply opens its detail on the system screen alone, without the tap's request.
    [
      'system',
      { type: 'feedbackReply' },
      5,
      {
        detail: null,
        page: 'SystemMessageDetailPage',
        args: { informationId: 88, userId: 5, kind: 'feedbackReply' },
        reload: false,
      },
    ],
    ['system', { type: 'feedbackReply' }, undefined, null],
    ['system', { type: 'feedbackReply', id: 0 }, 5, null],
    [
      'system',
      { type: 'feedbackReply', id: 0, extras: { jump_page: 'feedbackReply', id: '4' } },
      5,
      { ...marksOnly, detail: null },
    ],
    ['commentAndAnswered', { type: 'feedbackReply' }, 5, null],
    [
      'newFans',
      { id: null, extras: { jump_page: 'article_detail', id: '51' } },
      5,
      { ...article, detail: null },
    ],
  ];

  // Looks the member up by name, so a change to that list's own settings shows up here too.
  it.each(cases)('%s: %j with user %s', (name, json, userId, expected) => {
    expect(plain(cardTap(noticeListMembers[name], notice(json), userId))).toEqual(expected);
  });

  // The table sees only that no page opens; this makes sure the bad id also reaches the log.
  it('a non-decimal id is logged', () => {
    cardTap(noticeListMembers.system, notice({ extras: { jump_page: 'article_detail', id: '12abc' } }), 5);
    expect(lines.some((l) => l.includes('12abc'))).toBe(true);
  });
});

describe('a tap on a live notice', () => {
  // The address alone decides whether anything opens; a missing or empty title falls back to "直播".
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['with address and title', { url: LINK, title: '儿童癫痫' }, { title: '儿童癫痫', url: LINK }],
    ['without a title: "直播"', { url: LINK }, { title: '直播', url: LINK }],
    ['with an empty title: "直播"', { url: LINK, title: '' }, { title: '直播', url: LINK }],
    ['without an address', { title: '儿童癫痫' }, null],
    ['with an empty address', { url: '', title: '儿童癫痫' }, null],
    ['without extras', undefined, null],
    ['with an address off the allowed hosts', { url: 'https://elsewhere.test/live' }, null],
  ])('%s', (_case, extras, args) => {
    const tap = plain(livingTap(notice(extras ? { extras } : {})));
    // A null `args` makes the whole expectation null, so a refused live notice must give no
    // outcome at all. When one opens, no detail request goes out, but the list reloads on return.
    expect(tap).toEqual(args && { detail: null, page: 'WebViewPage', args, reload: true });
  });
});

describe('"回答" on an invitation', () => {
  // The editor opens only with a non-zero id and a non-empty title; a missing content becomes an
  // empty text instead of stopping it.
  it.each<[string, unknown, unknown]>([
    [
      'opens the editor with the question',
      { id: 4, title: '老年癫痫怎么选药？', content: '合并房颤' },
      { questionId: 4, title: '老年癫痫怎么选药？', content: '合并房颤' },
    ],
    [
      'a missing content is empty',
      { id: 4, title: '老年癫痫怎么选药？' },
      { questionId: 4, title: '老年癫痫怎么选药？', content: '' },
    ],
    ['an empty title opens nothing', { id: 4, title: '' }, null],
    ['id 0 opens nothing', { id: 0, title: '老年癫痫怎么选药？' }, null],
    ['no question opens nothing', undefined, null],
  ])('%s; the detail request goes all the same', (_case, question, args) => {
    const tap = plain(answerTap(notice(question ? { question } : {})));
    // Unlike a live notice, the outcome is never null in these rows: detail 88 is expected even
    // when there is no question and so no page. Reload stays false.
    expect(tap).toEqual({ detail: 88, page: args ? 'AnswerQuestionPage' : null, args, reload: false });
  });
});
