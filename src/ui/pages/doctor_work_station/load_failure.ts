import type { RefusedReply } from '../../../network/interceptor/workstation_reply';
import type { RequestOutcome } from '../../../view_model/work_station/workstation_request';
import { ListStateTexts } from '../../widgets/load_state/load_state_texts';

// What a workstation page whose data never came says in its place: a refusal in the server's
// words, a lost request as the network's fault.

/** A refused load whose reply says nothing, or an answer without its data. */
export const LOAD_REFUSED = '加载失败';

/** A load that got no answer. */
export const LOAD_FAILED: string = ListStateTexts.failed;

/** The text of a refused load. */
export const refusedLoad = (reply: RefusedReply): string => reply.message || LOAD_REFUSED;

/** The text of a load that did not bring its data: no answer, a refusal, or an answer without it. */
export function loadFailureText(outcome: RequestOutcome<unknown> & { ok: false }): string {
  if (outcome.kind === 'failed') return LOAD_FAILED;
  if (outcome.kind === 'empty' || !outcome.reply) return LOAD_REFUSED;
  return refusedLoad(outcome.reply);
}
