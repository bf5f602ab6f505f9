import { visibleText } from '../../../utils/blank_text';
import { graphemesOf } from '../../../utils/graphemes';
/** The most user-perceived characters feedback may hold. */
export const FEEDBACK_MAX = 200;
/** The fewest UTF-16 units the feedback must have, blanks and invisible characters left out. */
export const FEEDBACK_MIN = 10;

/** The text cut after its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max = FEEDBACK_MAX): string {
  const parts = graphemesOf(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/** Whether the feedback is long enough to be sent; the text itself is sent as typed. */
export function feedbackLongEnough(text: string): boolean {
  return visibleText(text).length >= FEEDBACK_MIN;
}
