import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One earning entry of a month. */
export const DoctorMonthlySalesDetail = workstationRecord('DoctorMonthlySalesDetail', {
  actualSettlement: f.double,
  addTime: f.string,
  bussType: f.string,
  bussTypeName: f.string,
});
export type DoctorMonthlySalesDetail = RecordType<typeof DoctorMonthlySalesDetail>;

/** The earnings of one month. */
export const DoctorMonthlySalesDetailData = workstationRecord('DoctorMonthlySalesDetailData', {
  actualSettlementTotal: f.double,
  /** Year and month, "2024-05". */
  settlementMonth: f.string,
  details: f.list(DoctorMonthlySalesDetail),
});
export type DoctorMonthlySalesDetailData = RecordType<typeof DoctorMonthlySalesDetailData>;

/** One item per month; further pages are appended until one comes back empty. */
export const DoctorMonthlySalesDetailEntity = workstationEntity(
  'DoctorMonthlySalesDetailEntity',
  f.list(DoctorMonthlySalesDetailData),
);
export type DoctorMonthlySalesDetailEntity = RecordType<typeof DoctorMonthlySalesDetailEntity>;
