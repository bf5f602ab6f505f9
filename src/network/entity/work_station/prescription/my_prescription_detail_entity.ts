/*
 * Describes one prescription of the doctor with its drug lines, inside the workstation envelope.
 * The prescription and each line carry a cost of their own, both taken from the reply and not
 * computed here.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One drug line of a prescription of the doctor's prescription list. */
export const MyPrescriptionDrug = workstationRecord('MyPrescriptionDrug', {
  day: f.int,
  days: f.int,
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
  gg: f.string,
  supplierId: f.string,
  supplierName: f.string,
  unit: f.string,
});
/**
 * quan and days are numbers in this line, while the composed Drug line holds both as text, so a
 * value moved from one to the other needs converting; times and day are integers in both.
 */
export type MyPrescriptionDrug = RecordType<typeof MyPrescriptionDrug>;

/** One prescription of the doctor's prescription list with its drug lines. */
export const MyPrescriptionDetail = workstationRecord('MyPrescriptionDetail', {
  cost: f.double,
  businessCode: f.string,
  businessId: f.string,
  patientId: f.string,
  patientName: f.string,
  prescriptionCode: f.string,
  prescriptionId: f.string,
  prescriptionTime: f.string,
  prescriptionType: f.string,
  details: f.list(MyPrescriptionDrug),
});
export type MyPrescriptionDetail = RecordType<typeof MyPrescriptionDetail>;

export const MyPrescriptionDetailEntity = workstationEntity(
  'MyPrescriptionDetailEntity',
  MyPrescriptionDetail,
);
export type MyPrescriptionDetailEntity = RecordType<typeof MyPrescriptionDetailEntity>;
