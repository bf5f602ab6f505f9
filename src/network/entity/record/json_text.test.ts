/*
 * Checks the spaced JSON text against expected strings that JSON.parse reads back, and that values
 * without a JSON form throw.
 */
import { expect, it } from 'vitest';
import { encodeJson } from './json_text';

it.each<[unknown, string]>([
  [{ a: 1, b: 'x' }, '{"a": 1, "b": "x"}'],
  [
    { t: 'say "hi"\\ \n\t\u0001 中文', n: null, ok: false },
    '{"t": "say \\"hi\\"\\\\ \\n\\t\\u0001 中文", "n": null, "ok": false}',
  ],
  [{ list: [1, [2, {}], []], m: { k: -0.5 } }, '{"list": [1, [2, {}], []], "m": {"k": -0.5}}'],
  [{ 'a": 1, "b': 2 }, '{"a\\": 1, \\"b": 2}'],
])('writes %j with the spaced separators', (value, text) => {
  expect(encodeJson(value)).toBe(text);
  expect(JSON.parse(text)).toEqual(value);
});

// The bad value sits inside a map, so the refusal has to come from the recursive call.
it.each([[Number.NaN], [Infinity], [() => 1], [10n]])('refuses %s, which JSON cannot hold', (value) => {
  expect(() => encodeJson({ v: value })).toThrow(TypeError);
});
