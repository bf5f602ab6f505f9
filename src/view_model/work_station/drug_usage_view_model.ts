import { Toast } from 'antd-mobile';
import type { CheckDrugStorage } from '../../network/entity/work_station/drug/check_drug_storage_entity';
import type { DrugFrequency } from '../../network/entity/work_station/drug/drug_frequency_list_entity';
import type { DrugUsage } from '../../network/entity/work_station/drug/drug_usage_list_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import type { LoadingIndicator } from '../paged_list';
import { request, requestOutcome } from './workstation_request';

export const STOCK_CHECK_FAILED = '检查药品库存失败，请重新尝试';
export const USAGE_LIST_FAILED = '获取用药方法失败，请重新操作';
export const FREQUENCY_LIST_FAILED = '获取药品用法用量失败，请重新操作';

export type DrugUsageSource = Pick<
  DoctorRepository,
  'getAllDrugUsageList' | 'getAllDrugFrequencyList' | 'checkDrugStorage'
>;

export interface DrugUsageViewModelDeps {
  readonly source?: DrugUsageSource;
  readonly toast?: (text: string) => void;
}

/** The choices of the usage sheet's wheels, and the stock check before a dose is written. */
export class DrugUsageViewModel {
  private readonly _source: () => DrugUsageSource;
  private readonly _toast: (text: string) => void;

  constructor(deps: DrugUsageViewModelDeps = {}) {
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
  }

  /** The ways of taking a drug ("口服", …). */
  usages(loading: LoadingIndicator): Promise<readonly DrugUsage[] | undefined> {
    return this._wheel(() => this._source().getAllDrugUsageList(), USAGE_LIST_FAILED, loading);
  }

  /** The frequencies ("每日两次", …). */
  frequencies(loading: LoadingIndicator): Promise<readonly DrugFrequency[] | undefined> {
    return this._wheel(() => this._source().getAllDrugFrequencyList(), FREQUENCY_LIST_FAILED, loading);
  }

  /** The drugstore's verdict on `quan` of the drug; a failure is said by a toast. */
  async checkStock(
    drugId: string,
    quan: string,
    drugstoreId: string,
    loading: LoadingIndicator,
  ): Promise<CheckDrugStorage | undefined> {
    return request(
      () => this._source().checkDrugStorage([{ drugId, quan }], drugstoreId),
      { what: '检查药品库存', failure: STOCK_CHECK_FAILED },
      { loading, toast: this._toast },
    );
  }

  /**
   * A wheel's list. A request that fails or is refused says the frequency text whichever wheel
   * asked; a success without a list is no success and says the wheel's own.
   */
  private async _wheel<T>(
    call: () => Promise<{ code?: number | null; message?: string | null; data?: readonly T[] | null }>,
    empty: string,
    loading: LoadingIndicator,
  ): Promise<readonly T[] | undefined> {
    const outcome = await requestOutcome(
      call,
      { what: '获取药品用法用量', failure: FREQUENCY_LIST_FAILED, usable: (list) => list.length > 0 },
      { loading },
    );
    if (outcome.ok) return outcome.data;
    const text = outcome.kind === 'empty' ? empty : outcome.text;
    if (text !== undefined) this._toast(text);
    return undefined;
  }
}
