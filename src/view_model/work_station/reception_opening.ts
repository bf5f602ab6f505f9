import { DoctorRepository } from '../../network/repository/doctor_repository';
import { requestOutcome, type RequestFeedback } from './workstation_request';

/** The gifted-reply query got no answer. */
export const GIFT_QUERY_FAILED = '无法获取问诊信息，请检查网络后重新尝试';
/** The gifted-reply query was refused without a word. */
export const GIFT_QUERY_REFUSED = '无法获取问诊信息，请重新尝试';

/** What a finished consultation's row asks of the workstation. */
export type GiftSource = Pick<DoctorRepository, 'getGiveTimesById'>;

/**
 * The gifted replies a patient has left with the doctor of the row: -1 without a record; nothing
 * when the query was refused or got no answer (said through `feedback`).
 */
export async function giftedRepliesLeft(
  patientId: string,
  docId: string,
  feedback: RequestFeedback,
  source: GiftSource = DoctorRepository.instance,
): Promise<number | undefined> {
  const outcome = await requestOutcome(
    () => source.getGiveTimesById(patientId, docId),
    { what: '获取赠送次数', failure: GIFT_QUERY_REFUSED, unanswered: GIFT_QUERY_FAILED, noData: true },
    feedback,
  );
  // An answer without a count reads as none left.
  return outcome.ok ? (outcome.data?.surplusTimes ?? -1) : undefined;
}
