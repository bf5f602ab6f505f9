/*
 * Decodes the reply that lists a patient's prescription notes, with every field of a note taken as
 * text.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One prescription note of a patient with the doctor. */
export const PrescriptionRecord = workstationRecord('PrescriptionRecord', {
  recordsTitle: f.string,
  addTime: f.string,
  approvalStatus: f.string,
  businessId: f.string,
  diagName: f.string,
  isSignature: f.string,
  payStatus: f.string,
});
export type PrescriptionRecord = RecordType<typeof PrescriptionRecord>;

/**
 * `data` is the list itself, with no page record around it, unlike the history list.
 */
export const PrescriptionRecordEntity = workstationEntity(
  'PrescriptionRecordEntity',
  f.list(PrescriptionRecord),
);
export type PrescriptionRecordEntity = RecordType<typeof PrescriptionRecordEntity>;
