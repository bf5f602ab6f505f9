import { Toast } from 'antd-mobile';
import type { OnlineOrderDetail } from '../../network/entity/work_station/order/online_order_detail_entity';
import type { PrescriptionDetailData } from '../../network/entity/work_station/prescription/prescription_detail_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { LocalStorage } from '../../utils/local_storage';
import type { LoadingIndicator } from '../paged_list';
import { request, requestOutcome, type WorkstationReplyOf } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export const DETAIL_FAILED = '无法获取处方详情，请重新尝试';
export const TAKEN = '接单成功';
/** The back-end's answer when another doctor took the order first. */
export const TAKEN_BY_ANOTHER = '该订单已被其他医生接单';

/** What an order of the pool asks of the workstation back-end. */
export type OnlineOrderSource = Pick<
  DoctorRepository,
  'getOnlineOrderDetail' | 'checkDocIfReceivingOrder' | 'receiveOrder' | 'getPrescriptionInfoById'
>;

export interface OnlineOrderViewModelDeps {
  readonly source?: OnlineOrderSource;
  readonly session?: Pick<WorkstationSession, 'doctorId'>;
  /** The signed-in doctor's name the login stored; the take goes out with it. */
  readonly doctorName?: () => string;
  readonly toast?: (text: string) => void;
}

/** How taking an order ended: taken, or not (and whether another doctor had it first). */
export type TakeOutcome = { readonly taken: true } | { readonly taken: false; readonly gone: boolean };

/**
 * One order of the prescription pool: its detail, the check and the take under the signed-in
 * doctor, and the detail of an order already taken. Each failure is said by a toast.
 */
export class OnlineOrderViewModel {
  private readonly _source: () => OnlineOrderSource;
  private readonly _session: () => Pick<WorkstationSession, 'doctorId'>;
  private readonly _doctorName: () => string;
  private readonly _toast: (text: string) => void;

  constructor(deps: OnlineOrderViewModelDeps = {}) {
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._session = () => deps.session ?? workstationSession();
    this._doctorName = deps.doctorName ?? (() => LocalStorage.instance.getDoctorName() ?? '');
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
  }

  /** The order in the pool; a success without it brought nothing and says so. */
  detail(orderNo: string, loading: LoadingIndicator | null): Promise<OnlineOrderDetail | undefined> {
    return request(
      () => this._source().getOnlineOrderDetail(orderNo),
      { what: '获取处方池订单详情', failure: DETAIL_FAILED },
      { loading: loading ?? undefined, toast: this._toast },
    );
  }

  /**
   * Checks that the doctor may take the order, then takes it ("接单成功"). The take is not sent
   * once `stillShown` says the page has gone.
   */
  async take(
    orderNo: string,
    loading: LoadingIndicator | null,
    stillShown: () => boolean,
  ): Promise<TakeOutcome> {
    const doctorId = this._session().doctorId;
    const checked = await this._step(
      '检查是否可接单',
      () => this._source().checkDocIfReceivingOrder(orderNo, doctorId),
      loading,
    );
    if (checked !== 'done') return { taken: false, gone: checked === 'gone' };
    if (!stillShown()) return { taken: false, gone: false };
    const taken = await this._step(
      '接单',
      () => this._source().receiveOrder(orderNo, doctorId, this._doctorName()),
      null,
    );
    if (taken !== 'done') return { taken: false, gone: taken === 'gone' };
    this._toast(TAKEN);
    return { taken: true };
  }

  /** The diagnoses and prescriptions sent for an order the doctor took. */
  receivedDetail(
    orderNo: string,
    loading: LoadingIndicator | null,
  ): Promise<PrescriptionDetailData | undefined> {
    return request(
      () => this._source().getPrescriptionInfoById({ orderNo }),
      { what: '获取已接单处方详情', failure: DETAIL_FAILED },
      { loading: loading ?? undefined, toast: this._toast },
    );
  }

  private async _step<T>(
    what: string,
    call: () => Promise<WorkstationReplyOf<T>>,
    loading: LoadingIndicator | null,
  ): Promise<'done' | 'gone' | 'failed'> {
    const outcome = await requestOutcome(
      call,
      { what, failure: DETAIL_FAILED, noData: true },
      { loading: loading ?? undefined, toast: this._toast },
    );
    if (outcome.ok) return 'done';
    return outcome.reply?.message === TAKEN_BY_ANOTHER ? 'gone' : 'failed';
  }
}
