import { visibleText } from '../../../utils/blank_text';
/** The most user-perceived characters feedback may hold. */
export const FEEDBACK_MAX = 200;
/** The fewest UTF-16 units the feedback must have, blanks and invisible characters left out. */
export const FEEDBACK_MIN = 10;

const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** The user-perceived characters of a text (an emoji or a letter with its marks is one). */
export function graphemesOf(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The text cut after its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max = FEEDBACK_MAX): string {
  const parts = graphemesOf(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/** Whether the feedback is long enough to be sent; the text itself is sent as typed. */
export function feedbackLongEnough(text: string): boolean {
  return visibleText(text).length >= FEEDBACK_MIN;
}
