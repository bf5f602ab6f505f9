// Made on first use: building it loads the locale's break data, which no screen should pay for on
// its way in (the chat's code imports this).
let made: Intl.Segmenter | null | undefined;
const segmenterOf = () =>
  (made ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null);

/** The user-perceived characters of a text (an emoji or a letter with its marks is one). */
export function graphemesOf(text: string): string[] {
  const segmenter = segmenterOf();
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}
