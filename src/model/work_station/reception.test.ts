/*
 * Checks how reception records are built and how their codes, ages and times turn into what the
 * workstation shows. Records come from fixtures or inline data through the entities' fromJson and
 * are then joined into the registration for the chat, whose ids decide whether prescribing can
 * open. The remaining groups are tables of inputs and results for the display names, the badge
 * colours, the consultation length, the countdown and the list filter. No state passes between
 * tests; callbacks are spies made inside the test that counts them.
 */
import fixtures from '../../network/entity/work_station/reception/__fixtures__/reception.json';
import { describe, expect, it, vi } from 'vitest';
import { InquiryInfoEntity } from '../../network/entity/work_station/reception/inquiry_info_entity';
import { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import {
  ageText,
  configuredInquiryHours,
  consultationKindName,
  filterChangeReloads,
  hasPrescribingIds,
  inquiryHours,
  localTime,
  receptionForChat,
  remainingSeconds,
  visitBadgeColor,
  visitTypeName,
} from './reception';
import { RegistrationInfoOfPatientEntity } from '../../network/entity/work_station/reception/registration_info_of_patient_entity';

describe('registrations built in code', () => {
  it('a registration built with only regId has every other member absent', () => {
    const rec = ReceptionInfo.create({ regId: 'R9' });
    // The filter drops null alone, so a member left undefined would show up here and fail the
    // test: absent has to mean null.
    expect(Object.entries(rec).filter(([, v]) => v !== null)).toEqual([['regId', 'R9']]);
    expect(ReceptionInfo.is(rec)).toBe(true);
  });

  it('builds the chat registration from the patient registration and the inquiry', () => {
    const registration = RegistrationInfoOfPatientEntity.fromJson(fixtures.registration).data!;
    expect(registration.patientMemo).toEqual([1, { note: '过敏' }]);
    const inquiry = InquiryInfoEntity.fromJson(fixtures.inquiry).data!;
    const chat = receptionForChat(registration, inquiry, { docId: 'D9', patientId: 'P1' });
    // Both ids come from the third argument, not from the records. receptionForChat passes no
    // phone number, hence the null telNo.
    expect(chat).toMatchObject({
      cost: 25.5,
      isSubsequent: '1',
      patientName: '小明',
      regId: 'R300',
      docName: '陈医生',
      visitTypeCode: '2',
      docId: 'D9',
      patientId: 'P1',
      telNo: null,
    });
    const bare = receptionForChat(
      RegistrationInfoOfPatientEntity.fromJson({ code: 20000, data: {} }).data!,
      InquiryInfoEntity.fromJson({ code: 20000, data: {} }).data!,
      { docId: 'D9', patientId: 'P1' },
    );
    expect(bare).toMatchObject({
      cost: 0,
      isSubsequent: '',
      patientName: '',
      regId: '',
      docName: '',
      visitTypeCode: '',
    });
    // The empty regId is falsy, so the check fails although both other ids are given.
    expect(hasPrescribingIds(bare)).toBe(false);
    expect(hasPrescribingIds(chat)).toBe(true);
  });

  // Each row is an argument list, so the last one passes the array [null] as the memo, not null
  // itself.
  it.each<[unknown]>([[5], [{ a: 1 }], ['memo'], [[null]]])('takes any patient memo: %j', (patientMemo) => {
    const rec = RegistrationInfoOfPatientEntity.fromJson({ code: 20000, data: { patientMemo } });
    expect(rec.data!.patientMemo).toEqual(patientMemo);
  });
});

describe('codes', () => {
  it.each([
    ['1', '图文'],
    ['2', '语音'],
    ['3', '电话'],
    ['4', '视频'],
    ['5', null],
    [null, null],
  ])('visit type %j is %j', (code, name) => {
    expect(visitTypeName(code)).toBe(name);
  });

  // Only an exact "0" means 咨询; an empty code falls to 复诊 like any other value.
  it.each([
    ['0', '咨询'],
    ['1', '复诊'],
    ['', '复诊'],
  ])('isSubsequent %j is %s', (code, name) => {
    expect(consultationKindName(code)).toBe(name);
  });
});

describe('queue row and countdown rules', () => {
  it.each<[number | null | undefined, string | null | undefined, string]>([
    [30, undefined, '30岁'],
    [30, null, '30岁'],
    [3, '月', '3月'],
    [0, '岁', ''],
    [undefined, '岁', ''],
  ])('age %s with unit %s reads "%s"', (age, unit, text) => {
    expect(ageText(age, unit)).toBe(text);
  });

  it('colours the service badge by its code, yellow for any other', () => {
    // Telephone, "3", has no colour of its own and shares the yellow default with empty and null
    // codes.
    expect(['1', '2', '4', '3', '', null].map(visitBadgeColor)).toEqual([
      '#f59a23',
      '#4281ef',
      '#3dbd7d',
      '#f7c325',
      '#f7c325',
      '#f7c325',
    ]);
  });

  // Absent and empty entries fall back silently; text that is no whole number falls back and is
  // reported. "2.5" is refused rather than cut to 2.
  it.each<[unknown, number, boolean]>([
    [undefined, 48, false],
    ['', 48, false],
    ['24', 24, false],
    [24, 24, false],
    ['abc', 48, true],
    ['2.5', 48, true],
  ])('"inquiry_duration" %j gives %i hours (told: %s)', (entry, hours, told) => {
    const onBad = vi.fn();
    expect(inquiryHours(entry, onBad)).toBe(hours);
    expect(onBad).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('reads the configuration text: none, broken JSON or no entry are 48 hours', () => {
    const onBad = vi.fn();
    expect(configuredInquiryHours(undefined, onBad)).toBe(48);
    expect(configuredInquiryHours('{"inquiry_duration":"24"}', onBad)).toBe(24);
    expect(configuredInquiryHours('{"other":"1"}', onBad)).toBe(48);
    // Has to stand before the broken text is read: it shows the first three calls reported
    // nothing, so the single call counted at the end belongs to the JSON error.
    expect(onBad).not.toHaveBeenCalled();
    expect(configuredInquiryHours('{broken', onBad)).toBe(48);
    expect(onBad).toHaveBeenCalledTimes(1);
  });

  // Worked from the first row: 48 h are 172800 s, one hour has passed, 169200 remain. In the third
  // row 49 hours have passed, which gives -3600 instead of stopping at 0. The ".900" row has
  // 3600.9 s elapsed, cut to 3600, so 86400 - 3600 = 82800. February 30 would roll over to March
  // 1, and the month check turns it into null.
  it.each<[string | undefined, string | undefined, number, number | null]>([
    ['2024-05-03 09:00:00', '2024-05-03 08:00:00', 48, 169200],
    ['2024-05-03T09:00:00', '2024-05-03T08:00:00', 48, 169200],
    ['2024-05-05 09:00:00', '2024-05-03 08:00:00', 48, -3600],
    ['2024-05-05 08:00:00', '2024-05-03 08:00:00', 48, 0],
    ['2024-05-03 09:00:00.900', '2024-05-03 08:00:00', 24, 82800],
    ['2024-05-03 09:00:00', '', 48, null],
    [undefined, '2024-05-03 08:00:00', 48, null],
    ['yesterday', '2024-05-03 08:00:00', 48, null],
    ['2024-02-30 09:00:00', '2024-02-28 08:00:00', 48, null],
  ])('present %s, received %s, %i h: %s s left', (present, received, hours, left) => {
    expect(remainingSeconds(present, received, hours)).toBe(left);
  });

  it('reads a time as local, whatever the zone', () => {
    expect(localTime('2024-05-03 08:07:06')!.getHours()).toBe(8);
    // The pattern has no place for a zone mark, so a text ending in "Z" is refused rather than
    // read as local time.
    expect(localTime('2024-05-03T08:07:06Z')).toBeNull();
  });

  // Negative values mean no filter, so moving between -2 and -1 changes nothing in the list, while
  // entering or leaving a value of 0 or more does.
  it.each<[number, number, boolean]>([
    [-2, 0, true],
    [1, -1, true],
    [-2, -1, false],
    [-1, -2, false],
    [1, 1, false],
    [1, 0, true],
  ])('a filter going from %i to %i reloads: %s', (from, to, reloads) => {
    expect(filterChangeReloads(from, to)).toBe(reloads);
  });
});
