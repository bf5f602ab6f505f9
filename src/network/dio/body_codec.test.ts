/*
 * Pins down how a reply text becomes a value: which content types count as JSON, and that an
 * integer is refused rather than rounded. Decoding first parses plainly, then looks through the
 * parsed value for numbers beyond the safe range, and parses a second time with long number tokens
 * marked only if it finds one. The first group checks the results and error messages of that path,
 * the second counts the parses by spying on JSON.parse, and the third tests the search itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BadResponseError,
  decodeBody,
  holdsUnsafeNumber,
  isJsonContentType,
  parseJsonStrict,
  UnsafeIntegerError,
} from './body_codec';

describe('reply decoding', () => {
  // After "json" the type must end or go on with a semicolon, which is why application/jsonp
  // fails; a prefix such as "problem+" or "vnd.api+" is accepted.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['application/vnd.api+json;charset=UTF-8', true],
    ['text/plain', false],
    ['application/jsonp', false],
    ['text/html', false],
  ])('%s is a JSON type: %s', (type, json) => {
    expect(isJsonContentType(type)).toBe(json);
  });

  // The empty body gives undefined although its type is JSON, because decodeBody tests for it
  // before parsing; JSON.parse('') would throw.
  it.each([
    [
      'a JSON object',
      '{"code":200,"id":9007199254740991}',
      'application/json',
      { code: 200, id: 9007199254740991 },
    ],
    ['the smallest safe integer', '{"id":-9007199254740991}', 'application/json', { id: -9007199254740991 }],
    [
      'long digits inside a text',
      '{"idCard":"110101199003074512345"}',
      'application/json',
      { idCard: '110101199003074512345' },
    ],
    [
      'a long real number',
      '{"x":0.12345678901234567}',
      'application/json',
      { x: Number('0.12345678901234567') },
    ],
    ['an empty body', '', 'application/json', undefined],
    ['a text reply', 'hello', 'text/plain', 'hello'],
  ])('%s', (_, body, type, value) => {
    expect(decodeBody(body, { 'content-type': type })).toEqual(value);
  });

  // 9007199254740993 parses to 9007199254740992, which is beyond the safe maximum, so the second
  // parse runs and sees the original digits. A fraction of zeros still counts as an integer, hence
  // the ".0" row. An array element is named by its index, an object member by its quoted key.
  it.each([
    ['{"id":9007199254740993}', '"id"', '9007199254740993'],
    ['{"id":-9007199254740993}', '"id"', '9007199254740993'],
    ['[12345678901234567890.0]', 'item 0', '12345678901234567890'],
    ['{"a":{"b":[1,99999999999999999]}}', 'item 1', '99999999999999999'],
    ['{"idNo":1,"idNo":110101199003074512}', '"idNo"', '110101199003074512'],
  ])('fails instead of rounding %s, naming the key and not the digits', (body, key, digits) => {
    // Kept as a function because toThrow has to make the call itself; the body is decoded afresh
    // for each expectation.
    const decode = () => decodeBody(body, { 'content-type': 'application/json' });
    expect(decode).toThrow(UnsafeIntegerError);
    expect(decode).toThrow(key);
    expect(decode).toThrow(/too large/);
    expect(decode).not.toThrow(digits);
    // The first twelve digits are looked for as well, so a message that merely shortened the
    // number would still fail.
    expect(decode).not.toThrow(digits.slice(0, 12));
  });

  // In the first row the plain parse already keeps id 1, so no unsafe number is found and the long
  // one is never examined. 12345678901234567.5 does lead to the second parse, but its fraction is
  // not all zeros, so it is read as an ordinary rounded real.
  it.each([
    [
      'the last of duplicate keys stands, a long one before it included',
      '{"id":9007199254740993,"id":1}',
      { id: 1 },
    ],
    [
      'a long fraction under a duplicate key',
      '{"a":"x","a":12345678901234567.5}',
      { a: Number('12345678901234567.5') },
    ],
    [
      'a 16-digit safe integer',
      '{"n":1234567890123456,"s":"9007199254740993"}',
      { n: 1234567890123456, s: '9007199254740993' },
    ],
    ['a long exponent', '[1e-1234567890123456]', [0]],
  ])('%s', (_, body, value) => {
    expect(parseJsonStrict(body)).toEqual(value);
    // Comparing the written JSON also fixes the order of keys, which toEqual ignores.
    expect(JSON.stringify(parseJsonStrict(body))).toBe(JSON.stringify(JSON.parse(body)));
  });
});

describe('where the integer check runs', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last column is 2 only where the parsed value itself holds a number beyond ±(2^53 − 1).
  // Long digits in a text or a fraction leave the parsed numbers small, so one parse is enough.
  it.each([
    ['a 16-digit identity number inside a text', '{"idCard":"1101011990030745"}', 1],
    ['long digits after an escaped quote, still inside the text', '{"a":"x\\"1234567890123456789"}', 1],
    ['a short number beside a long text', '{"idCard":"110101199003074512345","n":5}', 1],
    ['a long fraction part', '{"x":0.12345678901234567}', 1],
    ['a long safe integer', '{"x":1234567890123456}', 1],
    ['an integer beyond the safe range', '{"x":12345678901234567,"y":1}', 2],
    ['a large negative integer', '[-12345678901234567]', 2],
  ])('%s: parsed %s time(s)', (_, body, parses) => {
    // The spy still calls the real JSON.parse; it has to be restored after each test or the counts
    // would carry over.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      parseJsonStrict(body);
    } catch {
      // an unsafe integer fails; only the number of parses matters here
    }
    expect(parse).toHaveBeenCalledTimes(parses);
  });

  it('an identity number inside a text is read by one plain parse', () => {
    const parse = vi.spyOn(JSON, 'parse');
    expect(parseJsonStrict('{"data":{"idNo":"110101199003074512"}}')).toEqual({
      data: { idNo: '110101199003074512' },
    });
    expect(parse).toHaveBeenCalledTimes(1);
  });

  // The closing brace is missing, so the first parse fails and its SyntaxError is replaced before
  // the long number matters.
  it('broken JSON fails as a bad response, never as a bare SyntaxError', () => {
    expect(() => parseJsonStrict('{"id":12345678901234567890')).toThrow(BadResponseError);
  });
});

describe('looking for numbers that may have been rounded', () => {
  // 2 ** 53 is the first integer past the safe maximum, so these rows sit right on the boundary. A
  // large real is reported too: the search sees only the parsed number and cannot tell how it was
  // written.
  it.each<[string, unknown, boolean]>([
    ['safe integers at both ends', { a: [9007199254740991, -9007199254740991] }, false],
    [
      'long digit runs inside texts only',
      { img: 'upload/171073996412345678.jpg', ids: ['12345678901234567'] },
      false,
    ],
    ['a number just beyond the range, deep inside', { a: [{ b: [null, { c: 2 ** 53 }] }] }, true],
    ['a negative one', [1, -(2 ** 53)], true],
    ['a large real (checked then passed by the exact reader)', { x: 1.5e300 }, true],
    ['a bare number', 2 ** 60, true],
    ['nothing but texts and nulls', ['x', null, { k: 'v' }], false],
  ])('%s: %s', (_, value, found) => {
    expect(holdsUnsafeNumber(value)).toBe(found);
  });

  // Both numbers trigger the second parse. 1.5e300 has no run of 16 digits and stays in the text
  // unmarked; the other is marked, but its exponent keeps it from counting as an integer, so it is
  // converted and not refused.
  it('reads a large real as JSON.parse does', () => {
    expect(
      decodeBody('{"x":1.5e300,"y":123456789012345678901e2}', { 'content-type': 'application/json' }),
    ).toEqual({
      x: 1.5e300,
      y: Number('123456789012345678901e2'),
    });
  });
});
