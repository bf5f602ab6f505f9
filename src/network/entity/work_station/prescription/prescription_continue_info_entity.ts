import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';
import { sentDrugLineFields, sentPrescriptionMiddleFields } from './sent_prescription_fields';

/** One drug line of a prescription to continue. */
export const PrescriptionContinueDrug = workstationRecord('PrescriptionContinueDrug', sentDrugLineFields);
export type PrescriptionContinueDrug = RecordType<typeof PrescriptionContinueDrug>;

/**
 * One prescription of the order to continue. Not the sent-order detail's record of the same name:
 * its first two keys are texts and its drug lines come under `drugList`.
 */
export const CheckPreMvo = workstationRecord('CheckPreMvo', {
  businessCode: f.string,
  businessId: f.string,
  ...sentPrescriptionMiddleFields,
  drugList: f.list(PrescriptionContinueDrug),
});
export type CheckPreMvo = RecordType<typeof CheckPreMvo>;

/** One clinical diagnosis of the order to continue. */
export const PrescriptionContinueDiagnosis = workstationRecord('PrescriptionContinueDiagnosis', {
  businessCode: f.string,
  businessId: f.string,
  diagNamePrefix: f.string,
  diagNameSuffix: f.string,
  hosId: f.any,
  patientId: f.string,
  patientName: f.string,
  symptomaticCode: f.string,
  symptomaticId: f.string,
  symptomaticName: f.string,
  diagCode: f.string,
  diagId: f.string,
  diagName: f.string,
  diagType: f.string,
});
export type PrescriptionContinueDiagnosis = RecordType<typeof PrescriptionContinueDiagnosis>;

/** The order to continue. */
export const PrescriptionContinueInfoData = workstationRecord('PrescriptionContinueInfoData', {
  prescriptionTime: f.string,
  recordsTitle: f.string,
  cost: f.double,
  checkTime: f.string,
  checkUserName: f.string,
  deptId: f.string,
  deptName: f.string,
  diagName: f.string,
  docId: f.string,
  docName: f.string,
  checkPreMVOs: f.list(CheckPreMvo),
  diags: f.list(PrescriptionContinueDiagnosis),
});
export type PrescriptionContinueInfoData = RecordType<typeof PrescriptionContinueInfoData>;

export const PrescriptionContinueInfoEntity = workstationEntity(
  'PrescriptionContinueInfoEntity',
  PrescriptionContinueInfoData,
);
export type PrescriptionContinueInfoEntity = RecordType<typeof PrescriptionContinueInfoEntity>;
