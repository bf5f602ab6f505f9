import { f, workstationRecord, type RecordType } from '../../record';

// The static word-list file of the medical-record form:
// {memo, medicalHistory: {data: {required: [{hot: {data, memo}}], sex: {memo, data: {"1": words, "2": words}}}}}

/** The high-fever words, a word list ("a|b", possibly in parentheses). */
export const Hot = workstationRecord(
  'Hot',
  { data: f.string, memo: f.string },
  { absentStringAsNothing: true },
);
export type Hot = RecordType<typeof Hot>;

/** A check for every record; only the first item of `required` is used. */
export const Required = workstationRecord('Required', { hot: Hot });
export type Required = RecordType<typeof Required>;

/** Words that do not fit a patient of a sex: `data` maps a sex code ("1", "2") to a word list. */
export const Sex = workstationRecord('Sex', { memo: f.string, data: f.any }, { absentStringAsNothing: true });
export type Sex = RecordType<typeof Sex>;

/** The word lists of the medical record (not the form's pair of derived lists). */
export const SensitiveWord = workstationRecord('SensitiveWord', { required: f.list(Required), sex: Sex });
export type SensitiveWord = RecordType<typeof SensitiveWord>;

export const MedicalHistorySensitiveWord = workstationRecord('MedicalHistorySensitiveWord', {
  data: SensitiveWord,
});
export type MedicalHistorySensitiveWord = RecordType<typeof MedicalHistorySensitiveWord>;

/** The root of the file; not a workstation envelope. */
export const MedicalHistorySensitiveWordEntity = workstationRecord(
  'MedicalHistorySensitiveWordEntity',
  { memo: f.string, medicalHistory: MedicalHistorySensitiveWord },
  { absentStringAsNothing: true },
);
export type MedicalHistorySensitiveWordEntity = RecordType<typeof MedicalHistorySensitiveWordEntity>;
