// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DioWrapper } from '../../src/network/dio/dio_wrapper';
import { LiveRepository } from '../../src/network/repository/live_repository';
import {
  livingCommentRequestBody,
  LivingCommentRequestBody,
} from '../../src/network/entity/live/living_comment_request_body';
import { logger } from '../../src/utils/logger';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { SEEDED_ACCOUNTS } from './accounts';

const ME = SEEDED_ACCOUNTS.verified.loginId;
/**
 * A function, so the instance is first asked for inside a test, after the set-up below has run.
 */
const repo = () => LiveRepository.instance;

// The log is silenced first, and the server listens before the client is set up, so no request can
// leave before there is something to answer it.
beforeAll(() => {
  logger.setSink(() => undefined);
  simulatorServer.listen({ onUnhandledRequest: 'error' });
  DioWrapper.instance.init();
});
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

describe('the simulated live lists', () => {
  it('lists streams live, ended and not started under "直播", first among the types', async () => {
    const types = await repo().getVideoTypeList();
    expect(types.data?.[0]?.name).toBe('直播');
    const streams = await repo().getVideoList(6, '', 1, 0);
    // Compared as sets: every status must occur and no other may, however many streams share one.
    expect(new Set(streams.data?.map((v) => v.liveStatus))).toEqual(new Set(['0', '1', '2']));
  });

  it('has three pages of replays, eight a page', async () => {
    const sizes = [];
    // Asks for one page more than exists, since a page past the end must come back empty rather
    // than fail.
    for (let n = 1; n <= 4; n++) sizes.push((await repo().getVideoReplayList(n)).data?.length);
    expect(sizes[0]).toBe(8);
    expect(sizes[1]).toBe(8);
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[3]).toBe(0);
  });
});

describe('simulated comment review', () => {
  it('answers a post as taken for review; the comment shows on a later read, once', async () => {
    // The quotes and the line break have to survive being written to JSON and read back, which the
    // exact comparison below proves.
    const text = '请问"术前评估"\n的流程？';
    const sent = await repo().saveLivingComment(
      LivingCommentRequestBody.toJson(livingCommentRequestBody(ME, 1, text)),
    );
    expect(sent.code).toBe(200);
    // Reading is not neutral here: the detail route moves waiting comments into the lecture before
    // it answers, so the first read after the post already shows this one.
    const contents = async () =>
      ((await repo().getLiveDetail(String(ME), 1)).data?.[0]?.lectureCommentInfo ?? []).map((c) => c.content);
    const first = await contents();
    // The comment is expected at the head of the list, although the route adds it at the end of
    // the stored ones.
    expect(first[0]).toBe(text);
    // The second read would show the text twice if the waiting list were not emptied when its
    // comments are moved.
    expect((await contents()).filter((c) => c === text)).toHaveLength(1);
  });

  // The blank case is not an empty string, so it needs the trimmed check; 301 is the first length
  // past the limit of 300.
  it.each([
    ['a blank comment', '   '],
    ['more than 300 characters', '评'.repeat(301)],
  ])('refuses %s', async (_, content) => {
    const sent = await repo().saveLivingComment(
      LivingCommentRequestBody.toJson(livingCommentRequestBody(ME, 1, content)),
    );
    // A refusal arrives as an ordinary answer with another code, so the call must resolve and not
    // throw.
    expect(sent.code).not.toBe(200);
  });
});
