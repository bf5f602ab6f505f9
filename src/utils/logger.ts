import type { AxiosError } from 'axios';
import { markOf as declarationOf } from './record_mark';

// One logger for the app. Silent in production builds; secrets are masked before anything is printed.

// Keys that are secret wherever they occur: session and device tokens, passwords, verification codes,
// identity and card numbers, phone numbers. The endpoint tables add their own marks to these.
const FIXED_SECRET_KEYS = [
  'token',
  'refreshtoken',
  'devicetoken',
  'authorization',
  'password',
  'pwd',
  'passwd',
  // verification codes
  'authcode',
  'smscode',
  'code_sms',
  'verifycode',
  'verificationcode',
  'captcha',
  'checkcode',
  'validcode',
  // identity and card numbers
  'registerinfo',
  'idno',
  'idcard',
  'idcardno',
  'idnumber',
  'identitynumber',
  'cardno',
  // phone numbers
  'phone',
  'mobile',
  'telno',
  'doctel',
  'tel',
  'telephone',
  'phonenumber',
  'mobilephone',
];

const secretKeys = new Set(FIXED_SECRET_KEYS);
let patterns: { json: RegExp; query: RegExp } | undefined;

/** Adds keys whose values must never be logged (the secret marks of the endpoint declarations). */
export function declareSecretKeys(keys: Iterable<string>): void {
  for (const key of keys) {
    const k = key.toLowerCase();
    if (!secretKeys.has(k)) {
      secretKeys.add(k);
      patterns = undefined;
    }
  }
}

export const REDACTED = '***';

/** True for a key whose value must never be logged (compared without case). */
export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** Where redaction stops: anything deeper is cut off rather than printed unchecked. */
export const REDACTION_DEPTH = 8;
export const CUT_OFF = '…';

/** A copy of a JSON-like value with every secret value replaced; deeper than the limit it is cut off. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof Blob || value instanceof ArrayBuffer) return value;
  if (depth >= REDACTION_DEPTH) return CUT_OFF;
  // A record prints as its own text form, with its masked members masked.
  const decl = declarationOf(value);
  if (decl) return redactText(decl.toString(value as never));
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function secretPatterns(): { json: RegExp; query: RegExp } {
  if (patterns) return patterns;
  const names = [...secretKeys].map(escapeRegExp).join('|');
  patterns = {
    // "key": value inside JSON-like text (quoted or not), and key=value inside queries and form bodies.
    json: new RegExp(`((?:"|\\b)(?:${names})"?\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    query: new RegExp(`(\\b(?:${names})=)([^&\\s]*)`, 'gi'),
  };
  return patterns;
}

/** Masks `key=value`, `"key": value` and `key: value` pairs of secret keys inside free text. */
export function redactText(text: string): string {
  const { json, query } = secretPatterns();
  return text
    .replace(json, (_m, head: string) => `${head}${REDACTED}`)
    .replace(query, (_m, head: string) => `${head}${REDACTED}`);
}

export type LogLevel = 'error' | 'info' | 'debug';
export type LogSink = (level: LogLevel, message: string, extra: unknown[]) => void;

const consoleSink: LogSink = (level, message, extra) => {
  const fn = level === 'error' ? console.error : level === 'info' ? console.info : console.debug;
  fn(message, ...extra);
};

/** Where lines go while no sink of a test's own is set. */
let fallback: LogSink = consoleSink;
let sink: LogSink = consoleSink;
let enabled = !import.meta.env.PROD;

function safeDecode(component: string): string {
  try {
    return decodeURIComponent(component.replace(/\+/g, ' '));
  } catch {
    return component;
  }
}

/** The address with every secret query value masked. */
export function redactUrl(url: string | undefined): string {
  if (!url) return '';
  const q = url.indexOf('?');
  if (q < 0) return url;
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && isSecretKey(key) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    });
  return `${url.slice(0, q)}?${pairs.join('&')}`;
}

/**
 * A request error as one line: method, masked address, status and message. Its config (headers, body,
 * the plain parameters) and its response body never reach the log.
 */
export function describeRequestError(error: AxiosError): string {
  const method = (error.config?.method ?? '').toUpperCase();
  const status = error.response ? ` ${error.response.status}` : '';
  return redactText(`${method} ${redactUrl(error.config?.url)}${status}: ${error.message}`);
}

function isRequestError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** What a value prints as in the log: records as their masked text form, errors as one line. */
function loggable(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  // The flag axios sets on its errors; checked here so logging does not load the HTTP client.
  if (isRequestError(value)) return describeRequestError(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  const decl = declarationOf(value);
  if (decl) return redactText(decl.toString(value as never));
  return redact(value);
}

function emit(level: LogLevel, message: unknown, extra: unknown[]): void {
  if (!enabled) return;
  const head = loggable(message);
  const text = typeof head === 'string' ? head : safeJson(head);
  sink(level, text, extra.map(loggable));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const logger = {
  error: (message: unknown, ...extra: unknown[]) => emit('error', message, extra),
  info: (message: unknown, ...extra: unknown[]) => emit('info', message, extra),
  debug: (message: unknown, ...extra: unknown[]) => emit('debug', message, extra),
  /** Tests route log lines here; production builds stay silent whatever the sink. */
  setSink(next: LogSink | null): void {
    sink = next ?? fallback;
  },
  /** The test set-up's own sink, in force while a test sets none (the console when null). */
  setFallbackSink(next: LogSink | null): void {
    const following = sink === fallback;
    fallback = next ?? consoleSink;
    if (following) sink = fallback;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
  get enabled(): boolean {
    return enabled;
  },
};
