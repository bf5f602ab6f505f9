// How the workstation shows sums of money that come from the back-end.
import { formatReal } from '../../network/entity/record';

/**
 * A sum rounded to whole cents. The back-end's sums carry floating-point noise (3.3000000000000003);
 * the product is read to 12 significant digits first, so 1.005 rounds up as it is written.
 */
export function toCents(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/** A sum as shown: rounded to cents, then in its short form ("3.3", "12.0", "0.07"). */
export const moneyText = (value: number): string => formatReal(toCents(value));
