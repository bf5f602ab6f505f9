/*
 * Checks the path from the sensitive-word file to the word lists and on to the search of a text.
 * The parsing and search tests use raw list texts; the derivation tests build a whole file entity
 * and pick its lists by sex code. Two helpers keep those rows short, one wrapping the lists in the
 * file's nesting, the other reducing a result to its words.
 */
import { describe, expect, it } from 'vitest';
import { containsExcludedWord, deriveExcludedWords, parseWordList } from './excluded_words';
import { MedicalHistorySensitiveWordEntity } from '../entity/work_station/emr/medical_history_sensitive_word_entity';

/**
 * Leaving sexData undefined makes the whole sex node null, which differs from a sex node whose
 * data lacks the wanted code.
 */
const file = (required: unknown, sexData: unknown) =>
  MedicalHistorySensitiveWordEntity.fromJson({
    memo: '词库',
    medicalHistory: {
      data: { required, sex: sexData === undefined ? null : { memo: '性别', data: sexData } },
    },
  });

/**
 * An undefined result passes through unchanged, so a row can tell "nothing to check" from two
 * empty lists.
 */
const words = (r: ReturnType<typeof deriveExcludedWords>) =>
  r && { hot: r.hotWords.words, sex: r.sexWords.words };

describe('parseWordList', () => {
  // Trimming and dropping blanks affect the words alone; the text keeps its spaces and bars.
  // Full-width parentheses are not removed and stay part of the word.
  it.each<[string | null, string, string[]]>([
    ['(高热|高烧)', '高热|高烧', ['高热', '高烧']],
    ['月经|(痛经)|妊娠', '月经|痛经|妊娠', ['月经', '痛经', '妊娠']],
    [' 高热 | |高烧||', ' 高热 | |高烧||', ['高热', '高烧']],
    ['()', '', []],
    ['', '', []],
    [null, '', []],
    ['（高热）', '（高热）', ['（高热）']],
  ])('%j gives the text %j and the words %j', (raw, text, list) => {
    expect(parseWordList(raw)).toEqual({ text, words: list });
  });
});

describe('containsExcludedWord', () => {
  const list = parseWordList('(前列腺|睾丸)');
  it.each<[string | null, boolean]>([
    ['前列腺增生病史', true],
    ['左侧睾丸', true],
    ['无特殊', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, hit) => {
    expect(containsExcludedWord(list, text)).toBe(hit);
  });

  // An empty word is contained in any text, so a blank left in the list would make this search
  // succeed.
  it('finds nothing with a list of no words', () => {
    expect(containsExcludedWord(parseWordList('| |'), '任何文字')).toBe(false);
  });
});

describe('deriveExcludedWords', () => {
  // The second item must never show up in a result, since only the first item of required is read.
  const hot = [{ hot: { data: '(高热|高烧)' } }, { hot: { data: '不用' } }];
  const sex = { '1': '(月经|妊娠)', '2': '前列腺' };

  // Code 9 selects no sex words but keeps the high-fever ones. A sex entry that is an array is
  // different: it throws inside the derivation, which then returns undefined and gives up the
  // valid high-fever words too.
  it.each<[string, unknown, unknown, string, { hot: string[]; sex: string[] } | undefined]>([
    ['both lists', hot, sex, '1', { hot: ['高热', '高烧'], sex: ['月经', '妊娠'] }],
    ['code 2', hot, sex, '2', { hot: ['高热', '高烧'], sex: ['前列腺'] }],
    ['sex words only when required is empty', [], sex, '2', { hot: [], sex: ['前列腺'] }],
    ['high-fever words only for another code', hot, sex, '9', { hot: ['高热', '高烧'], sex: [] }],
    ['nothing for another code without high-fever words', [], sex, '0', undefined],
    ['nothing without required and sex', null, undefined, '1', undefined],
    [
      'high-fever words only without a sex entry',
      hot,
      { '2': '前列腺' },
      '1',
      { hot: ['高热', '高烧'], sex: [] },
    ],
    ['nothing when every list is blank', [{ hot: { data: '( | )' } }], { '1': '||' }, '1', undefined],
    ['nothing when the first item has no hot', [{}, { hot: { data: '高热' } }], {}, '1', undefined],
    ['nothing when the sex entry is no text', hot, { '1': ['月经'] }, '1', undefined],
  ])('%s', (_, required, sexData, code, expected) => {
    expect(words(deriveExcludedWords(file(required, sexData), code))).toEqual(expected);
  });

  it('keeps the sex-word text for the notice', () => {
    expect(deriveExcludedWords(file(hot, sex), '1')!.sexWords.text).toBe('月经|妊娠');
  });
});
