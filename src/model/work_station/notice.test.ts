/*
 * Covers the stored form of a notice, its identity, and the rules of the stored lists. Two notions
 * of sameness are kept apart: reading a list drops notices that are equal by DoctorMessage.equals,
 * while removal goes by messageId alone. The lists are plain arrays of JSON texts, so the cases
 * mix good, repeated and unreadable entries in one list and follow it through reading, removing
 * and appending.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../network/entity/record';
import { DoctorMessage } from '../../network/entity/work_station/notice/doctor_message';
import {
  appendStoredNotice,
  noticeFromStoredText,
  noticeListKey,
  noticeToStoredText,
  readStoredNotices,
  removeStoredNotice,
  REMEMBERED_REGISTRATIONS,
  rememberOpenedRegistration,
} from './notice';

/**
 * The messageId is 2^53 + 1, the first whole number a double cannot hold; a detour through number
 * would turn the final 3 into a 2.
 */
const registered = DoctorMessage.create({
  messageId: 9007199254740993n,
  content: '患者王某已挂号，请及时接诊',
  title: '新的问诊',
  type: 'YS_WZ_HZGH',
  readStatus: 0,
  regId: 'R100',
});

const prescription = (messageId: bigint, businessId: string) =>
  DoctorMessage.create({
    messageId,
    content: '处方已审核',
    title: '处方通知',
    type: 'YS_WZ_CFZF',
    readStatus: 0,
    businessId,
  });

describe('DoctorMessage', () => {
  it('stores the compact JSON form, regId first among the optional keys, and reads it back', () => {
    const text = noticeToStoredText(prescription(9007199254740993n, 'B7'));
    // The id stands as a bare JSON number with all its digits, and the unset regId is written as
    // null rather than left out.
    expect(text).toBe(
      '{"messageId":9007199254740993,"content":"处方已审核","regId":null,"businessId":"B7",' +
        '"title":"处方通知","type":"YS_WZ_CFZF","readStatus":0}',
    );
    const back = noticeFromStoredText(text);
    expect(back.messageId).toBe(9007199254740993n);
    expect(back.regId).toBeNull();
    expect(noticeToStoredText(back)).toBe(text);
  });

  it('cuts a decimal messageId and readStatus to their integer part', () => {
    const n = noticeFromStoredText(
      '{"messageId":12.0,"content":"c","title":"t","type":"YS_WZ_HZGH","readStatus":1.7}',
    );
    expect([n.messageId, n.readStatus]).toEqual([12n, 1]);
  });

  it.each([
    ['a messageId as a text', { messageId: '12' }],
    ['no title', { title: null }],
    ['a numeric regId', { regId: 5 }],
    ['a readStatus as a text', { readStatus: '0' }],
  ])('fails on %s', (_, change) => {
    // The change is spread last, so each case spoils one member of an otherwise valid notice.
    const json = { messageId: 1, content: 'c', title: 't', type: 'YS_WZ_HZGH', readStatus: 0, ...change };
    expect(() => DoctorMessage.fromJson(json)).toThrow(DecodeError);
  });

  const withType = (type: string, members: Partial<DoctorMessage> = {}) =>
    DoctorMessage.create({ ...registered, type, ...members });

  it.each<[string, DoctorMessage, DoctorMessage, boolean]>([
    ['same type and regId, other push', registered, { ...registered, messageId: 1n }, true],
    ['same regId, registered and booked', registered, withType('YS_WZ_HZYYGH'), false],
    [
      'an empty regId and none',
      withType('YS_WZ_HZGH', { regId: '' }),
      withType('YS_WZ_HZGH', { regId: null }),
      true,
    ],
    ['prescriptions of two businesses', prescription(1n, 'B1'), prescription(2n, 'B2'), false],
    ['two notices of one prescription', prescription(1n, 'B1'), prescription(2n, 'B1'), true],
  ])('equality: %s', (_, a, b, same) => {
    const [x, y] = [DoctorMessage.create(a), DoctorMessage.create(b)];
    expect(DoctorMessage.equals(x, y)).toBe(same);
    // Equal notices must share a hash because readStoredNotices compares only within one hash
    // bucket; unequal ones may collide, so nothing is asked of them.
    if (same) expect(DoctorMessage.hash(x)).toBe(DoctorMessage.hash(y));
  });

  it.each([
    ['YS_WZ_HZGH', 'inquiry_message'],
    ['YS_WZ_CFZF', 'inquiry_message'],
    ['YS_WZ_HZQXYY_XX', 'offline_inquiry_message'],
  ])('a notice of type %s is stored under %s', (type, key) => {
    expect(noticeListKey(type)).toBe(key);
  });
});

describe('stored notice lists', () => {
  // Index 1 is no JSON, index 3 is JSON but no notice, and index 2 has the type and regId of index
  // 0 under another messageId.
  const stored = [
    noticeToStoredText(registered),
    'not json',
    noticeToStoredText({ ...registered, messageId: 77n, content: '重复' }),
    '{"messageId":"x"}',
    noticeToStoredText(prescription(3n, 'B1')),
    noticeToStoredText(prescription(4n, 'B2')),
  ];

  it('passes over bad texts, reporting each, and keeps the first of equal notices', () => {
    const onBad = vi.fn();
    const notices = readStoredNotices(stored, onBad);
    expect(notices.map((n) => n.messageId)).toEqual([9007199254740993n, 3n, 4n]);
    // The reported positions are those in the stored list, not in the result; the repeat at index
    // 2 is dropped without a report.
    expect(onBad.mock.calls.map(([index]) => index)).toEqual([1, 3]);
    expect(onBad.mock.calls[0]![1]).toBeInstanceOf(SyntaxError);
    expect(onBad.mock.calls[1]![1]).toBeInstanceOf(DecodeError);
  });

  it('removes the texts of the given push message only and appends at the end', () => {
    // The changed content does not matter, since only messageId is compared. The text with id 77
    // stays although it equals the removed notice, and the unreadable texts stay because their id
    // reads as null.
    const left = removeStoredNotice(stored, DoctorMessage.create({ ...registered, content: 'x' }));
    expect(left).toEqual(stored.slice(1));
    expect(appendStoredNotice(left, registered)).toEqual([...stored.slice(1), stored[0]]);
  });
});

describe('registrations opened before their notice', () => {
  it('appends a registration once and keeps the newest 200', () => {
    expect(rememberOpenedRegistration(['R1'], 'R2')).toEqual(['R1', 'R2']);
    // A registration already listed keeps its place; it does not move to the newest end.
    expect(rememberOpenedRegistration(['R1', 'R2'], 'R1')).toEqual(['R1', 'R2']);
    // The list is full with R0 to R199, so adding one makes 201 and R0 falls out.
    const full = Array.from({ length: REMEMBERED_REGISTRATIONS }, (_, i) => `R${i}`);
    const next = rememberOpenedRegistration(full, 'NEW');
    expect(next).toHaveLength(REMEMBERED_REGISTRATIONS);
    expect(next[0]).toBe('R1');
    expect(next.at(-1)).toBe('NEW');
  });
});
