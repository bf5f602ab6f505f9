import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** Seconds of voice and video call time left on a registration, read from data's surplusDuration. */
export const VideoTimeRemaining = workstationRecord('VideoTimeRemaining', { surplusDuration: f.int });
export type VideoTimeRemaining = RecordType<typeof VideoTimeRemaining>;

export const VideoTimeRemainingEntity = workstationEntity('VideoTimeRemainingEntity', VideoTimeRemaining);
export type VideoTimeRemainingEntity = RecordType<typeof VideoTimeRemainingEntity>;

/** A call starts only with this much time left. */
export const MIN_CALL_SECONDS = 30;

/** Why a call may not start, or null when it may (an absent time counts as 0). */
export function callRefusal(remaining: VideoTimeRemaining | null | undefined): string | null {
  const seconds = remaining?.surplusDuration ?? 0;
  if (seconds < 1) return '您剩余的通话时间已达上限，不可再进行通话';
  return seconds < MIN_CALL_SECONDS ? '您剩余的通话时间已不足30秒，不可再进行通话' : null;
}
