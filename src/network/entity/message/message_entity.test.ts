/*
 * Pins the decoding of the message list and of the unread counters. Both are strict: one value of
 * the wrong kind throws for the whole answer, while null items of the outer list are dropped and
 * absent fields become null. Untyped lists inside a question behave differently and keep their
 * nulls.
 */
import { describe, expect, it } from 'vitest';
import fixtures from './__fixtures__/messages.json';
import { Message, MessageEntity, MessageExtra } from './message_entity';
import { MessageReadCount, PushMessageUnReadCountEntity } from './push_message_un_read_count_entity';
import { DecodeError } from '../record';

describe('MessageEntity', () => {
  // Decoded once while the suite is being collected and shared by the tests, which only read it. A
  // fixture that fails to decode breaks the suite here, before any single test runs.
  const rec = MessageEntity.fromJson(fixtures.messages);
  // Taken by position after decoding, so the null message in the fixture does not shift these two.
  const [comment, invitation] = rec.data!;

  it('drops a null message; nested question and extras are null when absent', () => {
    expect(rec.data).toHaveLength(2);
    expect(comment!.question).toBeNull();
    expect(invitation!.extras).toBeNull();
    expect(invitation!.question).toMatchObject({
      id: 3301,
      loginName: '患儿家长',
      title: '丙戊酸钠的副作用',
    });
  });

  it('reads jump_page and the other targets as texts', () => {
    expect(comment!.extras).toEqual({
      id: '77',
      jump_page: 'article_detail',
      type: 'commented',
      title: '儿童癫痫的家庭护理',
      url: 'https://www.example.cn/article/77',
      coverImg: 'https://img.example.cn/article/77.png',
    });
    expect(MessageExtra.toString(comment!.extras!)).toBe(
      '{"id": "77", "jump_page": "article_detail", "type": "commented", "title": "儿童癫痫的家庭护理", ' +
        '"url": "https://www.example.cn/article/77", "coverImg": "https://img.example.cn/article/77.png"}',
    );
  });

  it.each([
    ['extras.id as the number 12', { id: 12 }],
    ['jump_page as a number', { jump_page: 3 }],
    ['extras as a text', '77'],
  ])('fails the whole list on %s', (_, extras) => {
    // The sound first message does not survive the bad second one, unlike lecture types, where a
    // bad item is skipped.
    const json = { code: 200, data: [{ id: 1 }, { id: 2, extras }] };
    expect(() => MessageEntity.fromJson(json)).toThrow(DecodeError);
  });

  it('accepts extras.id as the text "12"', () => {
    // The message itself has no id here, which is accepted; only a present value of the wrong kind
    // fails.
    expect(MessageEntity.fromJson({ code: 200, data: [{ extras: { id: '12' } }] }).data![0]!.extras!.id).toBe(
      '12',
    );
  });

  it('keeps every item of a question list as it came, null included', () => {
    // A list of untyped items drops nothing, so the null stays at index 0 and code walking the
    // list must expect mixed kinds.
    expect(invitation!.question!.tagList).toEqual([null, 4, '药物', { tagLabel: '用药' }]);
    expect(Message.toString(invitation!)).toContain(
      '"tagList": [null, 4, 药物, {tagLabel: 用药}]}, "extras": null}',
    );
  });
});

describe('PushMessageUnReadCountEntity', () => {
  it('drops a null counter object and reads the ten counters', () => {
    const rec = PushMessageUnReadCountEntity.fromJson(fixtures.unreadCounts);
    expect(rec.data).toHaveLength(1);
    // Comparing the full text checks the ten names and their order as well as the values; the 0 of
    // favorited is printed as 0, not null.
    expect(MessageReadCount.toString(rec.data![0]!)).toBe(
      '{"all": 12, "answered": 1, "commented": 2, "favorited": 0, "feedbackReply": 1, "followed": 3, ' +
        '"invitedAnswer": 2, "liked": 1, "liveBroadcast": 1, "notification": 1}',
    );
  });

  it('leaves absent counters null', () => {
    const rec = PushMessageUnReadCountEntity.fromJson({ code: 200, data: [{ all: 2, liked: 2 }] });
    // A missing counter is null and not 0, so a reader can tell "not sent" from "none".
    expect(rec.data![0]).toMatchObject({ all: 2, liked: 2, followed: null, notification: null });
  });

  it.each([
    ['a counter as a text', { all: '3' }],
    ['a counter as a fraction', { liked: 1.5 }],
  ])('fails on %s', (_, counts) => {
    // The fraction 1.5 is a number but not an integer, so it is refused rather than rounded.
    expect(() => PushMessageUnReadCountEntity.fromJson({ code: 200, data: [counts] })).toThrow(DecodeError);
  });
});
