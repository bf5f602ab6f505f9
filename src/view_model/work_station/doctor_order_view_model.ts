import { Toast } from 'antd-mobile';
import type {
  DoctorMonthlySalesDetailData,
  DoctorMonthlySalesDetailEntity,
} from '../../network/entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorOrderRepository } from '../../network/repository/doctor_order_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { RefreshController } from '../../utils/refresh_controller';
import { PagedList, PageSize, type LoadingIndicator, type PageReply } from '../paged_list';

/** What the view model needs of the order service. */
export type DoctorOrderSource = Pick<DoctorOrderRepository, 'getDoctorEarningsDetailOfMonth'>;

export interface DoctorOrderViewModelDeps {
  readonly orders?: DoctorOrderSource;
  readonly toast?: (text: string) => void;
}

// The earnings share the sales lists' log text.
const LOG_TEXT = '获取药品销售额汇总--失败：';

/**
 * The doctor's business figures from the order service, each list paged 15 at a time. One
 * instance per screen; a reply after the screen has gone shows nothing.
 */
export class DoctorOrderViewModel extends ChangeNotifier {
  private readonly _orders: () => DoctorOrderSource;
  private readonly _toast: (text: string) => void;
  private _earningsDoctorId = '';

  /** The months of earnings: no total bounds them, a later page is always asked for. */
  readonly earnings: PagedList<DoctorMonthlySalesDetailData, DoctorMonthlySalesDetailEntity>;

  constructor(deps: DoctorOrderViewModelDeps = {}) {
    super();
    this._orders = () => deps.orders ?? DoctorOrderRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this.earnings = new PagedList({
      logText: LOG_TEXT,
      fetch: (page) => this._orders().getDoctorEarningsDetailOfMonth(this._earningsDoctorId, page),
      read: (reply) => this._read(reply),
      pageSize: PageSize.standard,
      ignoreTotal: true,
      onChange: () => this.notifyListeners(),
    });
  }

  get earningsDetailList(): readonly DoctorMonthlySalesDetailData[] {
    return this.earnings.items;
  }

  get earningsPage(): number {
    return this.earnings.page;
  }

  /** Page 1 replaces the months, a later page appends; never throws. */
  getDoctorEarningsDetailOfMonth(
    loading: LoadingIndicator | null,
    control: RefreshController | null,
    doctorId: string,
    page: number,
  ): Promise<void> {
    this._earningsDoctorId = doctorId;
    return this.earnings.load(page, { loading, controller: control });
  }

  pagingDoctorEarningsDetailOfMonth(control: RefreshController | null, doctorId: string): Promise<void> {
    this._earningsDoctorId = doctorId;
    return this.earnings.loadMore(control);
  }

  private _read(reply: DoctorMonthlySalesDetailEntity): PageReply<DoctorMonthlySalesDetailData> {
    if (reply.code !== 20000) {
      if (!this.disposed) toastRefusal(this._toast, reply, '');
      return { kind: 'refused', message: reply.message };
    }
    return reply.data ? { kind: 'items', items: reply.data } : { kind: 'missing' };
  }
}
