/*
 * Decodes the reply that describes one sent order. Drug lines are decoded inside their
 * prescription, prescriptions and diagnoses inside the order header, and the entity holds that
 * header as `data`. The drug line and the middle part of a prescription use field sets shared with
 * the pending and the continued order, so a change in sent_prescription_fields reaches those
 * replies too. A wrong kind in a checked key fails the whole reply, while the f.any keys take
 * whatever comes.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';
import { sentDrugLineFields, sentPrescriptionMiddleFields } from './sent_prescription_fields';

/** One drug line of a sent prescription. */
export const PrescriptionDetail = workstationRecord('PrescriptionDetail', sentDrugLineFields);
export type PrescriptionDetail = RecordType<typeof PrescriptionDetail>;

/** One prescription of a sent order; its drug lines come under `details`. */
export const CheckPreMvo = workstationRecord('CheckPreMvo', {
  businessCode: f.any,
  businessId: f.any,
  ...sentPrescriptionMiddleFields,
  details: f.list(PrescriptionDetail),
});
/**
 * `businessCode` and `businessId` take any value here, while the pending and continued
 * prescriptions insist on texts. A code sent as 1 arrives as the number 1, so callers must not
 * assume a string.
 */
export type CheckPreMvo = RecordType<typeof CheckPreMvo>;

/** One clinical diagnosis of a sent order. */
export const PrescriptionDetailDiagnosis = workstationRecord('PrescriptionDetailDiagnosis', {
  businessCode: f.any,
  businessId: f.any,
  diagNamePrefix: f.string,
  diagNameSuffix: f.string,
  hosId: f.any,
  patientId: f.any,
  patientName: f.any,
  symptomaticCode: f.any,
  symptomaticId: f.any,
  symptomaticName: f.string,
  diagCode: f.string,
  diagId: f.string,
  diagName: f.string,
  diagType: f.string,
});
/**
 * Has the same keys as PrescriptionContinueDiagnosis, but checks fewer of them: a numeric
 * `businessId` passes here and fails there.
 */
export type PrescriptionDetailDiagnosis = RecordType<typeof PrescriptionDetailDiagnosis>;

/** The header of a sent order with its prescriptions and diagnoses. */
export const PrescriptionDetailData = workstationRecord('PrescriptionDetailData', {
  addUser: f.any,
  appointTime: f.any,
  deliveryType: f.any,
  djfId: f.any,
  drugStore: f.any,
  drugstoreId: f.any,
  ghId: f.any,
  hosId: f.any,
  isEnabled: f.any,
  isSignature: f.any,
  medicareNum: f.any,
  medicareType: f.any,
  orderBussId: f.any,
  orderNo: f.any,
  payStatus: f.any,
  pendingId: f.any,
  recordsTitle: f.string,
  source: f.any,
  updateTime: f.any,
  updateUser: f.any,
  age: f.int,
  cost: f.double,
  addTime: f.string,
  ageUnit: f.string,
  birthDate: f.string,
  businessCode: f.string,
  businessId: f.string,
  businessType: f.string,
  checkTime: f.string,
  checkUserName: f.string,
  deptId: f.string,
  deptName: f.string,
  diagName: f.string,
  docId: f.string,
  docName: f.string,
  idNo: f.string,
  inquiringTime: f.string,
  isMedicare: f.string,
  isRealPre: f.string,
  nation: f.string,
  patientId: f.string,
  patientName: f.string,
  regCode: f.string,
  regId: f.string,
  sex: f.string,
  sexCode: f.string,
  signTime: f.string,
  status: f.string,
  telNo: f.string,
  userId: f.string,
  userName: f.string,
  checkPreMVOs: f.list(CheckPreMvo),
  diags: f.list(PrescriptionDetailDiagnosis),
});
/**
 * `age` is an integer and `cost` a real, while the pending order takes both as texts: 34 and 257
 * fit here, "34" and "257.00" fit there.
 */
export type PrescriptionDetailData = RecordType<typeof PrescriptionDetailData>;

export const PrescriptionDetailEntity = workstationEntity('PrescriptionDetailEntity', PrescriptionDetailData);
export type PrescriptionDetailEntity = RecordType<typeof PrescriptionDetailEntity>;
