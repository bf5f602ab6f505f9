import { logger } from '../../utils/logger';
import type { MedicalHistorySensitiveWordEntity } from '../entity/work_station/emr/medical_history_sensitive_word_entity';

/** One derived word list: its text (shown after a sex-word hit) and its words. */
export interface WordList {
  readonly text: string;
  readonly words: readonly string[];
}

/** The two word lists the EMR form checks its fields against. */
export interface ExcludedWords {
  readonly hotWords: WordList;
  readonly sexWords: WordList;
}

const PARENTHESES = /[()]/g;

/** A word list from its file text: parentheses removed, split at "|", words trimmed, empty ones dropped. */
export function parseWordList(raw: string | null | undefined): WordList {
  const text = (raw ?? '').replace(PARENTHESES, '');
  // An empty word would be found in every text and block every save.
  const words = text
    .split('|')
    .map((w) => w.trim())
    .filter((w) => w !== '');
  return { text, words };
}

/** True when the text contains one of the words; a list without words finds nothing. */
export function containsExcludedWord(list: WordList, text: string | null | undefined): boolean {
  if (!text) return false;
  return list.words.some((w) => text.includes(w));
}

function sexEntry(data: unknown, sexCode: string): string | undefined {
  if (sexCode !== '1' && sexCode !== '2') return undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const entry = (data as Record<string, unknown>)[sexCode];
  if (entry === undefined || entry === null) return undefined;
  if (typeof entry !== 'string') throw new TypeError(`sex words of "${sexCode}" are no text`);
  return entry;
}

/**
 * The high-fever and sex word lists for a patient's sex code, or undefined when neither holds a
 * word (or the sex entry is no text): the form then checks nothing.
 */
export function deriveExcludedWords(
  file: MedicalHistorySensitiveWordEntity,
  sexCode: string | null | undefined,
): ExcludedWords | undefined {
  const lists = file.medicalHistory?.data;
  let sexText: string | undefined;
  try {
    sexText = sexEntry(lists?.sex?.data, sexCode ?? '');
  } catch (e) {
    logger.error('病历敏感词解析失败：', e);
    return undefined;
  }
  const hotWords = parseWordList(lists?.required?.[0]?.hot?.data);
  const sexWords = parseWordList(sexText);
  if (hotWords.words.length === 0 && sexWords.words.length === 0) return undefined;
  return { hotWords, sexWords };
}
