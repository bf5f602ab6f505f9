import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';
import { sentDrugLineFields, sentPrescriptionMiddleFields } from './sent_prescription_fields';

/** One drug line of a prescription awaiting review. */
export const PendingPrescriptionDetail = workstationRecord('PendingPrescriptionDetail', sentDrugLineFields);
export type PendingPrescriptionDetail = RecordType<typeof PendingPrescriptionDetail>;

/** One prescription of the pending order. */
export const PendingPrescription = workstationRecord('PendingPrescription', {
  businessCode: f.string,
  businessId: f.string,
  ...sentPrescriptionMiddleFields,
  details: f.list(PendingPrescriptionDetail),
});
export type PendingPrescription = RecordType<typeof PendingPrescription>;

/** The header of an order that waits for the pharmacist, with its prescriptions. */
export const PendingPrescriptionData = workstationRecord('PendingPrescriptionData', {
  checkTime: f.string,
  prescriptionVO: f.any,
  recordsTitle: f.string,
  addTime: f.string,
  // Text here, while the sent-order detail takes age as an integer and cost as a real.
  age: f.string,
  ageUnit: f.string,
  businessCode: f.string,
  businessId: f.string,
  cost: f.string,
  deptName: f.string,
  diagName: f.string,
  docName: f.string,
  isRealPre: f.string,
  nation: f.string,
  patientId: f.string,
  patientImg: f.string,
  patientName: f.string,
  regId: f.string,
  sex: f.string,
  signTime: f.string,
  status: f.string,
  checkPreMVOs: f.list(PendingPrescription),
});
export type PendingPrescriptionData = RecordType<typeof PendingPrescriptionData>;

export const PendingPrescriptionEntity = workstationEntity(
  'PendingPrescriptionEntity',
  PendingPrescriptionData,
);
export type PendingPrescriptionEntity = RecordType<typeof PendingPrescriptionEntity>;
