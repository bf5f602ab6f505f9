/*
 * Decodes the full content of one past prescription so that it can be imported. Diagnoses and drug
 * lines are decoded inside PrescriptionHistoryInfo, which the entity holds as `data`. A wrong kind
 * in a checked key, however deep, throws DecodeError for the whole reply, so no half-read entry
 * comes out. The absentStringAsNothing option is passed at each level, from the nested records up
 * to the entity.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One clinical diagnosis of a history entry to import. */
export const PrescriptionHistoryInfoDiagnosis = workstationRecord(
  'PrescriptionHistoryInfoDiagnosis',
  {
    businessCode: f.any,
    businessId: f.any,
    hosId: f.any,
    patientId: f.any,
    patientName: f.any,
    symptomaticCode: f.any,
    symptomaticId: f.any,
    symptomaticName: f.any,
    diagCode: f.string,
    diagId: f.string,
    diagName: f.string,
    diagNamePrefix: f.string,
    diagNameSuffix: f.string,
    diagType: f.string,
  },
  { absentStringAsNothing: true },
);
/**
 * The keys from `businessCode` to `symptomaticName` are unchecked, so a numeric `businessId`
 * passes here although it fails in a continued order.
 */
export type PrescriptionHistoryInfoDiagnosis = RecordType<typeof PrescriptionHistoryInfoDiagnosis>;

/** One drug line of a history entry to import; `quan` is an integer here. */
export const PrescriptionHistoryInfoDrug = workstationRecord(
  'PrescriptionHistoryInfoDrug',
  {
    genericnName: f.any,
    isMedical: f.any,
    pzwh: f.any,
    ybxmbm: f.any,
    bzsl: f.int,
    day: f.int,
    days: f.int,
    quan: f.int,
    times: f.int,
    eachQuan: f.double,
    price: f.double,
    shareProportion: f.double,
    dduName: f.string,
    ddufCode: f.string,
    ddufName: f.string,
    drugId: f.string,
    drugName: f.string,
    drugType: f.string,
    gg: f.string,
    jldw: f.string,
    memo: f.string,
    scqy: f.string,
    supplierId: f.string,
    supplierName: f.string,
    unit: f.string,
  },
  { absentStringAsNothing: true },
);
/**
 * Stricter than the drug line of the history list, where `quan` is a real and `price`, `unit` and
 * `days` are unchecked. A line with a `quan` of 2.5 decodes in the list but fails the import; a
 * `quan` of 2 passes both.
 */
export type PrescriptionHistoryInfoDrug = RecordType<typeof PrescriptionHistoryInfoDrug>;

/** The importable content of one history entry. */
export const PrescriptionHistoryInfo = workstationRecord(
  'PrescriptionHistoryInfo',
  {
    danjiNum: f.any,
    days: f.any,
    dduName: f.any,
    herbalFormulations: f.any,
    herbalNum: f.any,
    rc: f.any,
    rj: f.any,
    bussId: f.string,
    prescriptionType: f.string,
    diags: f.list(PrescriptionHistoryInfoDiagnosis),
    drugList: f.list(PrescriptionHistoryInfoDrug),
  },
  { absentStringAsNothing: true },
);
export type PrescriptionHistoryInfo = RecordType<typeof PrescriptionHistoryInfo>;

export const PrescriptionHistoryInfoEntity = workstationEntity(
  'PrescriptionHistoryInfoEntity',
  PrescriptionHistoryInfo,
  {
    absentStringAsNothing: true,
  },
);
export type PrescriptionHistoryInfoEntity = RecordType<typeof PrescriptionHistoryInfoEntity>;
