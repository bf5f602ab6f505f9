/*
 * Follows a picked diagnosis through its life: built from a dictionary entry or a decoded source,
 * shown as text, written to a JSON map and read back, and sent as a prescription line. Two
 * fixtures cover the split by type: the first has type '1' and takes a prefix and suffix, the
 * second has type '3' and is paired with the symptom type. The builders turn missing required
 * texts into empty ones, whereas decoding a stored map without them fails.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../record';
import { ClinicalDiagnosis } from './clinical_diagnosis_list_entity';
import {
  ClinicalDiagnosisModel,
  diagnosisDisplayText,
  diagnosisLine,
  diagnosisModelFromSource,
  diagnosisModelOf,
  diagnosisModelWithSymptom,
  withAffixes,
} from './clinical_diagnosis_model';
import { SymptomaticType } from './symptomatic_type_entity';

const epilepsy = ClinicalDiagnosis.create({
  diagId: 'DG1001',
  diagCode: 'G40.901',
  diagName: '癫痫',
  diagType: '1',
});
const xianbing = ClinicalDiagnosis.create({
  diagId: 'DG2031',
  diagCode: 'ZY.BNF050',
  diagName: '痫病',
  diagType: '3',
});
const fengtan = SymptomaticType.create({
  symptomaticCode: 'ZX01',
  symptomaticId: 'S01',
  symptomaticName: '风痰闭阻证',
});

describe('JSON map', () => {
  it('writes the nine keys in order, absent ones as null, and reads them back', () => {
    // The affixes are trimmed on the way in: ' 疑似 ' becomes '疑似', and the empty suffix stays an
    // empty text instead of null.
    const m = diagnosisModelOf(epilepsy, { prefix: ' 疑似 ', suffix: '' });
    const map = ClinicalDiagnosisModel.toJson(m);
    // The entries are compared as a list because toEqual on two objects would ignore the key
    // order.
    expect(Object.entries(map)).toEqual([
      ['diagnosisId', 'DG1001'],
      ['diagnosisCode', 'G40.901'],
      ['diagnosisName', '癫痫'],
      ['diagnosisType', '1'],
      ['diagnosisPrefix', '疑似'],
      ['diagnosisSuffix', ''],
      ['symptomaticName', null],
      ['symptomaticId', null],
      ['symptomaticCode', null],
    ]);
    // The map is read into a new record, so the round trip is compared by value.
    expect(ClinicalDiagnosisModel.equals(ClinicalDiagnosisModel.fromJson(map), m)).toBe(true);
  });

  it.each(['diagnosisId', 'diagnosisCode', 'diagnosisName', 'diagnosisType'])('fails without %s', (key) => {
    // The computed key comes last and overrides the good value, so each run has exactly one
    // required member set to null.
    const map = { diagnosisId: 'a', diagnosisCode: 'b', diagnosisName: 'c', diagnosisType: '1', [key]: null };
    expect(() => ClinicalDiagnosisModel.fromJson(map)).toThrow(DecodeError);
  });
});

describe('display text', () => {
  // Fills the required members with defaults, so a row names just what affects the shown text; the
  // spread comes last so that a row can override the name or type.
  const model = (m: Partial<ClinicalDiagnosisModel>) =>
    ClinicalDiagnosisModel.create({
      diagnosisId: '',
      diagnosisCode: '',
      diagnosisName: '癫痫',
      diagnosisType: '1',
      ...m,
    });
  // Type '3' shows the name and symptom joined by a hyphen, or the name alone when the symptom is
  // absent or empty, and ignores affixes. The other types join prefix, name and suffix with spaces
  // and skip empty parts, so no stray space is left: a lone suffix gives '癫痫 发作期'. An empty type
  // counts among the others.
  it.each<[Partial<ClinicalDiagnosisModel>, string]>([
    [{ diagnosisType: '3', symptomaticName: '风痰闭阻证' }, '癫痫-风痰闭阻证'],
    [{ diagnosisType: '3' }, '癫痫'],
    [{ diagnosisType: '3', symptomaticName: '', diagnosisPrefix: '疑似' }, '癫痫'],
    [{ diagnosisPrefix: '疑似', diagnosisSuffix: '待查' }, '疑似 癫痫 待查'],
    [{ diagnosisPrefix: '', diagnosisSuffix: '' }, '癫痫'],
    [{ diagnosisSuffix: '发作期' }, '癫痫 发作期'],
    [{ diagnosisType: '2', diagnosisPrefix: '继发性' }, '继发性 癫痫'],
    [{ diagnosisType: '', diagnosisPrefix: '疑似' }, '疑似 癫痫'],
  ])('%j shows %j', (m, text) => {
    expect(diagnosisDisplayText(model(m))).toBe(text);
  });
});

describe('where picked diagnoses come from', () => {
  // Each row holds a function, so the model is built inside its own test and a throw fails that
  // case alone. In the edit row the prefix '疑似' is replaced by an empty text and ' 待查 ' is
  // trimmed.
  it.each<[string, () => ClinicalDiagnosisModel, Partial<ClinicalDiagnosisModel>]>([
    [
      'not adding affixes',
      () => diagnosisModelOf(epilepsy),
      { diagnosisPrefix: null, diagnosisSuffix: null },
    ],
    [
      'a symptom type',
      () => diagnosisModelWithSymptom(xianbing, fengtan),
      { diagnosisType: '3', symptomaticName: '风痰闭阻证', symptomaticId: 'S01', symptomaticCode: 'ZX01' },
    ],
    [
      'an edit',
      () => withAffixes(diagnosisModelOf(epilepsy, { prefix: '疑似', suffix: '' }), '', ' 待查 '),
      { diagnosisPrefix: '', diagnosisSuffix: '待查' },
    ],
    [
      'a dictionary entry without texts',
      () => diagnosisModelOf(ClinicalDiagnosis.create({})),
      { diagnosisId: '', diagnosisCode: '', diagnosisName: '', diagnosisType: '' },
    ],
  ])('%s', (_, build, members) => {
    const m = build();
    // The member check below would also accept a plain object, so this asserts separately that the
    // builder returned a model record.
    expect(ClinicalDiagnosisModel.is(m)).toBe(true);
    expect(m).toMatchObject(members);
  });

  // The source here is a loose object with diag-style keys. Symptom values that are no texts, such
  // as 7 or { id: 1 }, become null instead of failing, and affixes are not trimmed: ' 疑似' keeps
  // its leading space.
  it.each<[string, Record<string, unknown>, Partial<ClinicalDiagnosisModel>]>([
    [
      'absent required keys become empty text, absent affixes stay absent',
      { diagName: '癫痫' },
      { diagnosisId: '', diagnosisCode: '', diagnosisName: '癫痫', diagnosisType: '', diagnosisPrefix: null },
    ],
    [
      'symptom texts are carried over',
      {
        diagType: '3',
        diagName: '痫病',
        symptomaticName: '风痰闭阻证',
        symptomaticId: 'S01',
        symptomaticCode: 'ZX01',
      },
      { diagnosisType: '3', symptomaticName: '风痰闭阻证', symptomaticId: 'S01', symptomaticCode: 'ZX01' },
    ],
    [
      'symptom values of another kind are not',
      { diagType: '3', symptomaticName: 7, symptomaticId: { id: 1 }, symptomaticCode: null },
      { symptomaticName: null, symptomaticId: null, symptomaticCode: null },
    ],
    [
      'affixes are kept as they are',
      { diagNamePrefix: ' 疑似', diagNameSuffix: '' },
      { diagnosisPrefix: ' 疑似', diagnosisSuffix: '' },
    ],
  ])('from a decoded diagnosis: %s', (_, source, members) => {
    // Compares only the listed members, so a row stays silent about the others.
    expect(diagnosisModelFromSource(source)).toMatchObject(members);
  });
});

describe('diagnosis line', () => {
  // The line goes back to the diag-style keys and writes absent symptom texts as '' where the JSON
  // map writes null. The first model has the prefix '疑似', yet no affix key appears in its line.
  it.each<[ClinicalDiagnosisModel, Record<string, string>]>([
    [
      diagnosisModelOf(epilepsy, { prefix: '疑似', suffix: '' }),
      {
        diagType: '1',
        diagId: 'DG1001',
        diagCode: 'G40.901',
        diagName: '癫痫',
        symptomaticName: '',
        symptomaticId: '',
        symptomaticCode: '',
      },
    ],
    [
      diagnosisModelWithSymptom(xianbing, fengtan),
      {
        diagType: '3',
        diagId: 'DG2031',
        diagCode: 'ZY.BNF050',
        diagName: '痫病',
        symptomaticName: '风痰闭阻证',
        symptomaticId: 'S01',
        symptomaticCode: 'ZX01',
      },
    ],
  ])('sends %j without prefix and suffix', (m, line) => {
    // Comparing entries also pins the key order and shows that no further key is sent.
    expect(Object.entries(diagnosisLine(m))).toEqual(Object.entries(line));
  });
});
