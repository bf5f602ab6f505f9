/*
 * Runs tables of inputs through the two text rules of ./oss: splitting a stored names text, and
 * turning a file address into the one shown.
 */
import { describe, expect, it } from 'vitest';
import { ossDisplayAddress, storedImageNames } from './oss';

describe('stored image names', () => {
  // Only a text starting with "[" is tried as JSON, so the object text stays one name.
  // "[a.png;b.png" fails to parse and is split at ";".
  it.each<[string | null | undefined, string[]]>([
    ['a.png', ['a.png']],
    ['a.png;b.png', ['a.png', 'b.png']],
    ['a.png;b.png;', ['a.png', 'b.png']],
    [';;', []],
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['["a.png","",3]', ['a.png']],
    ['[a.png;b.png', ['[a.png', 'b.png']],
    ['{"a":1}', ['{"a":1}']],
    ['', []],
    ['  ', []],
    [null, []],
    [undefined, []],
  ])('%j holds %j', (text, names) => {
    expect(storedImageNames(text)).toEqual(names);
  });
});

describe('display address', () => {
  // Only the first "-internal" goes, in host or path alike.
  it.each([
    ['https://oss-internal.example.cn/m.pdf?sig=1', 'https://oss.example.cn/m.pdf'],
    ['https://a-internal.b-internal.cn/m.pdf', 'https://a.b-internal.cn/m.pdf'],
    ['https://oss.example.cn/x-internal/m.png?Expires=1&Signature=2', 'https://oss.example.cn/x/m.png'],
    ['https://oss.example.cn/m.pdf?a=1?b=2', 'https://oss.example.cn/m.pdf'],
    ['https://oss.example.cn/m.pdf', 'https://oss.example.cn/m.pdf'],
    ['', ''],
  ])('%j shows as %j', (url, address) => {
    expect(ossDisplayAddress(url)).toBe(address);
  });
});
