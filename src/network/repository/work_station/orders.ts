/*
 * Wraps the calls for online prescription orders: listing the pool, listing received orders,
 * reading one order, and checking for and taking it. Each method packs its arguments into one
 * object and returns the service's reply as is. No state links the calls, so `receiveOrder` does
 * not itself run `checkDocIfReceivingOrder`; a caller that wants the check makes it first.
 */
import { type Reply, WorkstationArea } from './area';

/** The pool of online prescription orders and the orders a doctor has taken. */
export abstract class OrdersOperations extends WorkstationArea {
  /** The shared pool: no doctor id. */
  getOnlinePendingOrderList(page: number): Reply<'getOnlinePendingOrderList'> {
    return this._apiService.getOnlinePendingOrderList({ page });
  }

  getOnlineReceivedOrderList(
    docId: string,
    startTime: string,
    endTime: string,
    page: number,
  ): Reply<'getOnlineReceivedOrderList'> {
    // All three texts have the same type, so arguments swapped at a call still compile.
    return this._apiService.getOnlineReceivedOrderList({ page, startTime, endTime, docId });
  }

  getOnlineOrderDetail(orderNo: string): Reply<'getOnlineOrderDetail'> {
    return this._apiService.getOnlineOrderDetail({ orderNo });
  }

  checkDocIfReceivingOrder(orderNo: string, docId: string): Reply<'checkDocIfReceivingOrder'> {
    return this._apiService.checkDocIfReceivingOrder({ orderNo, docId });
  }

  receiveOrder(orderNo: string, docId: string, docName: string): Reply<'receiveOrder'> {
    return this._apiService.receiveOrder({ orderNo, docId, docName });
  }

  getOnlineOrderDetail2(orderNo: string): Reply<'getOnlineOrderDetail2'> {
    return this._apiService.getOnlineOrderDetail2({ orderNo });
  }
}
