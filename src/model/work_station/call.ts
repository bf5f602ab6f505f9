// Derivation and display rules over the workstation's call records; the records themselves are
// declared under network/entity/work_station/call/.
import { NumberOfGiftsEntity } from '../../network/entity/work_station/call/number_of_gifts_entity';
import { QuickReply } from '../../network/entity/work_station/call/quick_reply_list_entity';
import { ReturnReceivingEntity } from '../../network/entity/work_station/call/return_receiving_entity';
import { VideoTimeRemaining } from '../../network/entity/work_station/call/video_time_remaining_entity';

/** The replies left, -1 when unknown. */
export function surplusTimes(gifts: NumberOfGiftsEntity | null | undefined): number {
  return gifts?.surplusTimes ?? -1;
}

/** The texts the quick-reply panel lists: replies with a text, in order. */
export function quickReplyTexts(replies: readonly QuickReply[] | null | undefined): string[] {
  return (replies ?? []).map((r) => r.quickInputName ?? '').filter((t) => t !== '');
}

/** Only "0" refuses: the registration already has a prescription. */
export function isWithdrawalDone(reply: ReturnReceivingEntity): boolean {
  return reply.data?.isCanReturnReceive !== '0';
}

/** A call starts only with this much time left. */
export const MIN_CALL_SECONDS = 30;

/** Why a call may not start, or null when it may (an absent time counts as 0). */
export function callRefusal(remaining: VideoTimeRemaining | null | undefined): string | null {
  const seconds = remaining?.surplusDuration ?? 0;
  if (seconds < 1) return '您剩余的通话时间已达上限，不可再进行通话';
  return seconds < MIN_CALL_SECONDS ? '您剩余的通话时间已不足30秒，不可再进行通话' : null;
}
