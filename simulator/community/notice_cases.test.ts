/*
 * Checks the seeded notices of the verified account through real fetch calls that the simulator
 * server intercepts. The helpers build on each other: one sends the request, one turns a page into
 * messages, and one gathers five pages. The tests cover page sizes, the odd records that a list
 * has to display, and the unread counts after reading and deleting. The last test changes the
 * data, so the simulator is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../../src/env_config';
import { MessageEntity, type Message } from '../../src/network/entity/message/message_entity';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { SEEDED_ACCOUNTS } from './accounts';

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

const ME = SEEDED_ACCOUNTS.verified.loginId;
const get = async (path: string, params: Record<string, string | number>) => {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${Env.current.communityBaseUrl}${path}?${query}`, {
    headers: { token: BuildSettings.communityToken },
  });
  return (await res.json()) as { code: number; massage?: string; data: unknown[] };
};
const page = async (type: string, pageNo: number): Promise<Message[]> =>
  MessageEntity.fromJson(await get('/mobile/information/getInformationList', { loginId: ME, pageNo, type }))
    .data ?? [];
/**
 * Five pages go beyond the longest type listed below, which has three, so at least two empty pages
 * are seen for each of those types.
 */
const all = async (type: string) => {
  const pages: Message[][] = [];
  for (let n = 1; n <= 5; n++) pages.push(await page(type, n));
  return pages;
};
const unread = async () =>
  (await get('/mobile/information/statisticNewInformation', { loginId: ME })).data[0] as Record<
    string,
    number
  >;

describe('the verified account’s notices', () => {
  it.each([
    ['invitedAnswer', 2],
    ['commented,answered', 3],
    ['liked,favorited', 2],
    ['followed', 2],
    ['notification,feedbackReply', 3],
  ])('%s runs over %i pages, then an empty page', async (type, pages) => {
    const sizes = (await all(type)).map((p) => p.length);
    // For a type with 3 pages the sizes must read 10, 10, then at least 1, then 0 and 0.
    expect(sizes.slice(0, pages - 1).every((n) => n === 10)).toBe(true);
    expect(sizes[pages - 1]).toBeGreaterThan(0);
    // The expected side is the same slice with zeros in it, so the check fits any number of
    // trailing pages.
    expect(sizes.slice(pages)).toEqual(sizes.slice(pages).map(() => 0));
  });

  it('holds the cases a list must cope with', async () => {
    const cards = (await all('commented,answered')).flat();
    // A notice without extras or without a jump page counts as 'none', which the list below
    // requires too.
    const jumps = new Set(cards.map((m) => m.extras?.jump_page ?? 'none'));
    for (const jump of [
      'article_detail',
      'answer_detail',
      'question_detail',
      'h5',
      'personal_homepage',
      'lecture_detail',
      'none',
    ])
      expect(jumps).toContain(jump);
    // An empty id and one that is only partly a number must both be present, so that code opening
    // a notice meets ids it cannot use as numbers.
    expect(cards.map((m) => m.extras?.id)).toEqual(expect.arrayContaining(['', '12abc']));

    const invitations = (await all('invitedAnswer')).flat();
    // The loose comparison accepts null as well as undefined. The next checks separate a missing
    // question from one with an empty title, and an empty portrait from a real address.
    expect(invitations.some((m) => m.question == null)).toBe(true);
    expect(invitations.some((m) => m.question && m.question.title === '')).toBe(true);
    expect(invitations.some((m) => m.question?.title && m.question.headPortrait === '')).toBe(true);
    expect(invitations.some((m) => m.question?.headPortrait?.startsWith('https://'))).toBe(true);

    const live = await page('liveBroadcast', 1);
    expect(live.some((m) => m.extras?.url?.startsWith('https://') && m.extras.title)).toBe(true);
    expect(live.some((m) => m.extras?.url && m.extras.title === '')).toBe(true);
    expect(live.some((m) => !m.extras?.url)).toBe(true);

    const replies = (await all('notification,feedbackReply'))
      .flat()
      .filter((m) => m.type === 'feedbackReply');
    // Feedback replies must occur both with and without extras, so the two cases are checked on
    // that type alone.
    expect(replies.some((m) => m.extras)).toBe(true);
    expect(replies.some((m) => !m.extras)).toBe(true);
  });

  it('a read detail, a delete and "userFollowReaded" move the counts', async () => {
    const before = await unread();
    const [first] = await page('notification,feedbackReply', 1);
    // The notice has to be unread at the start, or opening its detail would not lower the count.
    expect(first!.status).toBe(0);
    await get('/mobile/information/getInformationDetailInfo', { informationId: first!.id! });
    expect((await page('notification,feedbackReply', 1))[0]!.status).toBe(1);
    const afterRead = await unread();
    // Exactly one fewer: fetching the list pages must not mark anything as read, only the detail
    // request does.
    expect(afterRead.all).toBe(before.all! - 1);

    // An unread follower is picked on purpose, since deleting one already read would leave the
    // unread count as it was.
    const fan = (await page('followed', 1)).find((m) => m.status === 0)!;
    expect(
      (await get('/mobile/information/deleteInformation', { loginId: ME, informationId: fan.id! })).code,
    ).toBe(200);
    expect((await all('followed')).flat().map((m) => m.id)).not.toContain(fan.id);
    expect((await unread()).followed).toBe(before.followed! - 1);

    // Marks the remaining followers as read in one call, so the count drops to zero without
    // opening each of them.
    await get('/mobile/information/userFollowReaded', { loginId: ME });
    expect((await unread()).followed).toBe(0);
  });
});
