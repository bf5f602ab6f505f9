/*
 * Describes the reply to saving a prescription, with one record as its data; isRealPre and status
 * are texts, so compare them with "1" or "0", not with numbers.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The saved prescription business. */
export const SavePrescriptionData = workstationRecord('SavePrescriptionData', {
  businessCode: f.string,
  businessId: f.string,
  /** "1" a prescription, "0" a prescription advice. */
  isRealPre: f.string,
  status: f.string,
});
export type SavePrescriptionData = RecordType<typeof SavePrescriptionData>;

export const SavePrescriptionEntity = workstationEntity('SavePrescriptionEntity', SavePrescriptionData);
export type SavePrescriptionEntity = RecordType<typeof SavePrescriptionEntity>;
