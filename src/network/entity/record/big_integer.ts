import { parse, stringify } from 'lossless-json';
import type { z } from 'zod';
import { describeJson } from './decode_error';
import { kind, MISMATCH } from './kinds';
import { zod } from './schema_library';

const INTEGER_LITERAL = /^-?\d+$/;

function readNumber(text: string): number | bigint {
  if (INTEGER_LITERAL.test(text)) {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : BigInt(text);
  }
  return Number(text);
}

/**
 * JSON.parse that reads integers beyond ±(2^53 − 1) as exact bigints (every other number as a
 * number); a repeated key keeps its last value, as JSON.parse does.
 */
export function parseJsonWithBigIntegers(text: string): unknown {
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Compact JSON text in which bigints are written as bare integers. */
export function stringifyJsonWithBigIntegers(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError(`${describeJson(value)} has no JSON text`);
  return text;
}

const expected = (issue: { input?: unknown }) => `expected an integer, got ${describeJson(issue.input)}`;

/**
 * A 64-bit id held exactly as a bigint. Reads a bigint (from `parseJsonWithBigIntegers`) or a
 * number, whose fraction is cut toward zero; a number beyond the safe range has already been
 * rounded by the parser that made it, so it fails rather than be held wrong.
 */
export const bigInteger = kind<bigint>({
  kind: 'big integer',
  schema: () => {
    const z = zod();
    return z.union(
      [
        z.bigint(),
        z
          .number({ error: expected })
          .refine((n) => Number.isSafeInteger(Math.trunc(n)), {
            error: (issue) => `${expected(issue)} that was read without rounding`,
          })
          .transform((n) => BigInt(Math.trunc(n))),
      ],
      { error: expected },
    ) as unknown as z.ZodType<bigint>;
  },
  decode: (v) => {
    if (typeof v === 'bigint') return v;
    if (typeof v !== 'number' || !Number.isSafeInteger(Math.trunc(v))) throw MISMATCH;
    return BigInt(Math.trunc(v));
  },
  print: String,
});
