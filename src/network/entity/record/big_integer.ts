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

// The JSON grammar's tokens, matched where the reader stands.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// A string holds no raw control character.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

/**
 * JSON.parse that reads integers beyond ±(2^53 − 1) as exact bigints (every other number as a
 * number); a repeated key keeps its last value, as JSON.parse does. Text that is no JSON throws a
 * SyntaxError that names where, never what (it may hold an identity or card number).
 */
export function parseJsonWithBigIntegers(text: string): unknown {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`No JSON text: unexpected ${at < text.length ? 'character' : 'end'} at ${at}`);
  };
  const take = (token: RegExp): string | undefined => {
    token.lastIndex = at;
    const found = token.exec(text);
    if (!found) return undefined;
    at = token.lastIndex;
    return found[0];
  };
  const space = () => void take(SPACE);
  // The escapes of a string are read by JSON.parse itself.
  const string = () => JSON.parse(take(STRING) ?? fail()) as string;
  const value = (): unknown => {
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      const object: Record<string, unknown> = {};
      space();
      if (text[at] === '}') {
        at++;
        return object;
      }
      for (;;) {
        space();
        const key = string();
        space();
        if (text[at] !== ':') fail();
        at++;
        const member = value();
        // An own "__proto__" member, as JSON.parse makes it, not the object's prototype.
        if (key === '__proto__')
          Object.defineProperty(object, key, {
            value: member,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        else object[key] = member;
        space();
        if (text[at] === '}') {
          at++;
          return object;
        }
        if (text[at] !== ',') fail();
        at++;
      }
    }
    if (c === '[') {
      at++;
      const array: unknown[] = [];
      space();
      if (text[at] === ']') {
        at++;
        return array;
      }
      for (;;) {
        array.push(value());
        space();
        if (text[at] === ']') {
          at++;
          return array;
        }
        if (text[at] !== ',') fail();
        at++;
      }
    }
    if (c === '"') return string();
    for (const [word, meaning] of WORDS) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return meaning;
      }
    }
    const number = take(NUMBER);
    return number === undefined ? fail() : readNumber(number);
  };
  const result = value();
  space();
  if (at < text.length) fail();
  return result;
}

const WORDS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

/** JSON text of one value as JSON.stringify writes it, bigints as bare integers; none for undefined. */
function write(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  const json =
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON(): unknown }).toJSON()
      : value;
  if (typeof json === 'bigint') return json.toString();
  if (Array.isArray(json)) return `[${json.map((item) => write(item) ?? 'null').join(',')}]`;
  if (json !== null && typeof json === 'object') {
    const members: string[] = [];
    for (const [key, member] of Object.entries(json)) {
      const written = write(member);
      if (written !== undefined) members.push(`${JSON.stringify(key)}:${written}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(json) as string | undefined;
}

/** Compact JSON text in which bigints are written as bare integers. */
export function stringifyJsonWithBigIntegers(value: unknown): string {
  const text = write(value);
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
