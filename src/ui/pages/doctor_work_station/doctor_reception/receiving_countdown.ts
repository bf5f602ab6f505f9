import { useEffect, useMemo, useState } from 'react';
import { configuredInquiryHours, remainingSeconds } from '../../../../model/work_station/reception';
import type { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { DateConversion } from '../../../../utils/date_conversion';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';

export const REMAINING_PREFIX = '剩余时间：';
export const INQUIRY_ENDED = '问诊结束';

/**
 * The seconds left to a consultation in progress, by the stored configuration's length (48 h
 * without one); null when its times are missing or unreadable. The detail pages reuse it.
 */
export function receivingRemainingSeconds(info: Pick<ReceptionInfo, 'presentTime' | 'receiveTime'>) {
  const hours = configuredInquiryHours(LocalStorage.instance.getString(StorageKeys.globalConfig), (error) =>
    logger.error('解析inquiry_duration出错：', error),
  );
  return remainingSeconds(info.presentTime, info.receiveTime, hours);
}

/**
 * A row's remaining time, counted down every second from its first drawing for this record; a new
 * record starts it again, and the timer ends with the row. `seconds` is what the tap decides by:
 * as first computed, 0 when the times are missing.
 */
export function useReceivingCountdown(info: ReceptionInfo): {
  readonly seconds: number;
  readonly text: string;
} {
  // Only the record decides it (its two times and the stored length), not the clock.
  const seconds = useMemo(() => receivingRemainingSeconds(info), [info]);
  const [tick, setTick] = useState<{ readonly info: ReceptionInfo; readonly left: number } | null>(null);
  useEffect(() => {
    if (seconds === null || seconds < 0) return;
    let left = seconds;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setTick({ info, left });
    }, 1000);
    return () => clearInterval(timer);
  }, [info, seconds]);
  if (seconds === null) return { seconds: 0, text: REMAINING_PREFIX };
  if (seconds < 0) return { seconds, text: INQUIRY_ENDED };
  const left = tick?.info === info ? tick.left : seconds;
  return { seconds, text: REMAINING_PREFIX + DateConversion.convertTime(left) };
}
