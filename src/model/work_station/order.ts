// Derivation and display rules over the workstation's order records; the records themselves are
// declared under network/entity/work_station/order/.
import { OnlineOrderDrug } from '../../network/entity/work_station/order/online_order_detail_entity';
import { OnlineReceivedOrder } from '../../network/entity/work_station/order/online_received_order_list_entity';

/** The quantity shown after "x ": as it is sent (2.5 stays 2.5), nothing when absent or 0. */
export function orderedQuantity(drug: OnlineOrderDrug): number | null {
  const quan = drug.quan ?? 0;
  return quan === 0 || !Number.isFinite(quan) ? null : quan;
}

/** A quantity as the doctor reads it: the number as it is sent, "2" for 2.0, "2.5" for 2.5. */
export const quantityText = (quan: number): string => String(quan);

/**
 * Whether a pool row can be listed: it names its order (to open it) and its patient (what the card
 * is about). Without them the card would be labels without values.
 */
export const identifiesOrder = (row: {
  readonly orderNo?: string | null;
  readonly patientName?: string | null;
}): boolean => (row.orderNo ?? '').trim() !== '' && (row.patientName ?? '').trim() !== '';

const DEFAULT_ANSWER_HOURS = 48;

const WHOLE_NUMBER = /^\d+$/;

/**
 * Hours the doctor has to answer a taken order: the order's own window, else the stored setting
 * "inquiry_duration", else 48 (a value that is no whole number counts as missing).
 */
export function answerWindowHours(
  order: OnlineReceivedOrder,
  inquiryDuration: string | null | undefined,
): number {
  for (const value of [order.receivingOrderEffectiveTime, inquiryDuration]) {
    const text = value?.trim();
    if (text && WHOLE_NUMBER.test(text)) return Number(text);
  }
  return DEFAULT_ANSWER_HOURS;
}
