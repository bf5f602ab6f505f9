import { Toast } from 'antd-mobile';
import type {
  OnlinePendingOrder,
  OnlinePendingOrderListEntity,
} from '../../network/entity/work_station/order/online_pending_order_list_entity';
import type {
  OnlineReceivedOrder,
  OnlineReceivedOrderListEntity,
} from '../../network/entity/work_station/order/online_received_order_list_entity';
import { identifiesOrder } from '../../model/work_station/order';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { logger } from '../../utils/logger';
import type { RefreshController } from '../../utils/refresh_controller';
import { workstationSession, type WorkstationSession } from './workstation_session';
import { PagedList, PageSize, workstationPage, type LoadingIndicator, type PageReply } from '../paged_list';

/** What the pool's lists ask of the workstation back-end. */
export type OnlineOrderSource = Pick<
  DoctorRepository,
  'getOnlinePendingOrderList' | 'getOnlineReceivedOrderList'
>;

export interface OnlinePrescriptionViewModelDeps {
  readonly source?: OnlineOrderSource;
  /** Whose taken orders the received list shows. */
  readonly session?: Pick<WorkstationSession, 'doctorId'>;
  readonly toast?: (text: string) => void;
}

// Both pool lists log under the pending list's text.
export const POOL_LOG_TEXT = '获取待接单列表--失败：';

/**
 * A pool page without the rows that do not identify their order and patient (each page's count
 * logged); a page of only such rows reads as a failed one, not as no orders.
 */
export function identifiedOrders<E extends OrderRow>(read: PageReply<E>): PageReply<E> {
  if (read.kind !== 'items') return read;
  const kept = read.items.filter(identifiesOrder);
  const left = read.items.length - kept.length;
  if (left === 0) return read;
  logger.error(`${POOL_LOG_TEXT}${left} row(s) without their order number or patient left out`);
  if (kept.length === 0) return { kind: 'failed' };
  return { ...read, items: kept };
}

type OrderRow = { readonly orderNo?: string | null; readonly patientName?: string | null };

/** What a received page goes out with besides its number and the doctor. */
interface ReceivedQuery {
  /** "YYYY-MM-DD 00:00:00". */
  readonly startTime: string;
  /** "YYYY-MM-DD 23:59:59". */
  readonly endTime: string;
}

/**
 * The prescription pool's two lists, each paged 15 at a time and bounded by the total its page 1
 * reports: the orders waiting in the pool and the orders the doctor has taken in a date range.
 * Each tab page makes its own instance.
 */
export class OnlinePrescriptionViewModel extends ChangeNotifier {
  readonly pending: PagedList<OnlinePendingOrder, OnlinePendingOrderListEntity>;
  readonly received: PagedList<OnlineReceivedOrder, OnlineReceivedOrderListEntity>;
  private readonly _source: () => OnlineOrderSource;
  private readonly _toast: (text: string) => void;
  private readonly _session: () => Pick<WorkstationSession, 'doctorId'>;
  private _query: ReceivedQuery = { startTime: '', endTime: '' };

  constructor(deps: OnlinePrescriptionViewModelDeps = {}) {
    super();
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._session = () => deps.session ?? workstationSession();
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    // A refusal says the server's message; an ended session says nothing, it leaves for the login.
    const onRefused = (message: string, code?: number | null) =>
      toastRefusal(this._toast, { code, message }, '');
    this.pending = new PagedList({
      logText: POOL_LOG_TEXT,
      fetch: (page) => this._source().getOnlinePendingOrderList(page),
      read: (reply) => identifiedOrders(workstationPage<OnlinePendingOrder>(reply)),
      pageSize: PageSize.standard,
      missingText: '',
      onRefused,
      onChange: () => this.notifyListeners(),
    });
    this.received = new PagedList({
      logText: POOL_LOG_TEXT,
      fetch: (page) => {
        const q = this._query;
        return this._source().getOnlineReceivedOrderList(
          this._session().doctorId,
          q.startTime,
          q.endTime,
          page,
        );
      },
      read: (reply) => identifiedOrders(workstationPage<OnlineReceivedOrder>(reply)),
      pageSize: PageSize.standard,
      missingText: '',
      onRefused,
      onChange: () => this.notifyListeners(),
    });
  }

  get pendingOrderList(): readonly OnlinePendingOrder[] {
    return this.pending.items;
  }
  get receivedOrderList(): readonly OnlineReceivedOrder[] {
    return this.received.items;
  }
  get pendingPage(): number {
    return this.pending.page;
  }
  get receivedPage(): number {
    return this.received.page;
  }
  get pendingTotal(): number {
    return this.pending.total;
  }
  get receivedTotal(): number {
    return this.received.total;
  }

  /** Page 1 replaces the pending orders, a later page appends; never throws. */
  getOnlinePendingOrderList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
  ): Promise<void> {
    return this.pending.load(page, { loading, controller });
  }

  pagingOnlinePendingOrderList(controller: RefreshController | null): Promise<void> {
    return this.pending.loadMore(controller);
  }

  /** The orders the doctor took between the two times; page 1 replaces, a later page appends. */
  getOnlineReceivedOrderList(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    startTime: string,
    endTime: string,
  ): Promise<void> {
    // The request leaves inside `load`, before its first wait, so it takes this query.
    this._query = { startTime, endTime };
    return this.received.load(page, { loading, controller });
  }

  pagingOnlineReceivedOrderList(
    controller: RefreshController | null,
    startTime: string,
    endTime: string,
  ): Promise<void> {
    return this.getOnlineReceivedOrderList(null, controller, this.received.page + 1, startTime, endTime);
  }

  override dispose(): void {
    this.pending.dispose();
    this.received.dispose();
    super.dispose();
  }
}
