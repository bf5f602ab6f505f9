/*
 * Builds the seed data for two kinds of bookable slot, online visits and hospital extras, with
 * dates worked out afresh whenever a seed function is called. Online slots are expanded row by row
 * from a compact table, while offline ones are appended to a list by a local helper. Both number
 * their slots by position, so inserting one in the middle shifts the ids of those after it.
 */
import dayjs from 'dayjs';
import { dayAt, weekdayOf } from '../reply';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from '../doctors';

// The doctors' online visit slots and offline (hospital) extra-registration slots. Times are written
// as the app's lists write them: a one-digit hour below 10 ("8:00").

export interface SeedOnlineSlot {
  /** The doctor the slot belongs to; never sent. */
  docId: string;
  /** Absent on a slot the back-end has not numbered: it cannot be changed or deleted. */
  vrId?: number;
  visitDate: string;
  startTime: string;
  endTime: string;
  /** "a" morning; "p", empty or absent afternoon. */
  apw?: string;
  appointLimitNum: number;
  /**
   * Places already booked, which may exceed appointLimitNum: one seeded slot has 7 booked against
   * a limit of 5.
   */
  numberOf: number;
  visitTypeCode: string;
  visitTypeName: string;
  consultationName: string;
  vrTempType: string;
}

export interface SeedOfflineSlot {
  docId: string;
  vrId: number;
  visitDate: string;
  week: number;
  startTime: string;
  endTime: string;
  appointLimitNum: number;
  /**
   * Places still free, the reverse of numberOf on an online slot: 3 left of 20 means 17 are taken.
   */
  remainNumber: number;
  isStop: string;
  vrTempType: string;
}

export const VISIT_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '图文',
  '2': '语音',
  '3': '电话',
  '4': '视频',
};

/** The 20th of next month, so the next month's page has a marked day too. */
const nextMonthDay = () => dayjs().add(1, 'month').startOf('month').add(19, 'day').format('YYYY-MM-DD');

interface OnlineRow {
  /**
   * A number is a day offset handed to dayAt; any string, whatever its text, gives the 20th of
   * next month.
   */
  day: number | string;
  start: string;
  end: string;
  /**
   * Must be a key of VISIT_TYPE_NAMES, or the slot's visitTypeName comes out undefined.
   */
  type: string;
  limit: number;
  booked: number;
  /** Omitted: no "apw" member at all. */
  apw?: string;
  /**
   * Omitted: the slot is named '咨询'.
   */
  service?: string;
  /**
   * Only an explicit false leaves out vrId; an omitted value counts as numbered.
   */
  numbered?: boolean;
  docId?: string;
}

const ONLINE: readonly OnlineRow[] = [
  { day: -1, start: '8:00', end: '11:30', type: '1', limit: 10, booked: 4, apw: 'a' },
  { day: 0, start: '8:00', end: '8:30', type: '1', limit: 5, booked: 3, apw: 'a', service: '复诊' },
  { day: 0, start: '9:00', end: '11:00', type: '2', limit: 5, booked: 7, apw: 'a' },
  { day: 0, start: '14:00', end: '17:00', type: '4', limit: 5, booked: 0, apw: 'p' },
  { day: 0, start: '19:00', end: '21:00', type: '3', limit: 5, booked: 0, apw: '' },
  { day: 1, start: '9:00', end: '11:30', type: '2', limit: 6, booked: 1, apw: 'a' },
  { day: 1, start: '13:30', end: '16:00', type: '4', limit: 8, booked: 0 },
  { day: 2, start: '10:00', end: '11:00', type: '1', limit: 5, booked: 0, apw: 'a', numbered: false },
  { day: 3, start: '14:00', end: '16:30', type: '1', limit: 8, booked: 3, apw: 'p', service: '复诊' },
  { day: 6, start: '8:30', end: '11:30', type: '4', limit: 12, booked: 0, apw: 'a' },
  { day: 'next month', start: '14:00', end: '15:00', type: '2', limit: 5, booked: 0, apw: 'p' },
  {
    day: 0,
    start: '8:00',
    end: '9:00',
    type: '1',
    limit: 5,
    booked: 0,
    apw: 'a',
    docId: COLLEAGUE_DOCTOR_ID,
  },
];

/**
 * An unnumbered row still uses up its position: the row at index 7 gets no vrId, so the ids run
 * from 1007 straight to 1009. Optional members are spread in so that the key itself is missing,
 * not present with an undefined value.
 */
export function seedOnlineSlots(): SeedOnlineSlot[] {
  return ONLINE.map((row, i) => ({
    docId: row.docId ?? PRIMARY_DOCTOR_ID,
    ...(row.numbered === false ? {} : { vrId: 1001 + i }),
    visitDate: typeof row.day === 'number' ? dayAt(row.day) : nextMonthDay(),
    startTime: row.start,
    endTime: row.end,
    ...(row.apw === undefined ? {} : { apw: row.apw }),
    appointLimitNum: row.limit,
    numberOf: row.booked,
    visitTypeCode: row.type,
    visitTypeName: VISIT_TYPE_NAMES[row.type],
    consultationName: row.service ?? '咨询',
    vrTempType: '2',
  }));
}

export function seedOfflineSlots(): SeedOfflineSlot[] {
  const slots: SeedOfflineSlot[] = [];
  const add = (
    day: number,
    startTime: string,
    endTime: string,
    limit: number,
    remain: number,
    docId = PRIMARY_DOCTOR_ID,
  ) => {
    const visitDate = dayAt(day);
    // The length is read before the push adds the slot, so the first id is 5001 and the sixth, the
    // colleague's, is 5006.
    slots.push({
      docId,
      vrId: 5001 + slots.length,
      visitDate,
      week: weekdayOf(visitDate),
      startTime,
      endTime,
      appointLimitNum: limit,
      remainNumber: remain,
      isStop: '0',
      vrTempType: '1',
    });
  };
  add(-1, '8:00', '12:00', 20, 3);
  add(0, '8:00', '12:00', 20, 7);
  add(0, '13:30', '15:00', 10, 10);
  add(2, '13:30', '17:00', 15, 15);
  add(5, '8:00', '12:00', 20, 12);
  add(0, '15:00', '17:00', 10, 10, COLLEAGUE_DOCTOR_ID);
  return slots;
}
