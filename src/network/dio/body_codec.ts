import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { AxiosHeaders } from 'axios';

/** A reply body that cannot be turned into the value its content type promises. */
export class BadResponseError extends Error {
  override name = 'BadResponseError';
}

/**
 * A JSON reply holding an integer that a JavaScript number would silently round. Like a decode error it
 * names where, never the value (it may be an identity or card number).
 */
export class UnsafeIntegerError extends BadResponseError {
  override name = 'UnsafeIntegerError';
  constructor(readonly key: string) {
    super(`The reply holds an integer too large to read without rounding (beyond ±(2^53 − 1)) under ${key}`);
  }
}

const JSON_TYPE = /^(?:application|text)\/(?:[\w.+-]*\+)?json(?:\s*;|$)/i;

export function isJsonContentType(contentType: string | null | undefined): boolean {
  return !!contentType && JSON_TYPE.test(contentType.trim());
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map body or a list of maps: what the client sends as JSON. */
export function isJsonBody(value: unknown): boolean {
  return isPlainObject(value) || (Array.isArray(value) && value.every(isPlainObject));
}

function isRawBody(value: unknown): boolean {
  return (
    value instanceof FormData ||
    value instanceof Blob ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    value instanceof URLSearchParams
  );
}

function formUrlEncode(map: Record<string, unknown>): string {
  return Object.entries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
    .replace(/%20/g, '+');
}

/** Writes the body after the interceptors: JSON for a JSON content type, else form-encoded map or text. */
export function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null || isRawBody(data)) return data ?? undefined;
  const contentType = headers.getContentType();
  if (isJsonContentType(typeof contentType === 'string' ? contentType : undefined))
    return JSON.stringify(data);
  if (isPlainObject(data)) return formUrlEncode(data);
  return String(data);
}

/**
 * True when a number of the parsed value lies beyond ±(2^53 − 1). An integer written beyond that
 * range always parses to such a number (2^53 itself is exact, and rounding keeps the order), so
 * only then can the text hold an integer that was rounded. Texts are never looked into.
 */
export function holdsUnsafeNumber(value: unknown): boolean {
  const max = Number.MAX_SAFE_INTEGER;
  if (typeof value === 'number') return value > max || value < -max;
  if (typeof value !== 'object' || value === null) return false;
  const stack: object[] = [value];
  while (stack.length > 0) {
    const v = stack.pop()!;
    const items: unknown[] = Array.isArray(v) ? v : Object.values(v);
    for (let i = 0; i < items.length; i++) {
      const x = items[i];
      if (typeof x === 'number') {
        if (x > max || x < -max) return true;
      } else if (typeof x === 'object' && x !== null) stack.push(x);
    }
  }
  return false;
}

// An integer beyond 2^53 − 1 needs at least 16 digits; the token scan skips strings.
const STRING_OR_LONG_NUMBER = /"(?:[^"\\]|\\.)*"|(?<![\d.eE+-])-?\d{16,}(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const INTEGRAL_TEXT = /^-?\d+(?:\.0*)?$/;

/**
 * Parses again with every long number token swapped for a marker, so the reviver sees the tokens that
 * survive into the value (of duplicate keys only the last, as JSON.parse keeps it) and can refuse an
 * integer that a number would round.
 */
function parseCheckingLongNumbers(text: string): unknown {
  const tokens: string[] = [];
  const marker = `\u{e000}${crypto.randomUUID()}:`;
  const marked = text.replace(STRING_OR_LONG_NUMBER, (m) =>
    m.charCodeAt(0) === 0x22 ? m : `"${marker}${tokens.push(m) - 1}"`,
  );
  return JSON.parse(marked, function (key: string, value: unknown) {
    if (typeof value !== 'string' || !value.startsWith(marker)) return value;
    const token = tokens[Number(value.slice(marker.length))]!;
    const number = Number(token);
    if (INTEGRAL_TEXT.test(token) && !Number.isSafeInteger(number)) {
      throw new UnsafeIntegerError(Array.isArray(this) ? `item ${key}` : JSON.stringify(key));
    }
    return number;
  });
}

/** JSON.parse, failing instead of rounding an integer outside the safe range; every failure is a BadResponseError. */
export function parseJsonStrict(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadResponseError('The reply is not valid JSON');
  }
  // Walking the parsed value is cheaper than scanning the text, and never looks into strings.
  if (!holdsUnsafeNumber(value)) return value;
  try {
    return parseCheckingLongNumbers(text);
  } catch (error) {
    if (error instanceof BadResponseError) throw error;
    throw new BadResponseError('The reply is not valid JSON');
  }
}

/**
 * Reads the reply after transport: a JSON content type gives the decoded value, any other the text
 * (the platform already replaced malformed bytes), an empty body gives nothing.
 */
export function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  const contentType = AxiosHeaders.from(headers as AxiosHeaders | undefined).getContentType();
  return isJsonContentType(typeof contentType === 'string' ? contentType : undefined)
    ? parseJsonStrict(data)
    : data;
}
