/*
 * Pins how a joined picture key splits into addresses and what the save checks report for the
 * form's text sections. The check cases start from a record whose sections all read 无, override
 * one or two of them, and compare the whole result. The real containsExcludedWord runs over two
 * small word lists, so the parsing and matching of words is exercised along with the order of the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { containsExcludedWord, parseWordList, type ExcludedWords } from '../../network/dio/excluded_words';
import { checkEmrTexts, EMR_SECTIONS, emrPictures, type EmrTextCheck, type EmrTexts } from './emr';

it.each<[string | null, string[]]>([
  ['', []],
  [null, []],
  ['https://a/1.jpg', ['https://a/1.jpg']],
  ['https://a/1.jpg;emr/2.jpg', ['https://a/1.jpg', 'emr/2.jpg']],
])('picture key %j shows %j', (joined, pictures) => {
  expect(emrPictures(joined)).toEqual(pictures);
});

describe('the save checks, in form order', () => {
  const WORDS: ExcludedWords = {
    hotWords: parseWordList('(高热|39度)'),
    sexWords: parseWordList('(前列腺|睾丸)'),
  };
  // The lists are parsed with their parentheses, but the toast quotes the list's text without
  // them.
  const SEX_TEXT = '前列腺|睾丸';
  // 无 is neither blank nor a listed word, so an unchanged section adds nothing to a result.
  const FILLED = Object.fromEntries(EMR_SECTIONS.map((s) => [s.key, '无'])) as EmrTexts;
  const sexToast = (label: string) => `您的'${label}'中含有与当前患者性别不符的用词，请进行修改：${SEX_TEXT}`;
  const check = (changes: Partial<EmrTexts>) =>
    checkEmrTexts({ ...FILLED, ...changes }, WORDS, containsExcludedWord);

  it('labels and hints as the form shows them, in order', () => {
    expect(EMR_SECTIONS.map((s) => s.label)).toEqual([
      '患者主诉',
      '现病史',
      '既往病史',
      '药物过敏史',
      '遗传病史',
      '家族病史',
      '手术史',
      '预防接种史',
      '诊断',
    ]);
    expect(EMR_SECTIONS[1]!.hint).toBe('请输入患者现病史,若无,请填写无');
    expect(EMR_SECTIONS[3]!.hint).toBe('请输入患者药物过敏史，若无请填写无');
  });

  // The first section with a problem decides: 睾丸 in 现病史 returns before the empty 手术史 is reached.
  // Fever is looked for only once all sections have passed, so 高热 in the first section still loses
  // to a sex word in the fourth.
  it.each<[string, Partial<EmrTexts>, EmrTextCheck]>([
    ...EMR_SECTIONS.map((s): [string, Partial<EmrTexts>, EmrTextCheck] => [
      `${s.label} empty`,
      { [s.key]: '' },
      { kind: 'empty', toast: `${s.label}不能为空` },
    ]),
    [
      'blanks only count as empty',
      { previousHistory: ' \t\u3000\n' },
      { kind: 'empty', toast: '既往病史不能为空' },
    ],
    ['leading blanks are text', { previousHistory: '  无' }, { kind: 'clear' }],
    ...(
      [
        'chiefComplaint',
        'presentDiseaseHistory',
        'previousHistory',
        'drugAllergyHistory',
        'diagName',
      ] as const
    ).map((key): [string, Partial<EmrTexts>, EmrTextCheck] => {
      const label = EMR_SECTIONS.find((s) => s.key === key)!.label;
      return [`a sex word in ${label}`, { [key]: '前列腺增生' }, { kind: 'sexWord', toast: sexToast(label) }];
    }),
    ['a sex word in 遗传病史 passes', { geneticHistory: '父亲前列腺癌' }, { kind: 'clear' }],
    [
      'an empty section after a sex word: the earlier one is said',
      { presentDiseaseHistory: '睾丸疼痛', surgicalHistory: '' },
      { kind: 'sexWord', toast: sexToast('现病史') },
    ],
    [
      'a sex word before a high fever: no dialog',
      { chiefComplaint: '高热两天', drugAllergyHistory: '睾丸' },
      { kind: 'sexWord', toast: sexToast('药物过敏史') },
    ],
    ['a high fever in 诊断', { diagName: '发热39度待查' }, { kind: 'highFever' }],
    ['a high fever in 家族病史 is not checked', { familyMedicalHistory: '母亲高热惊厥' }, { kind: 'clear' }],
  ])('%s', (_, changes, expected) => {
    expect(check(changes)).toEqual(expected);
  });

  it('without word lists only the empty sections are found', () => {
    // Both texts would match if the lists were there; with undefined the word checks are skipped
    // and the result is clear.
    expect(
      checkEmrTexts(
        { ...FILLED, chiefComplaint: '高热', diagName: '前列腺炎' },
        undefined,
        containsExcludedWord,
      ),
    ).toEqual({ kind: 'clear' });
    expect(checkEmrTexts({ ...FILLED, diagName: ' ' }, undefined, containsExcludedWord)).toEqual({
      kind: 'empty',
      toast: '诊断不能为空',
    });
  });
});
