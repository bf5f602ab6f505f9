import type { z } from 'zod';

export type DecodePath = readonly (string | number)[];

/** A reply that breaks its record's rules; `path` leads from the record to the failing value. */
export class DecodeError extends TypeError {
  override name = 'DecodeError';

  constructor(
    readonly record: string,
    readonly path: DecodePath,
    readonly reason: string,
  ) {
    super(`${record}${formatPath(path)}: ${reason}`);
  }

  static fromZod(record: string, error: z.ZodError): DecodeError {
    const issue = error.issues[0];
    return new DecodeError(record, (issue?.path ?? []) as DecodePath, issue?.message ?? 'invalid');
  }
}

export function formatPath(path: DecodePath): string {
  return path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join('');
}

/** What a JSON value is, for error messages (never the value itself: it may be a secret). */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return `an ${typeof value}`;
}
