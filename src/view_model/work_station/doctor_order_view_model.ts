import { Toast } from 'antd-mobile';
import type {
  DoctorMonthlySalesDetailData,
  DoctorMonthlySalesDetailEntity,
} from '../../network/entity/work_station/statistics/doctor_monthly_sales_detail_entity';
import type {
  DrugSalesSummary,
  DrugSalesSummaryEntity,
} from '../../network/entity/work_station/statistics/drug_sales_summary_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorOrderRepository } from '../../network/repository/doctor_order_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { RefreshController } from '../../utils/refresh_controller';
import { PagedList, PageSize, workstationPage, type LoadingIndicator, type PageReply } from '../paged_list';

/** What the view model needs of the order service. */
export type DoctorOrderSource = Pick<DoctorOrderRepository, 'getDoctorEarningsDetailOfMonth'>;

/** What the drug sales lists need of the order service. */
export type DrugSalesSource = Pick<DoctorOrderRepository, 'getDrugSalesSummary' | 'getDrugSalesDetailList'>;

export interface DoctorOrderViewModelDeps {
  readonly orders?: DoctorOrderSource;
  readonly sales?: DrugSalesSource;
  readonly toast?: (text: string) => void;
}

// The earnings share the sales lists' log text.
const LOG_TEXT = '获取药品销售额汇总--失败：';

/** What a sales list's next page is asked with. */
interface SalesQuery {
  doctorId: string;
  startTime: string;
  endTime: string;
}

/**
 * The doctor's business figures from the order service, each list paged 15 at a time. One
 * instance per screen; a reply after the screen has gone shows nothing.
 */
export class DoctorOrderViewModel extends ChangeNotifier {
  private readonly _orders: () => DoctorOrderSource;
  private readonly _toast: (text: string) => void;
  // A closed page's lists say nothing.
  private readonly _sayWhileOpen = (text: string): void => {
    if (!this.disposed) this._toast(text);
  };
  private readonly _sales: () => DrugSalesSource;
  private _earningsDoctorId = '';
  private readonly _summaryQuery: SalesQuery = { doctorId: '', startTime: '', endTime: '' };
  private readonly _detailQuery: SalesQuery = { doctorId: '', startTime: '', endTime: '' };

  /** The months of earnings: no total bounds them, a later page is always asked for. */
  readonly earnings: PagedList<DoctorMonthlySalesDetailData, DoctorMonthlySalesDetailEntity>;
  /** Sales per drug; page 1's total bounds the pages asked for. */
  readonly summary: PagedList<DrugSalesSummary, DrugSalesSummaryEntity>;
  /** Sales per drug line of a paid order; bounded by page 1's total as well. */
  readonly detail: PagedList<DrugSalesSummary, DrugSalesSummaryEntity>;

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
    this._sales = () => deps.sales ?? DoctorOrderRepository.instance;
    this.summary = this._salesList(
      (q, page) => this._sales().getDrugSalesSummary(q.doctorId, q.startTime, q.endTime, page),
      this._summaryQuery,
    );
    this.detail = this._salesList(
      (q, page) => this._sales().getDrugSalesDetailList(q.doctorId, q.startTime, q.endTime, page),
      this._detailQuery,
    );
  }

  get drugSalesSummaryList(): readonly DrugSalesSummary[] {
    return this.summary.items;
  }

  get drugSalesDetailList(): readonly DrugSalesSummary[] {
    return this.detail.items;
  }

  get summaryPage(): number {
    return this.summary.page;
  }

  get detailPage(): number {
    return this.detail.page;
  }

  get summaryTotal(): number {
    return this.summary.total;
  }

  get detailTotal(): number {
    return this.detail.total;
  }

  /** One page of the sales per drug between two "yyyy-MM-dd HH:mm:ss" times; never throws. */
  getDrugSalesSummary(
    loading: LoadingIndicator | null,
    control: RefreshController | null,
    doctorId: string,
    startTime: string,
    endTime: string,
    page: number,
  ): Promise<void> {
    Object.assign(this._summaryQuery, { doctorId, startTime, endTime });
    return this.summary.load(page, { loading, controller: control });
  }

  /** One page of the sold drug lines between two times; never throws. */
  getDrugSalesDetailList(
    loading: LoadingIndicator | null,
    control: RefreshController | null,
    doctorId: string,
    startTime: string,
    endTime: string,
    page: number,
  ): Promise<void> {
    Object.assign(this._detailQuery, { doctorId, startTime, endTime });
    return this.detail.load(page, { loading, controller: control });
  }

  pagingDrugSalesSummary(
    control: RefreshController | null,
    doctorId: string,
    startTime: string,
    endTime: string,
  ): Promise<void> {
    return this.getDrugSalesSummary(null, control, doctorId, startTime, endTime, this.summary.page + 1);
  }

  pagingDrugSalesDetail(
    control: RefreshController | null,
    doctorId: string,
    startTime: string,
    endTime: string,
  ): Promise<void> {
    return this.getDrugSalesDetailList(null, control, doctorId, startTime, endTime, this.detail.page + 1);
  }

  override dispose(): void {
    this.earnings.dispose();
    this.summary.dispose();
    this.detail.dispose();
    super.dispose();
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

  private _salesList(
    fetch: (query: SalesQuery, page: number) => Promise<DrugSalesSummaryEntity>,
    query: SalesQuery,
  ): PagedList<DrugSalesSummary, DrugSalesSummaryEntity> {
    return new PagedList<DrugSalesSummary, DrugSalesSummaryEntity>({
      logText: LOG_TEXT,
      // The request leaves before the first wait, so it takes the query of its own call.
      fetch: (page) => fetch({ ...query }, page),
      read: (reply) => workstationPage<DrugSalesSummary>(reply, this._sayWhileOpen),
      pageSize: PageSize.standard,
      onChange: () => this.notifyListeners(),
    });
  }

  private _read(reply: DoctorMonthlySalesDetailEntity): PageReply<DoctorMonthlySalesDetailData> {
    if (reply.code !== 20000) {
      toastRefusal(this._sayWhileOpen, reply, '');
      return { kind: 'refused', message: reply.message };
    }
    return reply.data ? { kind: 'items', items: reply.data } : { kind: 'missing' };
  }
}
