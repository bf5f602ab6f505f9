/*
 * Pins the exact text of the log helpers with fixed tables, and backs two of them with fast-check
 * properties over generated input. The tables hold the edge cases worth reading, such as the
 * bounds of exponent form and a text as short as the kept tail. The properties check a rule over
 * many values: a real reads back unchanged, and only certain characters are escaped.
 */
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
        // `toBe` compares with Object.is, so -0 must come back as -0; that is why `formatReal`
        // handles it apart, since String(-0) is "0".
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

  it('escapes only the quote, the backslash and control characters; every other character is written as it is', () => {
    const CONTROL: Record<string, string> = { '\b': 'b', '\t': 't', '\n': 'n', '\f': 'f', '\r': 'r' };
    const escaped = (c: string) =>
      c === '"' || c === '\\'
        ? `\\${c}`
        : c < ' '
          ? `\\${CONTROL[c] ?? `u00${c.charCodeAt(0).toString(16).padStart(2, '0')}`}`
          : c;
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary-ascii' }), (a, b) => {
        const s = a + b;
        expect(jsonString(s)).toBe(`"${[...s].map(escaped).join('')}"`);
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

  it('cuts a value nested too deep off with "…" instead of overflowing the stack', () => {
    let deep: unknown = 'bottom';
    // The last round has i = 99999, which is odd, so the outermost value is a list and the text
    // starts with "[{k: ".
    for (let i = 0; i < 100_000; i++) deep = i % 2 ? [deep] : { k: deep };
    const text = plainText(deep);
    expect(text).toContain('…');
    expect(text).not.toContain('bottom');
    expect(text.startsWith('[{k: [{k: ')).toBe(true);
    // Within the limit, nothing is cut.
    let shallow: unknown = 'bottom';
    // Sixty lists put the text at depth 60, below `PLAIN_TEXT_DEPTH` of 64.
    for (let i = 0; i < 60; i++) shallow = [shallow];
    expect(plainText(shallow)).toBe(`${'['.repeat(60)}bottom${']'.repeat(60)}`);
  });
});

describe('maskText', () => {
  // Four characters are exactly the kept tail, so "abcd" is hidden whole; showing its tail would
  // show all of it.
  it.each([
    ['13812345678', '***5678'],
    ['abcd', '***'],
    ['', ''],
  ])('%j -> %j', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });
});
