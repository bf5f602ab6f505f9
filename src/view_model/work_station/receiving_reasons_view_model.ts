import { isWithdrawalDone } from '../../model/work_station/call';
import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { requestOutcome, type RequestFeedback } from './workstation_request';

/** What refusing and withdrawing ask of the workstation; the app's repository by default. */
export type ReceivingReasonsSource = Pick<
  DoctorRepository,
  'getSysOptionConfig' | 'quitReceiving' | 'refuseToReceivePatient'
>;

const appSource: ReceivingReasonsSource = {
  getSysOptionConfig: (query) => DoctorRepository.instance.getSysOptionConfig(query),
  quitReceiving: (body) => DoctorRepository.instance.quitReceiving(body),
  refuseToReceivePatient: (cause, code, regId, patientId) =>
    DoctorRepository.instance.refuseToReceivePatient(cause, code, regId, patientId),
};

/** How a withdrawal ended: done, declined (a prescription holds the consultation) or not sent. */
export type WithdrawalOutcome = 'done' | 'declined' | 'failed';

/**
 * The reasons a doctor gives for refusing or withdrawing from a consultation, and the sending of
 * one. Failures are said through the feedback.
 */
export class ReceivingReasonsViewModel {
  constructor(private readonly _source: ReceivingReasonsSource = appSource) {}

  /** The configured reasons of `optionType`; none (after a toast) when refused, failed or empty. */
  loadReasons(
    optionType: number,
    what: string,
    failure: string,
    feedback: RequestFeedback,
  ): Promise<SysOptionConfig[] | undefined> {
    return requestOutcome(
      () => this._source.getSysOptionConfig({ optionType }),
      // An answer without reasons says the failure text: its own message speaks of its success.
      { what, failure, usable: (reasons) => reasons.length > 0 },
      feedback,
    ).then((outcome) => (outcome.ok ? outcome.data : undefined));
  }

  /** Sends a withdrawal. */
  async withdraw(
    body: Parameters<ReceivingReasonsSource['quitReceiving']>[0],
    failure: string,
    feedback: RequestFeedback,
  ): Promise<WithdrawalOutcome> {
    const outcome = await requestOutcome(
      () => this._source.quitReceiving(body),
      { what: '退诊', failure, noData: true },
      feedback,
    );
    if (!outcome.ok) return 'failed';
    return isWithdrawalDone({ data: outcome.data }) ? 'done' : 'declined';
  }

  /** Sends a refusal; resolves whether the workstation took it. */
  async refuse(
    cause: string,
    code: string,
    regId: string,
    patientId: string,
    failure: string,
    feedback: RequestFeedback,
  ): Promise<boolean> {
    const outcome = await requestOutcome(
      () => this._source.refuseToReceivePatient(cause, code, regId, patientId),
      { what: '拒诊', failure, noData: true },
      feedback,
    );
    return outcome.ok;
  }
}
