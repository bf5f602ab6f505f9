// The initial a patient's name is grouped by. Kept apart from the list's grouping: the pinyin
// tables are large, and they are read off the page (see patient_initials.ts).
import { pinyin } from 'pinyin-pro';

const HAN = /\p{Script=Han}/u;

/** Surnames the dictionary reads by another of their readings: 种 is Chóng as a surname. */
const SURNAME_INITIALS: Readonly<Record<string, string>> = { 种: 'C' };

/**
 * The first character of the name's pinyin without tones, upper-cased: a Chinese character's
 * reading, a blank for one without a known reading, any other character itself; "" for no name.
 * Blanks typed before the name are no part of it.
 */
export function nameInitial(name: string): string {
  const text = name.trimStart() || name;
  const surname = SURNAME_INITIALS[Array.from(text)[0] ?? ''];
  if (surname) return surname;
  // Surnames read as surnames (曾 as Zeng, 单 as Shan), which is what a list of people sorts by.
  const [first] = pinyin(text, { toneType: 'none', type: 'all', mode: 'surname', surname: 'head' });
  if (!first) return '';
  const reading = first.pinyin || (HAN.test(first.origin) ? ' ' : first.origin);
  return (Array.from(reading)[0] ?? '').toUpperCase();
}
