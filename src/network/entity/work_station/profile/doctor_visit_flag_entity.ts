import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One date of the doctor's visit schedule. */
export const DoctorVisitFlag = workstationRecord('DoctorVisitFlag', { flag: f.string, visitDate: f.string });
export type DoctorVisitFlag = RecordType<typeof DoctorVisitFlag>;

export const DoctorVisitFlagEntity = workstationEntity('DoctorVisitFlagEntity', f.list(DoctorVisitFlag));
export type DoctorVisitFlagEntity = RecordType<typeof DoctorVisitFlagEntity>;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The local calendar date of an ISO 8601 date or date-time, or null when it reads as none. */
function localDay(visitDate: string): Date | null {
  const match = ISO_DATE.exec(visitDate);
  if (!match) return null;
  if (DATE_ONLY.test(visitDate)) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const instant = new Date(visitDate.replace(' ', 'T'));
  if (Number.isNaN(instant.getTime())) return null;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** Whether a visit date is marked in the calendar: its local calendar date is today or later. */
export function isVisitDateMarked(visitDate: string | null | undefined, now: Date = new Date()): boolean {
  if (!visitDate) return false;
  const day = localDay(visitDate);
  if (!day) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day.getTime() >= today.getTime();
}

/** The local calendar dates to mark, in reply order. */
export function markedVisitDays(
  flags: readonly DoctorVisitFlag[] | null | undefined,
  now: Date = new Date(),
): Date[] {
  return (flags ?? []).filter((f) => isVisitDateMarked(f.visitDate, now)).map((f) => localDay(f.visitDate!)!);
}
