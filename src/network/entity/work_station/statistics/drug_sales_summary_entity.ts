import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** Sales of one drug over a date range, or of one sold drug line of an order. */
export const DrugSalesSummary = workstationRecord('DrugSalesSummary', {
  docName: f.string,
  /** Detail list only. */
  orderNo: f.string,
  /** Detail list only. */
  payTime: f.string,
  drugTotal: f.double,
  price: f.double,
  quan: f.double,
  drugId: f.string,
  drugName: f.string,
  drugType: f.string,
  gg: f.string,
  scqy: f.string,
});
export type DrugSalesSummary = RecordType<typeof DrugSalesSummary>;

export const DrugSalesSummaryData = pagedList('DrugSalesSummaryData', DrugSalesSummary);
export type DrugSalesSummaryData = RecordType<typeof DrugSalesSummaryData>;

export const DrugSalesSummaryEntity = workstationEntity('DrugSalesSummaryEntity', DrugSalesSummaryData);
export type DrugSalesSummaryEntity = RecordType<typeof DrugSalesSummaryEntity>;
