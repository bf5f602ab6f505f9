import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One online visit slot of a date. */
export const DoctorVisitInfo = workstationRecord('DoctorVisitInfo', {
  /** Patients who booked the slot. */
  numberOf: f.int,
  appointLimitNum: f.int,
  vrId: f.int,
  /** "a" morning, anything else afternoon. */
  apw: f.string,
  consultationName: f.string,
  endTime: f.string,
  startTime: f.string,
  visitDate: f.string,
  visitTypeCode: f.string,
  visitTypeName: f.string,
  vrTempType: f.string,
});
export type DoctorVisitInfo = RecordType<typeof DoctorVisitInfo>;

export const DoctorVisitInfoEntity = workstationEntity('DoctorVisitInfoEntity', f.list(DoctorVisitInfo));
export type DoctorVisitInfoEntity = RecordType<typeof DoctorVisitInfoEntity>;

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
