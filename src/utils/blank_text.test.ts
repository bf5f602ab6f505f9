/*
 * Puts sample texts through isBlank and visibleLength in one assertion, so each row pins both
 * answers. The emoji is two UTF-16 units but one code point; with the blanks around it removed it
 * counts as 1.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, visibleLength } from './blank_text';

describe('blank text', () => {
  it.each<[string, string | null | undefined, boolean, number]>([
    ['nothing', undefined, true, 0],
    ['empty', '', true, 0],
    ['blanks and an ideographic space', '  \u3000\t\n', true, 0],
    ['zero-width spaces and joiners', '\u200b\u200c\u200d\u2060\ufeff', true, 0],
    ['a soft hyphen and bidirectional marks', '\u00ad\u200e\u200f\u202a', true, 0],
    ['a Hangul filler', '\u3164', true, 0],
    ['a word among zero-width spaces', '\u200b问\u200b题\u200b', false, 2],
    ['an emoji counts once', ' 😀 ', false, 1],
  ])('%s', (_, text, blank, length) => {
    expect([isBlank(text), visibleLength(text)]).toEqual([blank, length]);
  });
});
