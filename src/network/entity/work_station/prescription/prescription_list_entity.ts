/*
 * Decodes a page of prescription templates. Rows hold their drug lines under `drug`, pagedList
 * builds the page from the row record, and the entity holds that page as `data`. The drug lines
 * are short: they lack the price and supplier that PrescriptionInfoDrug has.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One drug line of a prescription template. */
export const PrescriptionDrug = workstationRecord(
  'PrescriptionDrug',
  {
    eachQuan: f.double,
    quan: f.double,
    dduName: f.string,
    ddufName: f.string,
    drugId: f.string,
    drugName: f.string,
    gg: f.string,
    memo: f.string,
    unit: f.string,
  },
  { absentStringAsNothing: true },
);
export type PrescriptionDrug = RecordType<typeof PrescriptionDrug>;

/** One prescription template, frequently used or classical; its own `limit` and `page` are no paging. */
export const PrescriptionData = workstationRecord(
  'PrescriptionData',
  {
    days: f.any,
    dduName: f.any,
    functionInfo: f.string,
    herbalFormulations: f.any,
    herbalNum: f.any,
    indicationsInfo: f.any,
    limit: f.any,
    page: f.any,
    rc: f.any,
    rj: f.any,
    dpmpId: f.string,
    dpmpName: f.string,
    prescriptionType: f.string,
    drug: f.list(PrescriptionDrug),
  },
  { absentStringAsNothing: true },
);
/**
 * `functionInfo` must be a text here, while PrescriptionInfo takes any value for it, so the two
 * cannot share one field set as they stand.
 */
export type PrescriptionData = RecordType<typeof PrescriptionData>;

export const PrescriptionListData = pagedList('PrescriptionListData', PrescriptionData);
export type PrescriptionListData = RecordType<typeof PrescriptionListData>;

export const PrescriptionListEntity = workstationEntity('PrescriptionListEntity', PrescriptionListData, {
  absentStringAsNothing: true,
});
export type PrescriptionListEntity = RecordType<typeof PrescriptionListEntity>;
