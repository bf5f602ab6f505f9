import { useEffect, useRef, useState } from 'react';
import { answerWindowHours } from '../../../../model/work_station/order';
import { configuredInquiryHours, localTime } from '../../../../model/work_station/reception';
import type { OnlineReceivedOrder } from '../../../../network/entity/work_station/order/online_received_order_list_entity';
import { DateConversion } from '../../../../utils/date_conversion';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';

export const REMAINING_PREFIX = '剩余时间：';
export const ORDER_EXPIRED = '该订单已超时，请回到处方池重新接单';

const WHOLE_HOURS = /^\d+$/;

/**
 * The whole seconds left to answer a taken order at `nowMs`: its window runs from
 * "receivingOrderTime" for the order's own hours, else the stored "inquiry_duration" (a bad
 * entry is logged and counts as 48). Null when the order has no readable receiving time.
 */
export function answerRemainingSeconds(
  order: Pick<OnlineReceivedOrder, 'receivingOrderTime' | 'receivingOrderEffectiveTime'>,
  nowMs: number,
  configText: string | null | undefined,
): number | null {
  if (!order.receivingOrderTime) return null;
  const taken = localTime(order.receivingOrderTime);
  if (!taken) {
    logger.error('接单时间无法读取：', order.receivingOrderTime);
    return null;
  }
  // The stored setting is read only when the order brings no window of its own.
  const own = order.receivingOrderEffectiveTime?.trim() ?? '';
  const configured = WHOLE_HOURS.test(own)
    ? null
    : String(
        configuredInquiryHours(configText, (error) => logger.error('解析inquiry_duration出错：', error)),
      );
  const hours = answerWindowHours(order as OnlineReceivedOrder, configured);
  return Math.trunc((taken.getTime() + hours * 3_600_000 - nowMs) / 1000);
}

/**
 * The countdown line of a taken order's card, started once the card is drawn: empty without a
 * receiving time; the expired text at once for a window already over; otherwise a second of the
 * bare prefix, then the time left each second down to "0秒", then the expired text and one call
 * of `onTimeUp`. The timer ends with the card, so a card that is gone calls nothing.
 */
export function useAnswerCountdown(order: OnlineReceivedOrder, onTimeUp: () => void): string {
  const timeUp = useRef(onTimeUp);
  useEffect(() => {
    timeUp.current = onTimeUp;
  });
  // Computed once, when the card is first shown.
  const [start] = useState(() =>
    answerRemainingSeconds(order, Date.now(), LocalStorage.instance.getString(StorageKeys.globalConfig)),
  );
  /** Seconds left after the ticks so far; -1 once the window has run out on screen. */
  const [left, setLeft] = useState<number | null>(null);
  useEffect(() => {
    if (start === null || start <= 0) return;
    let count = start;
    const timer = setInterval(() => {
      if (count < 1) {
        clearInterval(timer);
        setLeft(-1);
        timeUp.current();
        return;
      }
      count -= 1;
      setLeft(count);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  if (start === null) return '';
  if (start <= 0 || left === -1) return ORDER_EXPIRED;
  return left === null ? REMAINING_PREFIX : REMAINING_PREFIX + DateConversion.convertTime(left);
}
