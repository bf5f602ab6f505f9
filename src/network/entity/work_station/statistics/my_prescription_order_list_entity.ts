/*
 * Describes the reply with a page of prescription orders, built from row to page to envelope.
 * Unlike the reception records, age is a text here, so it cannot be compared as a number without
 * conversion. No print option is set, so the envelope's absent texts print as null.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** An order placed on one of the doctor's prescriptions. */
export const MyPrescriptionOrder = workstationRecord('MyPrescriptionOrder', {
  addTime: f.string,
  age: f.string,
  ageUnit: f.string,
  businessCode: f.string,
  businessId: f.string,
  diagNames: f.string,
  isRealPre: f.string,
  patientName: f.string,
  /** "1" awaiting payment, "2" paid, "3" refunded. */
  payStatus: f.string,
  sex: f.string,
});
export type MyPrescriptionOrder = RecordType<typeof MyPrescriptionOrder>;

export const MyPrescriptionOrderData = pagedList('MyPrescriptionOrderData', MyPrescriptionOrder);
export type MyPrescriptionOrderData = RecordType<typeof MyPrescriptionOrderData>;

export const MyPrescriptionOrderListEntity = workstationEntity(
  'MyPrescriptionOrderListEntity',
  MyPrescriptionOrderData,
);
export type MyPrescriptionOrderListEntity = RecordType<typeof MyPrescriptionOrderListEntity>;
