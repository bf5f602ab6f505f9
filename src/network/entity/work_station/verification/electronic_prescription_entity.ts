/*
 * Describes a reply whose data is a plain list of PDF files; fileName must be a text, while
 * isEncryption is accepted with any type and left to the caller.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One PDF file of a prescription. */
export const ElectronicPrescription = workstationRecord('ElectronicPrescription', {
  isEncryption: f.any,
  fileName: f.string,
});
export type ElectronicPrescription = RecordType<typeof ElectronicPrescription>;

export const ElectronicPrescriptionEntity = workstationEntity(
  'ElectronicPrescriptionEntity',
  f.list(ElectronicPrescription),
);
export type ElectronicPrescriptionEntity = RecordType<typeof ElectronicPrescriptionEntity>;
