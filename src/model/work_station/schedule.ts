// Derivation and display rules over the workstation's schedule records; the records themselves are
// declared under network/entity/work_station/schedule/.
import dayjs from 'dayjs';
import type { DoctorVisitParams, OfflineTimeSlot } from '../../network/repository/work_station/reception';
import { DoctorVisitInfo } from '../../network/entity/work_station/schedule/doctor_visit_info_entity';
import type { CustomVisit } from '../../network/entity/work_station/schedule/offline_visit_entity';
import { Constants } from '../../values/constants';

/** Places left on a slot, never below 0. */
export function remainingPlaces(slot: DoctorVisitInfo): number {
  return Math.max(0, (slot.appointLimitNum ?? 0) - (slot.numberOf ?? 0));
}

export function isMorningSlot(slot: { readonly apw?: string | null }): boolean {
  return slot.apw === 'a';
}

/**
 * The id to send when a slot is changed or deleted; null when the slot has none, so that no
 * request ever names slot 0.
 */
export function editableSlotId(slot: { readonly vrId?: number | null }): number | null {
  return slot.vrId ? slot.vrId : null;
}

/** "剩余人数:" of an offline slot: the back-end's own count, never below 0. */
export function offlineRemainingPlaces(slot: CustomVisit): number {
  return Math.max(0, slot.remainNumber ?? 0);
}

export const START_HEADING = '开始时间';
export const END_HEADING = '结束时间';
export const VISIT_TYPE_HEADING = '出诊方式';
export const SERVICE_TYPE_HEADING = '服务类型';

const VISIT_TYPE_CODES: Readonly<Record<string, number>> = { 图文: 1, 语音: 2, 电话: 3, 视频: 4 };

/** The code sent for a visit type's name; 0 for a name the table does not know. */
export function visitTypeCodeOf(name: string): number {
  return Object.hasOwn(VISIT_TYPE_CODES, name) ? VISIT_TYPE_CODES[name] : 0;
}

/** 1 for a follow-up visit, 0 for a consultation or anything else. */
export function consultationCodeOf(name: string): number {
  return name === '复诊' ? 1 : 0;
}

/** "a" for a slot starting before noon, else "p". */
export function apwOf(startTime: string): 'a' | 'p' {
  return Number(startTime.replace(':', '')) < 1200 ? 'a' : 'p';
}

/** 1 Monday to 7 Sunday, of a local "YYYY-MM-DD". */
export function weekdayOf(day: string): number {
  return dayjs(day).day() || 7;
}

/** Minutes of the day of "7:30" or "07:30"; NaN for anything else. */
export function minutesOf(time: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
}

/** The end choices after a start: the heading, then every end from 30 minutes after it. */
export function endOptionsFor(start: string): string[] {
  const at = Math.max(0, Constants.doctorVisitStartTimeList.indexOf(start));
  return [END_HEADING, ...Constants.doctorVisitEndTimeList.slice(at)];
}

/** The end kept after the start changed: the same one while offered, else the first time offered. */
export function endAfterStartChange(options: readonly string[], end: string): string {
  return options.includes(end) ? end : (options[1] ?? END_HEADING);
}

/** One chosen range on one day, compared by time of day. */
export class TimeInterval {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** The range on `day` ("YYYY-MM-DD"), from times as the lists write them ("7:30"). */
  static on(day: string, start: string, end: string): TimeInterval {
    const at = (time: string) => {
      const padded = time.indexOf(':') === 1 ? `0${time}` : time;
      return dayjs(`${day} ${padded}`).toDate();
    };
    return new TimeInterval(at(start), at(end));
  }

  /** Half-open ranges: touching ones do not clash. */
  overlaps(other: TimeInterval): boolean {
    return this.start.getTime() < other.end.getTime() && other.start.getTime() < this.end.getTime();
  }
}

/** More digits cannot travel as an exact JSON integer. */
const MAX_LIMIT_DIGITS = 15;

/**
 * Why a typed limit cannot be sent, as its toast; null when it can. `booked`, when given, is the
 * smallest limit the slot accepts.
 */
export function limitRefusal(text: string, booked?: number): string | null {
  if (text.trim() === '') return '请输入限制人数';
  if (!Constants.positiveIntegerRegExp.test(text) || text.length > MAX_LIMIT_DIGITS)
    return '请输入大于0的整数';
  if (booked !== undefined && Number(text) < booked)
    return '限制人数不能小于已预约人数，建议医生进行停诊操作';
  return null;
}

/** The fields of a new online slot as the add page collects them. */
export interface OnlineSlotChoice {
  readonly date: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly visitType: string;
  readonly serviceType: string;
  readonly limit: number;
  readonly docId: string;
  readonly deptId: string | null;
  readonly hosId: string;
}

/** The body of a new online slot; the endpoint adds "vrTempType" and "consultationId". */
export function onlineSlotParams(c: OnlineSlotChoice): DoctorVisitParams {
  const visitTypeCode = visitTypeCodeOf(c.visitType);
  const week = weekdayOf(c.date);
  return {
    visitData: {
      appointLimitNum: c.limit,
      consultationCode: consultationCodeOf(c.serviceType),
      consultationName: c.serviceType,
      visitTypeCode,
      visitTypeName: c.visitType,
      docId: c.docId,
      deptId: c.deptId,
      isAppoint: '0',
      isStop: '0',
      limitNum: c.limit,
      vrTempType: 2,
      week,
      visitDate: `${c.date} 00:00:00`,
    },
    timeList: [{ startTime: c.startTime, endTime: c.endTime, apw: apwOf(c.startTime) }],
    visitTypeCode,
    docId: c.docId,
    week,
    hosId: c.hosId,
  };
}

/** A chosen range's text, "8:00 - 12:00", back into the times it was made of. */
export function rangeOfText(range: string): OfflineTimeSlot {
  const [startTime = '', endTime = ''] = range.split('-').map((part) => part.trim());
  return { startTime, endTime };
}
