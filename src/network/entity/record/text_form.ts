// Pieces of the text form that records print for logs.

/** A text as a JSON string literal: quote, backslash and control characters escaped, the rest as is. */
export function jsonString(text: string): string {
  return JSON.stringify(text);
}

/**
 * A real number as the logs have always shown it: at least one digit after the point between
 * 1e-6 and 1e21 (12 -> "12.0"), exponent form outside ("1e+21", "1e-7").
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** A number whose JSON spelling is unknown: integral values as digits, others as reals. */
export function formatNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : formatReal(value);
}

/** How deep the plain form goes; a value nested deeper prints as "…" instead of overflowing the stack. */
export const PLAIN_TEXT_DEPTH = 64;

/** A decoded JSON value in plain form: texts and keys without quotes, lists as [a, b], maps as {k: v}. */
export function plainText(value: unknown): string {
  return plain(value, 0);
}

function plain(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return formatNumber(value);
  if (typeof value !== 'object') return String(value);
  if (depth >= PLAIN_TEXT_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((item) => plain(item, depth + 1)).join(', ')}]`;
  const entries = Object.entries(value as Record<string, unknown>);
  return `{${entries.map(([k, v]) => `${k}: ${plain(v, depth + 1)}`).join(', ')}}`;
}

const KEPT_TAIL = 4;

/** Hides a secret for the logs but its last four characters; an empty text stays empty. */
export function maskText(text: string): string {
  if (text === '') return text;
  return text.length > KEPT_TAIL ? `***${text.slice(-KEPT_TAIL)}` : '***';
}

/** Masks every text (and number, as its digits) inside a value, keeping its shape. */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number') return maskText(String(value));
  if (Array.isArray(value)) return value.map(maskValue);
  return value;
}
