// One logger for the app. Silent in production builds; secrets are masked before anything is printed.

const SECRET_KEYS = new Set([
  'token',
  'refreshtoken',
  'devicetoken',
  'authorization',
  'password',
  'pwd',
  'passwd',
  'smscode',
  'code_sms',
  'verifycode',
  'verificationcode',
  'captcha',
  'checkcode',
  'validcode',
  'registerinfo',
  // identity-card numbers
  'idno',
  'idcard',
  'idcardno',
  'idnumber',
]);

export const REDACTED = '***';

/** True for a key whose value must never be logged (compared without case). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of a JSON-like value with every secret value replaced; cycles and depth are bounded. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Date || value instanceof Blob || value instanceof ArrayBuffer) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

const SECRET_NAMES = [...SECRET_KEYS].join('|');
// "key": value inside JSON-like text, and key=value inside queries and form bodies.
const SECRET_JSON_PAIR = new RegExp(
  `("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`,
  'gi',
);
const SECRET_QUERY_PAIR = new RegExp(`(\\b(?:${SECRET_NAMES})=)([^&\\s]*)`, 'gi');

/** Masks `key=value` and `"key": "value"` pairs of secret keys inside free text (URLs, log lines). */
export function redactText(text: string): string {
  return text
    .replace(SECRET_JSON_PAIR, (_m, head: string) => `${head}${REDACTED}`)
    .replace(SECRET_QUERY_PAIR, (_m, head: string) => `${head}${REDACTED}`);
}

export type LogLevel = 'error' | 'info' | 'debug';
export type LogSink = (level: LogLevel, message: string, extra: unknown[]) => void;

const consoleSink: LogSink = (level, message, extra) => {
  const fn = level === 'error' ? console.error : level === 'info' ? console.info : console.debug;
  fn(message, ...extra);
};

let sink: LogSink = consoleSink;
let enabled = !import.meta.env.PROD;

function emit(level: LogLevel, message: unknown, extra: unknown[]): void {
  if (!enabled) return;
  const text = redactText(typeof message === 'string' ? message : String(message));
  sink(
    level,
    text,
    extra.map((e) => (typeof e === 'string' ? redactText(e) : e instanceof Error ? e : redact(e))),
  );
}

export const logger = {
  error: (message: unknown, ...extra: unknown[]) => emit('error', message, extra),
  info: (message: unknown, ...extra: unknown[]) => emit('info', message, extra),
  debug: (message: unknown, ...extra: unknown[]) => emit('debug', message, extra),
  /** Tests route log lines here; production builds stay silent whatever the sink. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
  get enabled(): boolean {
    return enabled;
  },
};
