/*
 * Decodes the full content of one prescription template, from which a prescription is pre-filled.
 * Diagnoses and drug lines are decoded inside PrescriptionInfo, which the entity holds as `data`.
 * The template list has a shorter row of its own, with drug lines under `drug`; here they come
 * under `drugList`.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One drug line of a common (frequently used or classical) prescription. */
export const PrescriptionInfoDrug = workstationRecord(
  'PrescriptionInfoDrug',
  {
    drugImg: f.string,
    yfkcId: f.any,
    bzsl: f.int,
    day: f.int,
    days: f.int,
    times: f.int,
    eachQuan: f.double,
    price: f.double,
    quan: f.double,
    shareProportion: f.double,
    dduName: f.string,
    ddufCode: f.string,
    ddufName: f.string,
    drugId: f.string,
    drugName: f.string,
    drugType: f.string,
    eachUnit: f.string,
    genericnName: f.string,
    gg: f.string,
    isMedical: f.string,
    jldw: f.string,
    memo: f.string,
    pzwh: f.string,
    scqy: f.string,
    supplierId: f.string,
    supplierName: f.string,
    unit: f.string,
    ybxmbm: f.string,
  },
  { absentStringAsNothing: true },
);
/**
 * `quan` is a real here and an integer in the history import, so 2.5 passes only here. `bzsl` must
 * be whole: 10 is accepted, 10.5 fails the reply. `genericnName`, `isMedical`, `pzwh` and `ybxmbm`
 * must be texts, while the history import leaves them unchecked.
 */
export type PrescriptionInfoDrug = RecordType<typeof PrescriptionInfoDrug>;

/** One clinical diagnosis of a common prescription. */
export const PrescriptionInfoDiagnosis = workstationRecord(
  'PrescriptionInfoDiagnosis',
  {
    addTime: f.any,
    addUser: f.any,
    isEnabled: f.any,
    symptomaticCode: f.any,
    symptomaticId: f.any,
    symptomaticName: f.any,
    updateTime: f.any,
    updateUser: f.any,
    dpdId: f.int,
    diagCode: f.string,
    diagId: f.string,
    diagName: f.string,
    diagNamePrefix: f.string,
    diagNameSuffix: f.string,
    diagType: f.string,
    dpmpId: f.string,
  },
  { absentStringAsNothing: true },
);
/**
 * `dpdId` is the one number among the checked keys; `diagId` and `dpmpId` are texts and must be
 * compared as such.
 */
export type PrescriptionInfoDiagnosis = RecordType<typeof PrescriptionInfoDiagnosis>;

/** The pre-filled content of one common prescription. */
export const PrescriptionInfo = workstationRecord(
  'PrescriptionInfo',
  {
    days: f.any,
    dduName: f.any,
    functionInfo: f.any,
    herbalFormulations: f.any,
    herbalNum: f.any,
    indicationsInfo: f.any,
    rc: f.any,
    rj: f.any,
    dpmpId: f.string,
    dpmpName: f.string,
    preSyfw: f.string,
    prescriptionType: f.string,
    diags: f.list(PrescriptionInfoDiagnosis),
    drugList: f.list(PrescriptionInfoDrug),
  },
  { absentStringAsNothing: true },
);
/**
 * The keys from `days` to `rj` take any value, even an object, so code that fills a form from them
 * must check the kind first.
 */
export type PrescriptionInfo = RecordType<typeof PrescriptionInfo>;

export const PrescriptionInfoEntity = workstationEntity('PrescriptionInfoEntity', PrescriptionInfo, {
  absentStringAsNothing: true,
});
export type PrescriptionInfoEntity = RecordType<typeof PrescriptionInfoEntity>;
