/*
 * Describes the pool's waiting orders as a page inside the workstation envelope, with the rows
 * under data.rows. A row has no age unit, so age is a bare number here; OnlineOrderDetail carries
 * an ageUnit beside it.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** An order waiting in the prescription pool. */
export const OnlinePendingOrder = workstationRecord('OnlinePendingOrder', {
  age: f.int,
  addTime: f.string,
  orderNo: f.string,
  patientId: f.string,
  patientName: f.string,
  sex: f.string,
});
export type OnlinePendingOrder = RecordType<typeof OnlinePendingOrder>;

export const OnlinePendingOrderList = pagedList('OnlinePendingOrderList', OnlinePendingOrder);
export type OnlinePendingOrderList = RecordType<typeof OnlinePendingOrderList>;

export const OnlinePendingOrderListEntity = workstationEntity(
  'OnlinePendingOrderListEntity',
  OnlinePendingOrderList,
);
export type OnlinePendingOrderListEntity = RecordType<typeof OnlinePendingOrderListEntity>;
