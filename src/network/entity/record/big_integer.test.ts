/*
 * Checks that 64-bit integers survive the whole way from JSON text to record and back. The parser
 * yields bigints only beyond the safe range, the `bigInteger` kind turns every accepted number
 * into a bigint, and the writer puts bigints out as bare digits. Other cases hold the parser and
 * writer against `JSON.parse` and `JSON.stringify`.
 */
import { describe, expect, it } from 'vitest';
import {
  bigInteger,
  DecodeError,
  f,
  parseJsonWithBigIntegers,
  stringifyJsonWithBigIntegers,
  workstationRecord,
} from '.';

/**
 * With the map form, `toJson` returns an object that still holds bigints, so it must go through
 * `stringifyJsonWithBigIntegers`; `JSON.stringify` throws on a bigint.
 */
const Pushed = workstationRecord(
  'Pushed',
  { id: bigInteger, title: f.required(bigInteger) },
  { jsonForm: 'map' },
);

describe('big integers', () => {
  it('reads an integer beyond 2^53 exactly and writes it back unchanged', () => {
    // The id is 2^53 + 1, which a double cannot hold: `Number` gives 9007199254740992, which is
    // not a safe integer, so the reader takes the digits as a bigint.
    const text = '{"id":9007199254740993,"title":12,"n":1.5,"small":7}';
    const json = parseJsonWithBigIntegers(text) as Record<string, unknown>;
    expect(json).toEqual({ id: 9007199254740993n, title: 12, n: 1.5, small: 7 });
    expect(stringifyJsonWithBigIntegers(json)).toBe(text);
    const rec = Pushed.fromJson(json);
    expect(rec.id).toBe(9007199254740993n);
    expect(stringifyJsonWithBigIntegers(Pushed.toJson(rec))).toBe('{"id":9007199254740993,"title":12}');
    expect(Pushed.toString(rec)).toBe('{"id": 9007199254740993, "title": 12}');
  });

  it.each<[string, unknown, bigint]>([
    ['a safe integer', 42, 42n],
    ['a fraction, cut toward zero', -12.9, -12n],
    ['a whole real', 12.0, 12n],
    ['a bigint', -9223372036854775808n, -9223372036854775808n],
  ])('holds %s as a bigint', (_, id, held) => {
    expect(Pushed.fromJson({ id, title: 1 }).id).toBe(held);
  });

  // `JSON.parse` has already turned that id into 9007199254740992, and the lost digit cannot be
  // recovered, so decoding fails.
  it.each<[string, unknown]>([
    ['a text', '12'],
    ['a number already rounded by JSON.parse', JSON.parse('9007199254740993')],
    ['a boolean', true],
  ])('fails on %s', (_, id) => {
    expect(() => Pushed.fromJson({ id, title: 1 })).toThrow(DecodeError);
  });

  it('compares and hashes bigints by value', () => {
    const a = Pushed.fromJson(parseJsonWithBigIntegers('{"id":18446744073709551615,"title":1}'));
    const b = Pushed.create({ id: 18446744073709551615n, title: 1n });
    expect(Pushed.equals(a, b)).toBe(true);
    expect(Pushed.hash(a)).toBe(Pushed.hash(b));
    // As doubles both ids would round to 2^64, so a comparison through `Number` would wrongly find
    // them equal.
    expect(Pushed.equals(a, Pushed.create({ id: 18446744073709551614n, title: 1n }))).toBe(false);
  });

  it.each([
    ['nested containers and spacing', ' { "a" : [ 1 , { "b" : [ ] } , { } ] ,\n\t"c" : null } '],
    ['escapes and other scripts', '["\\"\\\\\\/\\b\\f\\n\\r\\t", "\\u00e9\\ud83d\\ude00", "青屿"]'],
    ['words and numbers', '[true, false, null, 0, -0, 1.25, -3e2, 4E-2, 9007199254740991]'],
    ['a key named like the prototype', '{"__proto__": {"x": 1}, "y": 2}'],
    ['a bare value', '"text"'],
  ])('reads %s as JSON.parse does', (_, text) => {
    const read = parseJsonWithBigIntegers(text);
    // Strict equality also tells -0 from 0, so the sign must survive `readNumber`.
    expect(read).toStrictEqual(JSON.parse(text));
    // A plain assignment to this key would have set the prototype to the inner object.
    if (text.includes('__proto__')) expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  // In `[01]` the number token ends after the 0, and the 1 is then neither a comma nor a closing
  // bracket.
  it.each([
    ['', 'nothing'],
    ['{"a":1,}', 'a trailing comma'],
    ['[01]', 'a leading zero'],
    ["{'a':1}", 'single quotes'],
    ['{a:1}', 'a bare key'],
    ['"a\tb"', 'a raw control character in a string'],
    ['[tru]', 'a cut word'],
    ['{"a":1} x', 'text after the value'],
    ['[1', 'an open list'],
  ])('rejects %j (%s), as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonWithBigIntegers(text)).toThrow(SyntaxError);
  });

  it('writes what JSON.stringify writes, bigints as bare integers', () => {
    // An undefined list item becomes null, an undefined member is left out, and the date is
    // written through its `toJSON`.
    const value = {
      list: [1, undefined, 'a"b\n', { deep: [null, true] }],
      skipped: undefined,
      when: new Date(Date.UTC(2026, 0, 2)),
      n: -1.5,
    };
    expect(stringifyJsonWithBigIntegers(value)).toBe(JSON.stringify(value));
    expect(stringifyJsonWithBigIntegers([-18446744073709551615n, { id: 1n }])).toBe(
      '[-18446744073709551615,{"id":1}]',
    );
    expect(() => stringifyJsonWithBigIntegers(undefined)).toThrow(TypeError);
  });

  it('keeps the last of repeated keys and rejects text that is no JSON', () => {
    expect(parseJsonWithBigIntegers('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => parseJsonWithBigIntegers('{"a":')).toThrow(SyntaxError);
  });
});
