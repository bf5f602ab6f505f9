import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatReal, jsonString, maskText, plainText } from './text_form';

describe('formatReal', () => {
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s -> %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(Number(formatReal(x))).toBe(x);
      }),
    );
  });
});

describe('jsonString', () => {
  it.each([
    ['say "hi"', '"say \\"hi\\""'],
    ['a\\b', '"a\\\\b"'],
    ['\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    ['\u0001\u001f', '"\\u0001\\u001f"'],
    ['癫痫中心 é', '"癫痫中心 é"'],
    ['\u007f/', '"\u007f/"'],
  ])('%j', (text, literal) => {
    expect(jsonString(text)).toBe(literal);
  });

  it('round-trips through JSON.parse', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (s) => {
        expect(JSON.parse(jsonString(s))).toBe(s);
      }),
    );
  });
});

describe('plainText', () => {
  it('prints texts and keys without quotes, nested lists and maps', () => {
    expect(plainText({ a: 'x', b: [1, 2.5, null, true], c: { d: '' } })).toBe(
      '{a: x, b: [1, 2.5, null, true], c: {d: }}',
    );
  });
});

describe('maskText', () => {
  it.each([
    ['13812345678', '***5678'],
    ['abcd', '***'],
    ['', ''],
  ])('%j -> %j', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });
});
