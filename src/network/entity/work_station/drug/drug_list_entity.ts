import { codeOnly } from '../../record/code_only';
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The keys of the catalogue reply, in reading order. */
export const catalogueDrugFields = {
  drugImg: f.string,
  eachUnit: f.string,
  shareLevel: f.int,
  bzsl: f.double,
  eachQuan: f.double,
  price: f.double,
  dduName: f.string,
  ddufCode: f.string,
  ddufName: f.string,
  drugId: f.string,
  drugName: f.string,
  drugType: f.string,
  /** "1": one of the doctor's frequently used drugs. */
  flag: f.string,
  gg: f.string,
  jldw: f.string,
  memo: f.string,
  scqy: f.string,
  shareProportion: f.string,
  supplierId: f.string,
  supplierName: f.string,
  unit: f.string,
  genericName: f.string,
};

/** The members the prescribing screens add; the catalogue reply never carries them. */
export const composedDrugFields = {
  /** Dispensed quantity in packages, as text. */
  quan: f.string,
  /** Days of medication, as text. */
  days: f.string,
  times: f.int,
  day: f.int,
};

/** A catalogue drug, and the drug line of a prescription being composed. */
export const Drug = workstationRecord(
  'Drug',
  {
    ...catalogueDrugFields,
    quan: codeOnly(composedDrugFields.quan),
    days: codeOnly(composedDrugFields.days),
    times: codeOnly(composedDrugFields.times),
    day: codeOnly(composedDrugFields.day),
  },
  { absentStringAsNothing: true },
);
export type Drug = RecordType<typeof Drug>;

export const DrugListData = pagedList('DrugListData', Drug);
export type DrugListData = RecordType<typeof DrugListData>;

export const DrugListEntity = workstationEntity('DrugListEntity', DrugListData, {
  absentStringAsNothing: true,
});
export type DrugListEntity = RecordType<typeof DrugListEntity>;
