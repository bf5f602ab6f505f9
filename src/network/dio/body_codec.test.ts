import { describe, expect, it } from 'vitest';
import { decodeBody, holdsUnsafeNumber, isJsonContentType, UnsafeIntegerError } from './body_codec';

describe('reply decoding', () => {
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

  it.each([
    '{"id":9007199254740993}',
    '{"id":-9007199254740993}',
    '[12345678901234567890.0]',
    '{"a":{"b":[1,99999999999999999]}}',
  ])('fails instead of rounding %s', (body) => {
    expect(() => decodeBody(body, { 'content-type': 'application/json' })).toThrow(UnsafeIntegerError);
  });
});

describe('looking for numbers that may have been rounded', () => {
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

  it('reads a large real as JSON.parse does', () => {
    expect(
      decodeBody('{"x":1.5e300,"y":123456789012345678901e2}', { 'content-type': 'application/json' }),
    ).toEqual({
      x: 1.5e300,
      y: Number('123456789012345678901e2'),
    });
  });
});
