/*
 * Describes one pool order with its ordered drugs nested as a list, inside the workstation
 * envelope. The drug count and the order amount are read from the reply as they are; nothing here
 * derives them from the list, so a null item dropped from drugInfo leaves drugNum unchanged.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One ordered drug. */
export const OnlineOrderDrug = workstationRecord('OnlineOrderDrug', {
  drugImg: f.string,
  /** Unit price in yuan. */
  price: f.double,
  quan: f.double,
  drugId: f.string,
  drugName: f.string,
  gg: f.string,
  genericName: f.string,
});
export type OnlineOrderDrug = RecordType<typeof OnlineOrderDrug>;

/** The detail of one order in the pool. */
export const OnlineOrderDetail = workstationRecord('OnlineOrderDetail', {
  patientImg: f.string,
  age: f.int,
  drugNum: f.int,
  orderMoney: f.double,
  ageUnit: f.string,
  medicalImg: f.string,
  nation: f.string,
  orderNo: f.string,
  patientId: f.string,
  patientName: f.string,
  sex: f.string,
  drugInfo: f.list(OnlineOrderDrug),
});
export type OnlineOrderDetail = RecordType<typeof OnlineOrderDetail>;

export const OnlineOrderDetailEntity = workstationEntity('OnlineOrderDetailEntity', OnlineOrderDetail);
export type OnlineOrderDetailEntity = RecordType<typeof OnlineOrderDetailEntity>;
