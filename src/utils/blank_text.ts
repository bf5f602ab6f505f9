// Blanks and marks that draw nothing (zero-width spaces and joiners, the word joiner, the soft
// hyphen, the byte-order mark, bidirectional marks, Hangul fillers) do not make a text filled in.
const INVISIBLE =
  /\s|\u200d|[\u00ad\u061c\u115f\u1160\u180e\u200b\u200c\u200e\u200f\u202a-\u202e\u2060-\u2064\u206a-\u206f\u3164\ufeff\uffa0]/gu;

/** The characters of `text` that show, in order. */
export function visibleText(text: string | null | undefined): string {
  return (text ?? '').replace(INVISIBLE, '');
}

/** True when `text` shows nothing: empty, blanks or invisible characters only. */
export function isBlank(text: string | null | undefined): boolean {
  return visibleText(text) === '';
}

/** The number of characters of `text` that show (code points, so an emoji counts once). */
export function visibleLength(text: string | null | undefined): number {
  return [...visibleText(text)].length;
}
