import { graphemesOf } from '../../../utils/graphemes';

/** A field's text and its caret in UTF-16 code units; no caret: at the end of the text. */
export interface ChatFieldValue {
  readonly text: string;
  readonly caret?: number;
}

export interface ChatEditedValue {
  readonly text: string;
  readonly caret: number;
}

const caretOf = ({ text, caret }: ChatFieldValue) =>
  caret === undefined ? text.length : Math.min(Math.max(caret, 0), text.length);

/** The emoji put in at the caret (a selected range stays), the caret just after it. */
export function insertEmoji(value: ChatFieldValue, emoji: string): ChatEditedValue {
  const caret = caretOf(value);
  return {
    text: value.text.slice(0, caret) + emoji + value.text.slice(caret),
    caret: caret + emoji.length,
  };
}

/**
 * The character before the caret taken out whole: a table emoji, an emoji typed from the keyboard
 * with its modifiers, or a letter. Nothing before the caret: nothing changes.
 */
export function deleteBeforeCaret(value: ChatFieldValue): ChatEditedValue {
  const caret = caretOf(value);
  const before = graphemesOf(value.text.slice(0, caret));
  const last = before.at(-1);
  if (last === undefined) return { text: value.text, caret };
  const start = caret - last.length;
  return { text: value.text.slice(0, start) + value.text.slice(caret), caret: start };
}
