/*
 * Checks which page, if any, a notice's values lead to, and the two helpers that decide whether an
 * id or a link is acceptable. One table lists values that open a page with its name and arguments,
 * a second lists values that must open nothing, and the log is read to see that refusals are
 * explained. The logger's sink is replaced for each test, so messages land in `lines`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../env_config';
import { logger } from '../../../utils/logger';
import { decimalId, emptyNoticeValues, isNoticeLink, noticeRoute, type NoticeValues } from './notice_routing';

/**
 * Starts from the empty values, so a row names only the fields it cares about and the rest count
 * as not given.
 */
const values = (v: Partial<NoticeValues>): NoticeValues => ({ ...emptyNoticeValues, ...v });
/**
 * Reduces a route to its name and arguments, the parts that can be compared by value. A null route
 * passes through as null.
 */
const shown = (v: Partial<NoticeValues>, userId: number | undefined = 7) => {
  const route = noticeRoute(values(v), userId);
  return route && { name: route.name, arguments: route.arguments };
};

/**
 * Taken from the settings, so the table follows the configured list; that list needs at least one
 * entry for these rows to make sense.
 */
const host = BuildSettings.noticeLinkHosts[0]!;
let lines: string[];
beforeEach(() => {
  lines = [];
  logger.setSink((_l, m) => lines.push(m));
  // Vitest runs a function returned from `beforeEach` after the test, which takes the sink out
  // again.
  return () => logger.setSink(null);
});

describe('noticeRoute', () => {
  // Each row holds a label, the values, the user id and the expected route. The reception rows
  // differ in two ways: the `_XX` codes give mode '2' instead of '1', and booking or cancelling
  // adds `index: 0`, while a new registration has no index, which leaves the page on its default
  // tab.
  it.each<[string, Partial<NoticeValues>, number | undefined, { name: string; arguments: unknown } | null]>([
    [
      'an article',
      { jump_page: 'article_detail', id: '51' },
      7,
      { name: 'ArticleDetailPage', arguments: { id: 51 } },
    ],
    [
      'an answer',
      { jump_page: 'answer_detail', id: '7' },
      7,
      { name: 'AnswerDetailPage', arguments: { id: 7 } },
    ],
    [
      'a question',
      { jump_page: 'question_detail', id: '3' },
      7,
      { name: 'QuestionDetailPage', arguments: { id: 3 } },
    ],
    [
      'a web page on an allowed host',
      { jump_page: 'h5', url: `https://${host}/zephnw/a.html`, title: '活动' },
      7,
      { name: 'WebViewPage', arguments: { title: '活动', url: `https://${host}/zephnw/a.html` } },
    ],
    [
      'a specialist',
      { jump_page: 'personal_homepage', id: '107' },
      7,
      { name: 'SpecialistDetailPage', arguments: { loginId: 107 } },
    ],
    [
      'a system notice',
      { jump_page: 'information_detail', informationId: '31' },
      7,
      { name: 'SystemMessageDetailPage', arguments: { informationId: 31, userId: 7, kind: 'notification' } },
    ],
    [
      'a lecture',
      { jump_page: 'lecture_detail', id: '2', coverImg: 'https://x/c.png', title: '讲座' },
      7,
      { name: 'LiveDetailPage', arguments: { id: 2, coverImg: 'https://x/c.png', title: '讲座' } },
    ],
    [
      'a feedback reply',
      { jump_page: 'feedbackReply', informationId: '8' },
      7,
      { name: 'SystemMessageDetailPage', arguments: { informationId: 8, userId: 7, kind: 'feedbackReply' } },
    ],
    [
      'a new registration: the default tab',
      { jump_page: 'YS_WZ_HZGH' },
      undefined,
      { name: 'DoctorReceptionMainPage', arguments: { mode: '1' } },
    ],
    [
      'an offline registration',
      { jump_page: 'YS_WZ_HZGH_XX' },
      7,
      { name: 'DoctorReceptionMainPage', arguments: { mode: '2' } },
    ],
    [
      'a booking: tab 0',
      { jump_page: 'YS_WZ_HZYYGH' },
      7,
      { name: 'DoctorReceptionMainPage', arguments: { index: 0, mode: '1' } },
    ],
    [
      'a cancellation: tab 0',
      { jump_page: 'YS_WZ_HZQXYY' },
      7,
      { name: 'DoctorReceptionMainPage', arguments: { index: 0, mode: '1' } },
    ],
    [
      'an offline booking',
      { jump_page: 'YS_WZ_HZYYGH_XX' },
      7,
      { name: 'DoctorReceptionMainPage', arguments: { index: 0, mode: '2' } },
    ],
    [
      'an offline cancellation',
      { jump_page: 'YS_WZ_HZQXYY_XX' },
      7,
      { name: 'DoctorReceptionMainPage', arguments: { index: 0, mode: '2' } },
    ],
  ])('opens %s', (_case, v, userId, expected) => {
    expect(shown(v, userId)).toEqual(expected);
  });

  // Grouped by reason: a required value is empty, the user is missing, the code has no row in the
  // switch, the id has other characters than digits, or the link is refused. Several rows carry
  // other good values, such as a url beside a missing article id, to show that these do not stand
  // in for the required one.
  it.each<[string, Partial<NoticeValues>, number | undefined]>([
    ['an article without id', { jump_page: 'article_detail', url: `https://${host}/a` }, 7],
    ['an answer without id', { jump_page: 'answer_detail' }, 7],
    ['a question without id', { jump_page: 'question_detail' }, 7],
    ['a specialist without id', { jump_page: 'personal_homepage' }, 7],
    ['a lecture without id', { jump_page: 'lecture_detail', title: 't' }, 7],
    ['a web page without address', { jump_page: 'h5', title: 't' }, 7],
    ['a system notice without informationId', { jump_page: 'information_detail' }, 7],
    ['a system notice without a user', { jump_page: 'information_detail', informationId: '31' }, undefined],
    ['a feedback reply without a user', { jump_page: 'feedbackReply', informationId: '8' }, undefined],
    ['a prescription code', { jump_page: 'YS_WZ_CFZF', id: '1' }, 7],
    ['an unknown value', { jump_page: 'shop', id: '1' }, 7],
    ['no jump_page', { id: '1' }, 7],
    ['an id that is not all digits', { jump_page: 'article_detail', id: '12abc' }, 7],
    ['a negative id', { jump_page: 'answer_detail', id: '-3' }, 7],
    [
      'an informationId that is not all digits',
      { jump_page: 'information_detail', informationId: '12abc' },
      7,
    ],
    ['a web page off the list', { jump_page: 'h5', url: 'https://evil.example/p' }, 7],
    ['a web page over http', { jump_page: 'h5', url: `http://${host}/p` }, 7],
    ['a script address', { jump_page: 'h5', url: 'javascript:alert(1)' }, 7],
  ])('opens nothing for %s', (_case, v, userId) => {
    expect(noticeRoute(values(v), userId)).toBeNull();
  });

  // Both calls write to the same sink, so the comparison also fixes their order and that nothing
  // else is logged.
  it('says in the log why a refused link or id opens nothing', () => {
    noticeRoute(values({ jump_page: 'h5', url: 'https://evil.example/p' }), 7);
    noticeRoute(values({ jump_page: 'article_detail', id: '12abc' }), 7);
    expect(lines).toEqual([
      '通知的链接不在允许的地址内：https://evil.example/p',
      '通知的id不是整数：article_detail,id:12abc',
    ]);
  });
});

describe('decimalId and isNoticeLink', () => {
  // Digits alone are accepted, and leading zeros are harmless: '0012' gives 12. 9007199254740991
  // is the largest integer a JavaScript number holds safely; 9007199254740993 would be rounded to
  // a neighbour and point to another record, so it yields undefined. ' 1', '1.0' and '1e3' are
  // refused although `Number` would read them all.
  it.each([
    ['0', 0],
    ['0012', 12],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    [' 1', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('decimalId(%j) is %s', (text, id) => {
    expect(decimalId(text)).toBe(id);
  });

  // The match is on the whole host: port 8443 makes `a.test:8443`, and `b.a.test` is a different
  // entry from `a.test`. Text that is no url gives false instead of throwing.
  it('compares the host with its port, and needs https', () => {
    expect(isNoticeLink('https://a.test/x', ['a.test'])).toBe(true);
    expect(isNoticeLink('https://a.test:8443/x', ['a.test'])).toBe(false);
    expect(isNoticeLink('https://b.a.test/x', ['a.test'])).toBe(false);
    expect(isNoticeLink('not a url', ['a.test'])).toBe(false);
  });
});
