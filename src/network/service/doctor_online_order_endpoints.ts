import { endpoint } from './composer';
import { OnlineOrderDetailEntity } from '../entity/work_station/order/online_order_detail_entity';
import { OnlinePendingOrderListEntity } from '../entity/work_station/order/online_pending_order_list_entity';
import { OnlineReceivedOrderListEntity } from '../entity/work_station/order/online_received_order_list_entity';
import { OnlineOrderDetail2Entity } from '../entity/work_station/prescription/online_order_detail2_entity';
import { SimpleEntity } from '../entity/work_station/simple_entity';

/** The pool of online prescription orders and the orders a doctor has taken. */
export const doctorOnlineOrderEndpoints = {
  getOnlinePendingOrderList: endpoint.postMap(
    'basic/proPrescriptionPool/queryProPrescriptionPoolListPage',
    ['limit', 'page'],
    OnlinePendingOrderListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getOnlineReceivedOrderList: endpoint.postMap(
    'business/prescriptionPoolController/queryProPrescriptionPoolReceivingListPage',
    ['limit', 'page', 'startTime', 'endTime', 'docId'],
    OnlineReceivedOrderListEntity.fromJson,
    { fixed: { limit: 15 } },
  ),
  getOnlineOrderDetail: endpoint.postMap(
    'basic/proPrescriptionPool/queryProPrescriptionPoolListDetail',
    ['orderNo'],
    OnlineOrderDetailEntity.fromJson,
  ),
  checkDocIfReceivingOrder: endpoint.postMap(
    'basic/proPrescriptionPool/checkDocIfReceivingOrder',
    ['orderNo', 'docId'],
    SimpleEntity.fromJson,
  ),
  receiveOrder: endpoint.postMap(
    'basic/proPrescriptionPool/updateProPrescriptionPoolStatus',
    ['orderNo', 'docId', 'docName'],
    SimpleEntity.fromJson,
  ),
  getOnlineOrderDetail2: endpoint.postMap(
    'basic/proPrescriptionPool/queryProPrescriptionPoolPrescriptionInfo',
    ['orderNo'],
    OnlineOrderDetail2Entity.fromJson,
  ),
};
