import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** An order the doctor has taken from the pool. */
export const OnlineReceivedOrder = workstationRecord('OnlineReceivedOrder', {
  responseTime: f.string,
  age: f.int,
  addTime: f.string,
  currentTime: f.string,
  orderNo: f.string,
  patientId: f.string,
  patientName: f.string,
  /** Hours to answer, as digits; the global setting applies when empty. */
  receivingOrderEffectiveTime: f.string,
  /** When the doctor took the order; the answer window starts here. */
  receivingOrderTime: f.string,
  /** "1" not answered yet, "2" answered. */
  responseStatus: f.string,
  sex: f.string,
});
export type OnlineReceivedOrder = RecordType<typeof OnlineReceivedOrder>;

export const OnlineReceivedOrderList = pagedList('OnlineReceivedOrderList', OnlineReceivedOrder);
export type OnlineReceivedOrderList = RecordType<typeof OnlineReceivedOrderList>;

export const OnlineReceivedOrderListEntity = workstationEntity(
  'OnlineReceivedOrderListEntity',
  OnlineReceivedOrderList,
);
export type OnlineReceivedOrderListEntity = RecordType<typeof OnlineReceivedOrderListEntity>;
