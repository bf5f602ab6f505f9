// The usage sheet's rules: the checks of "确定" and the proposed number of packages, counted on
// exact decimals so that 0.9 of 0.03 g never turns into 30.000000000000004 doses.

/** A whole number from 1, no sign, no leading zero. */
const POSITIVE_INTEGER = /^[1-9]\d*$/;

/** A plain decimal: no sign, no leading zero before other digits, one optional fraction. */
const PLAIN_DECIMAL = /^(0|[1-9]\d*)(\.\d+)?$/;

/** A decimal as `n / 10^scale`. */
export interface Decimal {
  readonly n: bigint;
  readonly scale: number;
}

/** A decimal text ("0.25", "12", "1e-7", "2.5E3") read exactly; null when it is none. */
export function parseDecimal(text: string): Decimal | null {
  const m = /^\s*(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?\s*$/.exec(text);
  if (!m) return null;
  const fraction = m[2] ?? '';
  let n = BigInt(m[1]! + fraction);
  let scale = fraction.length - Number(m[3] ?? 0);
  if (scale < 0) {
    n *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { n, scale };
}

/** A JS number (a record's real) as the decimal its shortest text writes; null when not finite or below 0. */
export function decimalOf(value: number): Decimal | null {
  if (!Number.isFinite(value) || value < 0) return null;
  return parseDecimal(String(value));
}

/** A dose the sheet takes: a plain decimal above 0 ("-5", "5abc", "0.0.5" and "0" are not). */
export function isPlainPositiveDecimal(text: string): boolean {
  if (!PLAIN_DECIMAL.test(text)) return false;
  return parseDecimal(text)!.n > 0n;
}

export const isPositiveInteger = (text: string): boolean => POSITIVE_INTEGER.test(text);

/** What the proposal reads of the drug, the frequency and the fields. */
export interface QuantityInputs {
  /** Pieces per package. */
  readonly bzsl: number | null | undefined;
  /** The strength label: the amount of one piece stands in front of the dose unit ("0.5g*30片"). */
  readonly gg: string | null | undefined;
  /** The dose unit. */
  readonly jldw: string | null | undefined;
  /** The days field, as it stands. */
  readonly days: string;
  /** The dose field, as it stands. */
  readonly dose: string;
  /** Intakes per period. */
  readonly times: number;
  /** The period in days; 1 when absent or 0. */
  readonly day: number;
}

/** Why no quantity is proposed, for the log; parse failures only. */
export class QuantityParseError extends Error {}

/**
 * The packages to dispense: ceil(dose × times × days ÷ (unit amount × day × bzsl)); null when the
 * inputs do not allow a proposal. Throws `QuantityParseError` when the strength label's amount does
 * not read as a number.
 */
export function proposedQuantity(i: QuantityInputs): string | null {
  const bzsl = decimalOf(i.bzsl ?? 0);
  const gg = i.gg ?? '';
  const jldw = i.jldw ?? '';
  if (!bzsl || bzsl.n <= 0n || gg === '' || jldw === '') return null;
  const head = gg.split(jldw)[0];
  if (head === undefined) return null;
  const unit = parseDecimal(head);
  if (!unit) throw new QuantityParseError(`规格中没有剂量单位前的数字：${gg}`);
  if (unit.n === 0n) return null;
  if (!isPositiveInteger(i.days) || !isPlainPositiveDecimal(i.dose) || !(i.times > 0)) return null;
  if (!Number.isInteger(i.times) || !Number.isInteger(i.day)) return null;
  const dose = parseDecimal(i.dose)!;
  const day = i.day > 0 ? BigInt(i.day) : 1n;
  const num = dose.n * BigInt(i.times) * BigInt(i.days) * 10n ** BigInt(unit.scale + bzsl.scale);
  const den = unit.n * day * bzsl.n * 10n ** BigInt(dose.scale);
  return ((num + den - 1n) / den).toString();
}

/** The fields of the sheet when "确定" is tapped, untrimmed. */
export interface UsageFields {
  readonly days: string;
  readonly frequencyName: string;
  readonly dose: string;
  readonly quantity: string;
}

export const MAX_DAYS = 90;

/** The first failing check's toast, in the order the sheet tests them; null when all pass. */
export function usageCheck(f: UsageFields): string | null {
  const days = f.days.trim();
  const dose = f.dose.trim();
  const quantity = f.quantity.trim();
  if (days === '') return '请填写用药天数';
  if (!isPositiveInteger(days)) return '请填写正确的用药天数';
  // Three digits or more are above 90 whatever their length, and never read as a number.
  if (days.length > 2 || Number(days) > MAX_DAYS) return '最多只能开90天的药量';
  if (f.frequencyName === '') return '请选择用药频次';
  if (dose === '') return '请填写每次剂量';
  if (!isPlainPositiveDecimal(dose)) return '请填写正确的剂量';
  if (quantity === '') return '请填写发药数量';
  if (!isPositiveInteger(quantity)) return '请填写正确的发药数量';
  return null;
}

/** A whole positive quantity as a line carries it: "2", or "2.0" from a continued prescription. */
const WHOLE_QUANTITY = /^[1-9]\d*(\.0+)?$/;

/**
 * Whether a drug line can be sent: 1 to 90 days, a frequency, a whole positive quantity. A line
 * continued from an earlier prescription may lack them until its usage is set again.
 */
export function drugUsageComplete(drug: {
  readonly days?: string | null;
  readonly ddufCode?: string | null;
  readonly quan?: string | null;
}): boolean {
  const days = drug.days ?? '';
  return (
    isPositiveInteger(days) &&
    days.length <= 2 &&
    Number(days) <= MAX_DAYS &&
    !!drug.ddufCode &&
    WHOLE_QUANTITY.test(drug.quan ?? '')
  );
}

/** The toast of a line whose usage must be set first. */
export const usageMissingText = (drugName: string | null | undefined): string =>
  `请设置「${drugName ?? ''}」的用法用量`;
