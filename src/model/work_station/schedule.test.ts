/*
 * Checks the rules for a doctor's visit slots, from reading them to composing a new one. Slots
 * parsed from a response or built in code are tested for half-day, free places and the id used for
 * a change. The codes, end-time choices, clash test and limit check that a new slot relies on
 * follow as tables, and the last group compares a whole request body as text. Times are texts such
 * as "8:00" with an hour of one or two digits, so several rows exist to show that they are
 * compared as times.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../../values/constants';
import {
  DoctorVisitInfo,
  DoctorVisitInfoEntity,
} from '../../network/entity/work_station/schedule/doctor_visit_info_entity';
import {
  apwOf,
  consultationCodeOf,
  editableSlotId,
  endAfterStartChange,
  endOptionsFor,
  isMorningSlot,
  limitRefusal,
  offlineRemainingPlaces,
  onlineSlotParams,
  rangeOfText,
  remainingPlaces,
  TimeInterval,
  visitTypeCodeOf,
  weekdayOf,
} from './schedule';
import { CustomVisit } from '../../network/entity/work_station/schedule/offline_visit_entity';
import { ReceivingTimeInfoEntity } from '../../network/entity/work_station/schedule/receiving_time_info_entity';

describe('online slots', () => {
  // Parsed once for the group. The last slot has no vrId and no visit type, and more bookings than
  // its limit.
  const slots = DoctorVisitInfoEntity.fromJson({
    code: 20000,
    data: [
      {
        numberOf: 3,
        appointLimitNum: 10,
        vrId: 41,
        apw: 'a',
        startTime: '08:00',
        endTime: '11:30',
        visitTypeCode: '2',
      },
      null,
      { numberOf: 5, appointLimitNum: 4, apw: 'p', startTime: '14:00', endTime: '17:00' },
    ],
  }).data!;

  it('reads the slots of a date, a null one skipped', () => {
    expect(slots).toHaveLength(2);
    expect(slots.map(isMorningSlot)).toEqual([true, false]);
    // The first slot leaves 10 - 3 = 7; the second would be 4 - 5 = -1 and is held at 0.
    expect(slots.map(remainingPlaces)).toEqual([7, 0]);
  });

  // An id of 0 counts as no id, the same as null, for online and offline records alike.
  it.each<[number | null, number | null]>([
    [41, 41],
    [null, null],
    [0, null],
  ])('a slot with vrId %j is changed with %j', (vrId, id) => {
    expect(editableSlotId(DoctorVisitInfo.create({ vrId }))).toBe(id);
    expect(editableSlotId(CustomVisit.create({ vrId }))).toBe(id);
  });

  it('reads the chat time of an accepted registration', () => {
    const rec = ReceivingTimeInfoEntity.fromJson({
      code: 20000,
      data: {
        inquiryDuration: '48',
        presentTime: '2024-05-06 10:00:00',
        receiveTime: '2024-05-06 09:00:00',
        cost: 0.0,
      },
    });
    expect(rec.data).toMatchObject({ inquiryDuration: '48', regId: null });
  });
});

describe('the codes of a new slot', () => {
  // Noon itself already belongs to the afternoon. "7:00" guards against comparing texts, where it
  // would sort after "12:00".
  it.each([
    ['7:00', 'a'],
    ['11:30', 'a'],
    ['12:00', 'p'],
    ['21:00', 'p'],
  ])('start %s is sent with "apw" %s', (start, apw) => expect(apwOf(start)).toBe(apw));

  // An unknown name gives 0. "toString" is there because a plain object lookup would find the
  // inherited method of that name instead of nothing.
  it.each([
    ['图文', 1],
    ['语音', 2],
    ['电话', 3],
    ['视频', 4],
    ['门诊', 0],
    ['toString', 0],
  ])('visit type %s is code %i', (name, code) => expect(visitTypeCodeOf(name)).toBe(code));

  // An unknown service type gets 0, the same code as 咨询, so the code alone can't tell the two
  // apart.
  it.each([
    ['复诊', 1],
    ['咨询', 0],
    ['其他', 0],
  ])('service type %s is code %i', (name, code) => expect(consultationCodeOf(name)).toBe(code));

  // Weeks run from Monday as 1 to Sunday as 7, whereas JavaScript's getDay gives 0 for Sunday.
  it.each([
    ['2024-03-04', 1],
    ['2024-03-09', 6],
    ['2024-03-10', 7],
  ])('%s is weekday %i', (day, week) => expect(weekdayOf(day)).toBe(week));
});

describe('the end choices after a start', () => {
  it('"21:00" offers 21:30 to 23:30; the heading offers the whole end list', () => {
    expect(endOptionsFor('21:00')).toEqual(['结束时间', '21:30', '22:00', '22:30', '23:00', '23:30']);
    expect(endOptionsFor('开始时间')).toEqual(['结束时间', ...Constants.doctorVisitEndTimeList]);
  });

  // An end must be later than its start: from 10:00 the choices begin at 10:30, so an end of 10:00
  // is replaced by 10:30. The heading is itself among the choices and therefore survives a change
  // of start.
  it.each<[string, string, string, string]>([
    ['a later start drops an end it no longer offers', '10:00', '10:00', '10:30'],
    ['an earlier start keeps the end', '8:00', '10:00', '10:00'],
    ['the end heading stays', '9:00', '结束时间', '结束时间'],
    ['back to the heading keeps the end', '开始时间', '10:00', '10:00'],
  ])('%s', (_, start, end, kept) => expect(endAfterStartChange(endOptionsFor(start), end)).toBe(kept));
});

describe('ranges of one day', () => {
  // Reads the range through rangeOfText and puts it on one fixed date, so only the times can
  // decide a clash.
  const range = (text: string) => {
    const { startTime, endTime } = rangeOfText(text);
    return TimeInterval.on('2024-03-10', startTime, endTime);
  };

  // Ranges that merely touch don't clash, so one slot may begin the moment another ends. In the
  // last row a text comparison would put "9:00" after "11:00" and could miss the overlap.
  it.each<[string, string, string, boolean]>([
    ['touching', '8:00 - 9:00', '9:00 - 10:00', false],
    ['overlapping', '8:00 - 9:30', '9:00 - 10:00', true],
    ['inside', '8:00 - 12:00', '9:00 - 10:00', true],
    ['covering', '9:00 - 10:00', '8:00 - 12:00', true],
    ['equal', '9:00 - 10:00', '9:00 - 10:00', true],
    ['compared by time, not text', '9:30 - 10:00', '10:00 - 10:30', false],
    ['one-digit against two-digit hours', '9:00 - 11:00', '10:00 - 10:30', true],
  ])('%s: %s then %s clashes: %s', (_, first, second, clash) => {
    expect(range(second).overlaps(range(first))).toBe(clash);
  });

  it('reads the times back from a range text', () => {
    // The hour comes back as written, without a leading zero.
    expect(rangeOfText('8:00 - 12:00')).toEqual({ startTime: '8:00', endTime: '12:00' });
  });
});

describe('a typed limit', () => {
  // Spaces alone count as empty, but a space before a digit is refused as no integer, as is a
  // leading zero. Fifteen digits pass and sixteen don't. Without a booked count there is nothing
  // to compare with; with 3 booked, a limit of 3 passes and 2 is refused.
  it.each<[string, number | undefined, string | null]>([
    ['', undefined, '请输入限制人数'],
    [' ', undefined, '请输入限制人数'],
    ['0', undefined, '请输入大于0的整数'],
    ['05', undefined, '请输入大于0的整数'],
    ['007', undefined, '请输入大于0的整数'],
    [' 5', undefined, '请输入大于0的整数'],
    ['5a', undefined, '请输入大于0的整数'],
    ['1.5', undefined, '请输入大于0的整数'],
    ['1234567890123456', undefined, '请输入大于0的整数'],
    ['123456789012345', undefined, null],
    ['1000', undefined, null],
    ['3', 3, null],
    ['2', 3, '限制人数不能小于已预约人数，建议医生进行停诊操作'],
  ])('%j with %j booked: %j', (text, booked, refusal) => expect(limitRefusal(text, booked)).toBe(refusal));
});

describe('the remaining places of a row', () => {
  it('online: limit 5 with 7 booked leaves 0; offline: the back-end count, never below 0', () => {
    expect(remainingPlaces(DoctorVisitInfo.create({ appointLimitNum: 5, numberOf: 7 }))).toBe(0);
    // The offline count is taken as given, not worked out from a limit; null counts as 0.
    expect(
      [4, null, -2].map((remainNumber) => offlineRemainingPlaces(CustomVisit.create({ remainNumber }))),
    ).toEqual([4, 0, 0]);
  });
});

describe('the body of a new online slot', () => {
  const choice = {
    date: '2024-03-04',
    startTime: '8:00',
    endTime: '8:30',
    visitType: '图文',
    serviceType: '复诊',
    limit: 5,
    docId: 'D1001',
    deptId: 'DEPT01' as string | null,
    hosId: 'H01',
  };

  it('puts every key in its place, the codes and weekday derived', () => {
    // The text pins key order and value types: the visit type code goes out as the number 1, but
    // "isStop" as the string "0". The limit appears under two keys, and so does the weekday, which
    // is 1 because 2024-03-04 is a Monday.
    expect(JSON.stringify(onlineSlotParams(choice))).toBe(
      '{"visitData":{"appointLimitNum":5,"consultationCode":1,"consultationName":"复诊","visitTypeCode":1,' +
        '"visitTypeName":"图文","docId":"D1001","deptId":"DEPT01","isAppoint":"0","isStop":"0","limitNum":5,' +
        '"vrTempType":2,"week":1,"visitDate":"2024-03-04 00:00:00"},' +
        '"timeList":[{"startTime":"8:00","endTime":"8:30","apw":"a"}],"visitTypeCode":1,"docId":"D1001",' +
        '"week":1,"hosId":"H01"}',
    );
    // A missing department stays in the body as null instead of becoming an empty text.
    expect(onlineSlotParams({ ...choice, deptId: null }).visitData.deptId).toBeNull();
  });
});
