// Derivation and display rules over the workstation's schedule records; the records themselves are
// declared under network/entity/work_station/schedule/.
import { DoctorVisitInfo } from '../../network/entity/work_station/schedule/doctor_visit_info_entity';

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
