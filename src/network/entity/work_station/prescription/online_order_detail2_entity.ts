/*
 * Decodes the reply that carries the prescription data of one online order. The records nest from
 * the inside out: drug lines sit in a prescription's `details`, prescriptions in the order's
 * `checkPreMVOs`, and the order in the entity's `data`. Each constant is read while the next one
 * is built, so the inner ones must be declared first. The field names are the JSON keys, so
 * renaming one stops it from being read.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One drug line of an online order's prescription, as the server's prescription check returns it. */
export const CheckPreMovsDetail = workstationRecord('CheckPreMovsDetail', {
  ybxmbm: f.string,
  day: f.int,
  days: f.int,
  shareProportion: f.int,
  times: f.int,
  bzsl: f.double,
  cost: f.double,
  eachQuan: f.double,
  price: f.double,
  quan: f.double,
  dduName: f.string,
  ddufCode: f.string,
  ddufName: f.string,
  drugId: f.string,
  drugName: f.string,
  drugType: f.string,
  eachUnit: f.string,
  genericName: f.string,
  gg: f.string,
  isMedical: f.string,
  pzwh: f.string,
  scqy: f.string,
  supplierId: f.string,
  supplierName: f.string,
  unit: f.string,
});
/**
 * `shareProportion` is an integer here, while the template and history imports take it as a real:
 * 12.5 passes there but would fail this reply.
 */
export type CheckPreMovsDetail = RecordType<typeof CheckPreMovsDetail>;

/**
 * A single nested record, not a list. CheckPreMovs also has a `prescriptionType` of its own, and
 * the two are read separately.
 */
export const ProPrescriptionMaster = workstationRecord('ProPrescriptionMaster', {
  prescriptionType: f.string,
});
export type ProPrescriptionMaster = RecordType<typeof ProPrescriptionMaster>;

/** One prescription that the online order asks for. */
export const CheckPreMovs = workstationRecord('CheckPreMovs', {
  prescriptionType: f.string,
  details: f.list(CheckPreMovsDetail),
  proPrescriptionMaster: ProPrescriptionMaster,
});
export type CheckPreMovs = RecordType<typeof CheckPreMovs>;

/** The prescription data of one online order. */
export const OnlineOrderDetail2 = workstationRecord('OnlineOrderDetail2', {
  checkUserId: f.string,
  checkUserName: f.string,
  deptId: f.string,
  deptName: f.string,
  docTel: f.string,
  hosId: f.string,
  age: f.int,
  ageUnit: f.string,
  birthDate: f.string,
  docId: f.string,
  docName: f.string,
  idNo: f.string,
  orderNo: f.string,
  patientId: f.string,
  patientName: f.string,
  sex: f.string,
  sexCode: f.string,
  telNo: f.string,
  checkPreMVOs: f.list(CheckPreMovs),
});
export type OnlineOrderDetail2 = RecordType<typeof OnlineOrderDetail2>;

export const OnlineOrderDetail2Entity = workstationEntity('OnlineOrderDetail2Entity', OnlineOrderDetail2);
export type OnlineOrderDetail2Entity = RecordType<typeof OnlineOrderDetail2Entity>;
