// Derivation and display rules over the workstation's emr records; the records themselves are
// declared under network/entity/work_station/emr/.
import type { ExcludedWords, WordList } from '../../network/dio/excluded_words';
import type { EmrParams } from '../../network/repository/doctor_repository';

/** The pictures of one picture key: the ";"-joined addresses, empty pieces left out. */
export function emrPictures(joined: string | null | undefined): string[] {
  return (joined ?? '').split(';').filter((p) => p !== '');
}

/** The record keys of the form's nine text sections. */
export type EmrTextKey =
  | 'chiefComplaint'
  | 'presentDiseaseHistory'
  | 'previousHistory'
  | 'drugAllergyHistory'
  | 'geneticHistory'
  | 'familyMedicalHistory'
  | 'surgicalHistory'
  | 'vaccinationHistory'
  | 'diagName';

export interface EmrSection {
  readonly key: EmrTextKey;
  readonly label: string;
  readonly hint: string;
  /** Checked against the words that do not fit the patient's sex, and the high-fever words. */
  readonly wordChecked: boolean;
}

/** The nine sections in form order; the hints' punctuation differs and is kept as it is. */
export const EMR_SECTIONS: readonly EmrSection[] = [
  { key: 'chiefComplaint', label: '患者主诉', hint: '请输入患者主诉', wordChecked: true },
  {
    key: 'presentDiseaseHistory',
    label: '现病史',
    hint: '请输入患者现病史,若无,请填写无',
    wordChecked: true,
  },
  { key: 'previousHistory', label: '既往病史', hint: '请输入患者既往病史,若无请填写无', wordChecked: true },
  {
    key: 'drugAllergyHistory',
    label: '药物过敏史',
    hint: '请输入患者药物过敏史，若无请填写无',
    wordChecked: true,
  },
  { key: 'geneticHistory', label: '遗传病史', hint: '请输入患者遗传病史，若无请填写无', wordChecked: false },
  {
    key: 'familyMedicalHistory',
    label: '家族病史',
    hint: '请输入患者家族病史，若无请填写无',
    wordChecked: false,
  },
  { key: 'surgicalHistory', label: '手术史', hint: '请输入患者手术史，若无请填写无', wordChecked: false },
  {
    key: 'vaccinationHistory',
    label: '预防接种史',
    hint: '请输入患者预防接种史，若无请填写无',
    wordChecked: false,
  },
  { key: 'diagName', label: '诊断', hint: '请输入诊断', wordChecked: true },
];

export type EmrTexts = Readonly<Record<EmrTextKey, string>>;

export const emptyEmrTexts = (): Record<EmrTextKey, string> =>
  Object.fromEntries(EMR_SECTIONS.map((s) => [s.key, ''])) as Record<EmrTextKey, string>;

/** The record keys of the three picture groups. */
export type EmrPictureKey = 'lisReport' | 'pacsReport' | 'qtImg';

export const HIGH_FEVER_TITLE = '提示';
export const HIGH_FEVER_TEXT = '若该患者为高热患者，请提醒患者去医院门诊进行就诊，暂不支持互联网医院问诊';

/** What a save finds in the texts, in form order: the first problem, or whether to warn of fever. */
export type EmrTextCheck =
  | { readonly kind: 'empty'; readonly toast: string }
  | { readonly kind: 'sexWord'; readonly toast: string }
  | { readonly kind: 'highFever' }
  | { readonly kind: 'clear' };

/**
 * The save's checks: each section must hold more than blanks, and no checked section may hold a
 * word that does not fit the patient's sex; then whether a checked section names a high fever.
 * Without word lists only the empty sections are found.
 */
export function checkEmrTexts(
  texts: EmrTexts,
  words: ExcludedWords | undefined,
  contains: (list: WordList, text: string) => boolean,
): EmrTextCheck {
  for (const s of EMR_SECTIONS) {
    const value = texts[s.key];
    if (value.trim() === '') return { kind: 'empty', toast: `${s.label}不能为空` };
    if (s.wordChecked && words && contains(words.sexWords, value))
      return {
        kind: 'sexWord',
        toast: `您的'${s.label}'中含有与当前患者性别不符的用词，请进行修改：${words.sexWords.text}`,
      };
  }
  const fever =
    words !== undefined && EMR_SECTIONS.some((s) => s.wordChecked && contains(words.hotWords, texts[s.key]));
  return fever ? { kind: 'highFever' } : { kind: 'clear' };
}

/** Who and what a save is about. */
export interface EmrSaveParties {
  readonly regId: string;
  readonly patientName: string;
  readonly patientId: string;
  readonly docId: string;
  readonly docName: string;
}

/** The save body: the texts as typed (untrimmed), the parties, each picture group joined with ";". */
export function emrSaveBody(
  texts: EmrTexts,
  parties: EmrSaveParties,
  pictures: Readonly<Record<EmrPictureKey, readonly string[]>>,
): EmrParams {
  return {
    ...(Object.fromEntries(EMR_SECTIONS.map((s) => [s.key, texts[s.key]])) as EmrTexts),
    regId: parties.regId,
    patientName: parties.patientName,
    patientId: parties.patientId,
    docId: parties.docId,
    docName: parties.docName,
    lisReport: pictures.lisReport.join(';'),
    pacsReport: pictures.pacsReport.join(';'),
    qtImg: pictures.qtImg.join(';'),
  };
}

/** The record keys a loaded record is read by: its texts, its pictures, and whose and what it is. */
const EMR_RECORD_KEYS = [
  ...EMR_SECTIONS.map((s) => s.key),
  'lisReport',
  'pacsReport',
  'qtImg',
  'sexCode',
  'regId',
  'patientId',
  'emrId',
] as const;

/**
 * Whether a record carries nothing the form is about: every key absent, null or empty. Such a
 * record is no record at all; a form filled from it would save blanks over the real one.
 */
export function isEmptyEmrRecord(record: Readonly<Partial<Record<string, unknown>>>): boolean {
  return EMR_RECORD_KEYS.every((key) => {
    const value = record[key];
    return value === null || value === undefined || value === '';
  });
}
