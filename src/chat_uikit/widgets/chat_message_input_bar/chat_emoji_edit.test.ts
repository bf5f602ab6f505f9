/*
 * Pins the emoji table and the two pure edits of a field's text. Every position is counted in
 * UTF-16 code units, so most table emoji move the caret by two. Each edit returns the new text
 * with its caret, which can be fed straight into the next edit.
 */
import { describe, expect, it } from 'vitest';
import { ChatEmojiData } from './chat_emoji_data';
import { deleteBeforeCaret, insertEmoji } from './chat_emoji_edit';

describe('the emoji table', () => {
  it('holds the 50 emoji in order: 46 of two code units, then four of one', () => {
    const list = ChatEmojiData.emojiList;
    expect(ChatEmojiData.listSize).toBe(50);
    expect([list[0], list[13], list[45], ...list.slice(46)]).toEqual(['🌈', '😀', '🥺', '☀', '☺', '❤', '⭐']);
    // A variation selector left on one of the last four would make its length 2 and fail here.
    expect(list.map((e) => e.length)).toEqual([...Array(46).fill(2), 1, 1, 1, 1]);
    expect(new Set(list).size).toBe(50);
  });
});

describe('inserting an emoji', () => {
  it('😀 then ❤ in an empty field: two code units with the caret at 2, then three at 3', () => {
    // Without a caret the end of the text counts, which is 0 here.
    const first = insertEmoji({ text: '' }, '😀');
    expect([first.text.length, first.caret]).toEqual([2, 2]);
    const second = insertEmoji(first, '❤');
    expect([second.text, second.text.length, second.caret]).toEqual(['😀❤', 3, 3]);
  });

  it.each([
    ['at the caret', { text: 'ab', caret: 1 }, 'a😀b', 3],
    ['at the end of a field that never had a caret', { text: 'ab' }, 'ab😀', 4],
    ['at the anchor of a selected range, which stays', { text: 'abcd', caret: 1 }, 'a😀bcd', 3],
  ])('goes in %s', (_, value, text, caret) => {
    expect(insertEmoji(value, '😀')).toEqual({ text, caret });
  });
});

describe('deleting before the caret', () => {
  it.each([
    ['a letter and 😀: the emoji, two units', { text: 'a😀' }, 'a', 1],
    ['a letter and ☀: the emoji, one unit', { text: 'a☀' }, 'a', 1],
    ['two letters: the second', { text: 'ab' }, 'a', 1],
    ['the start: nothing', { text: 'ab', caret: 0 }, 'ab', 0],
    ['👍🏽 from the keyboard: all of it, no lone half left', { text: 'x👍🏽' }, 'x', 1],
    ['a caret inside the text: the character before it only', { text: 'a😀b', caret: 3 }, 'ab', 1],
    ['a field with no caret yet: the last character, not all', { text: 'abc' }, 'ab', 2],
  ])('after %s', (_, value, text, caret) => {
    // For 'a😀b' with the caret at 3, the last grapheme before it is two units long, so the cut
    // starts at 3 - 2 = 1 and 'b' stays.
    expect(deleteBeforeCaret(value)).toEqual({ text, caret });
  });
});
