/*
 * Checks which steps a registration's timeline shows, with which time, and how far they count as
 * reached. Each result is flattened to short strings, so one comparison covers title, time, the
 * reached mark and both end marks.
 */
import { describe, expect, it } from 'vitest';
import { InquiryInfo } from '../../network/entity/work_station/reception/inquiry_info_entity';
import { inquiryStatusSteps } from './inquiry_status';

/**
 * Each time has its own text, so a step that took the wrong field would show in the drawn string.
 */
const TIMES = {
  addTime: 'add',
  signTime: 'sign',
  receiveTime: 'receive',
  endTime: 'end',
  returnTime: 'return',
  invalidTime: 'invalid',
};

/** "title@time" for each step, "*" when reached, "<" first and ">" last. */
const drawn = (status: string | undefined, isAppoint?: string) =>
  inquiryStatusSteps(InquiryInfo.create({ ...TIMES, status, isAppoint }))?.map(
    (s) => `${s.isFirst ? '<' : ''}${s.title}@${s.time}${s.isReached ? '*' : ''}${s.isLast ? '>' : ''}`,
  ) ?? null;

describe('the status timeline', () => {
  // Expected for an unbooked '1' as well as an unknown '9': without the 待签到 step, status '1' has
  // no step left to reach.
  const regular = ['<待接诊@sign', '接诊中@receive', '已结束@end>'];
  // Booking adds the 待签到 step and moves the "<" mark onto it, except for '5' and '6', whose two
  // steps ignore the flag.
  it.each<[string, string | undefined, string | undefined, string[] | null]>([
    ['waiting, booked', '2', '1', ['<待签到@add*', '待接诊@sign*', '接诊中@receive', '已结束@end>']],
    ['waiting, not booked', '2', '0', ['<待接诊@sign*', '接诊中@receive', '已结束@end>']],
    ['waiting, no booking flag', '2', undefined, ['<待接诊@sign*', '接诊中@receive', '已结束@end>']],
    ['awaiting sign-in, not booked', '1', undefined, regular],
    ['awaiting sign-in, booked', '1', '1', ['<待签到@add*', '待接诊@sign', '接诊中@receive', '已结束@end>']],
    ['in consultation', '3', undefined, ['<待接诊@sign*', '接诊中@receive*', '已结束@end>']],
    ['ended, booked', '4', '1', ['<待签到@add*', '待接诊@sign*', '接诊中@receive*', '已结束@end*>']],
    ['refunded', '5', undefined, ['<待接诊@sign*', '已退费@return*>']],
    ['refunded, booked', '5', '1', ['<待接诊@sign*', '已退费@return*>']],
    ['expired', '6', undefined, ['<待接诊@sign*', '已失效@invalid*>']],
    ['expired, booked', '6', '1', ['<待接诊@sign*', '已失效@invalid*>']],
    ['unknown, booked', '9', '1', ['<待签到@add', '待接诊@sign', '接诊中@receive', '已结束@end>']],
    ['unknown', '9', undefined, regular],
    ['empty', '', '1', null],
    ['absent', undefined, '1', null],
  ])('%s', (_, status, isAppoint, steps) => {
    expect(drawn(status, isAppoint)).toEqual(steps);
  });

  it('an absent time is empty text, and no record draws nothing', () => {
    expect(inquiryStatusSteps(InquiryInfo.create({ status: '3' }))!.map((s) => s.time)).toEqual(['', '', '']);
    expect(inquiryStatusSteps(null)).toBeNull();
  });
});
