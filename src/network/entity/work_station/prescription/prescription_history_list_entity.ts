/*
 * Decodes a page of the doctor's past prescriptions. Each row holds its drug lines under `item`,
 * pagedList builds the page from the row record, and the entity holds that page as `data`. The
 * drug lines leave many keys unchecked that the history import checks, so a row that decodes here
 * can still fail when it is imported.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One drug line of a history row; `quan` takes any number and is held as a real. */
export const PrescriptionHistoryDrug = workstationRecord(
  'PrescriptionHistoryDrug',
  {
    days: f.any,
    dduName: f.any,
    genericnName: f.any,
    gg: f.any,
    isMedical: f.any,
    jldw: f.any,
    price: f.any,
    pzwh: f.any,
    quan: f.double,
    scqy: f.any,
    shareProportion: f.any,
    unit: f.any,
    ybxmbm: f.any,
    bzsl: f.int,
    day: f.int,
    times: f.int,
    eachQuan: f.double,
    ddufCode: f.string,
    ddufName: f.string,
    drugId: f.string,
    drugName: f.string,
    drugType: f.string,
    memo: f.string,
    supplierId: f.string,
    supplierName: f.string,
  },
  { absentStringAsNothing: true },
);
/**
 * The f.any keys may hold a number, a text or nothing, so `price` and `days` need a check of their
 * kind before they are used in arithmetic.
 */
export type PrescriptionHistoryDrug = RecordType<typeof PrescriptionHistoryDrug>;

/** One issued prescription of the doctor's history. */
export const PrescriptionHistory = workstationRecord(
  'PrescriptionHistory',
  {
    danjiNum: f.any,
    days: f.any,
    djPreId: f.any,
    herbalNum: f.any,
    isDj: f.any,
    age: f.string,
    ageUnit: f.string,
    birthDate: f.string,
    businessCode: f.string,
    businessId: f.string,
    cost: f.string,
    dduName: f.string,
    diagName: f.string,
    isRealPre: f.string,
    patientId: f.string,
    patientName: f.string,
    prescriptionId: f.string,
    prescriptionTime: f.string,
    prescriptionType: f.string,
    rc: f.string,
    rj: f.string,
    sex: f.string,
    /** "6": written off. */
    status: f.string,
    telNo: f.string,
    item: f.list(PrescriptionHistoryDrug),
  },
  { absentStringAsNothing: true },
);
/**
 * `age` and `cost` are texts and must be parsed before they are compared or added: as strings
 * "99.00" sorts after "257.00", and + joins them instead of summing.
 */
export type PrescriptionHistory = RecordType<typeof PrescriptionHistory>;

/**
 * Must stay below PrescriptionHistory, which is read as this line runs. A new column belongs in
 * that row record.
 */
export const PrescriptionHistoryListData = pagedList('PrescriptionHistoryListData', PrescriptionHistory);
export type PrescriptionHistoryListData = RecordType<typeof PrescriptionHistoryListData>;

export const PrescriptionHistoryListEntity = workstationEntity(
  'PrescriptionHistoryListEntity',
  PrescriptionHistoryListData,
  { absentStringAsNothing: true },
);
export type PrescriptionHistoryListEntity = RecordType<typeof PrescriptionHistoryListEntity>;
