/*
 * Checks the workstation's call rules on records decoded from reply-shaped JSON, so each case
 * covers the decoder and the rule together. Missing data must lead to a definite answer: a refusal
 * for the call time, -1 for the replies left, and a completed withdrawal.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../network/entity/record';
import {
  NumberOfGiftsEntity,
  numberOfGiftsResult,
} from '../../network/entity/work_station/call/number_of_gifts_entity';
import { surplusTimes, quickReplyTexts, isWithdrawalDone, callRefusal } from './call';
import { QuickReplyListEntity } from '../../network/entity/work_station/call/quick_reply_list_entity';
import { ReturnReceivingEntity } from '../../network/entity/work_station/call/return_receiving_entity';
import { VideoTimeRemainingEntity } from '../../network/entity/work_station/call/video_time_remaining_entity';

describe('call time', () => {
  // The rows sit on both sides of each limit: 30 seconds is enough and 29 is not, while anything
  // below 1 gets the message for used-up time. An empty record and null data are treated as 0
  // seconds.
  it.each<[unknown, string | null]>([
    [{ surplusDuration: 600 }, null],
    [{ surplusDuration: 30 }, null],
    [{ surplusDuration: 29 }, '您剩余的通话时间已不足30秒，不可再进行通话'],
    [{ surplusDuration: 0 }, '您剩余的通话时间已达上限，不可再进行通话'],
    [{}, '您剩余的通话时间已达上限，不可再进行通话'],
    [null, '您剩余的通话时间已达上限，不可再进行通话'],
  ])('data %j: %j', (data, refusal) => {
    expect(callRefusal(VideoTimeRemainingEntity.fromJson({ code: 20000, data }).data)).toBe(refusal);
  });
});

describe('gift times', () => {
  it('reads the payload of the result and prints it in the result', () => {
    const result = numberOfGiftsResult({
      code: 20000,
      message: '成功',
      data: { giveTimes: 3, surplusTimes: 2, docId: 'D1', patientId: 'P1' },
    });
    expect(NumberOfGiftsEntity.is(result.data)).toBe(true);
    expect(surplusTimes(result.data)).toBe(2);
    expect(result.toString()).toContain('data: {"giveTimes": 3, "surplusTimes": 2, "docId": "D1"');
  });

  // -1 keeps "unknown" apart from a real 0, which would mean that no replies are left.
  it('holds no payload for null data, -1 replies left', () => {
    const result = numberOfGiftsResult({ code: 20000, data: null });
    expect(result.data).toBeNull();
    expect(surplusTimes(result.data)).toBe(-1);
  });

  // Each row is itself an array that it.each spreads, so data is in turn a list, a bare text and
  // an object whose count is a text. None of them is converted: "1" is not accepted for 1.
  it.each([[[{ surplusTimes: 1 }]], ['3'], [{ surplusTimes: '1' }]])('fails on data %j', (data) => {
    expect(() => numberOfGiftsResult({ code: 20000, data })).toThrow(DecodeError);
  });
});

describe('quick replies and withdrawal', () => {
  it('lists the replies that have a text', () => {
    // Of the four rows only the first has a text. quickReplyTexts reads a property of each row
    // without a null check, so it relies on decoding to deal with the null row.
    const rec = QuickReplyListEntity.fromJson({
      code: 20000,
      data: {
        rows: [{ quickInputName: '请按时服药' }, null, { quickInputName: '' }, { quickInputId: 'Q3' }],
      },
    });
    expect(quickReplyTexts(rec.data!.rows)).toEqual(['请按时服药']);
  });

  // The comparison is with the text "0" alone, so an absent field and absent data both count as
  // done.
  it.each<[unknown, boolean]>([
    [{ isCanReturnReceive: '0' }, false],
    [{ isCanReturnReceive: '1' }, true],
    [{}, true],
    [null, true],
  ])('withdrawal with data %j is done: %s', (data, done) => {
    expect(isWithdrawalDone(ReturnReceivingEntity.fromJson({ code: 20000, data }))).toBe(done);
  });
});
