// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, StorageKeys } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import {
  clearDiagnosisHistory,
  mergeDiagnosisHistory,
  mergedHistory,
  readDiagnosisHistory,
  diagnosisDisplayText,
  diagnosisLine,
  diagnosisModelFromSource,
  diagnosisModelOf,
  diagnosisModelWithSymptom,
  prescriptionDiagnosis,
  withAffixes,
} from './diagnosis';
import { DecodeError } from '../../network/entity/record';
import { onlineOrderDiagnosis } from './online_order_save';
import { ClinicalDiagnosis } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import { SymptomaticType } from '../../network/entity/work_station/diagnosis/symptomatic_type_entity';
import { dx } from '../../testing/workstation_stub';

let storage: LocalStorage;
let errors: string[];
// The order matters: the browser store is emptied and the singleton reset before the instance is
// taken and initialised, so no history is carried over from the previous case. init is awaited
// because the cases read and write synchronously afterwards.
beforeEach(async () => {
  window.localStorage.clear();
  LocalStorage.resetForTests();
  storage = LocalStorage.instance;
  await storage.init();
  errors = [];
  // Collects error messages only, so a case can assert how many failures were logged without
  // depending on their wording.
  logger.setSink((level, message) => level === 'error' && errors.push(message));
});

// Without this, the setItem mock that throws would stay in place for later cases, and the logger
// would keep writing to a finished case's array.
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

/**
 * An undefined list stays undefined, so a history that cannot be read does not look like an empty
 * one.
 */
const names = (list: ClinicalDiagnosisModel[] | undefined) => list?.map((m) => m.diagnosisName);

/**
 * Type "1" is the kind whose display text takes a prefix and suffix.
 */
const epilepsy = ClinicalDiagnosis.create({
  diagId: 'DG1001',
  diagCode: 'G40.901',
  diagName: '癫痫',
  diagType: '1',
});
/**
 * Type "3" is the kind that is paired with a symptom type, such as the one declared next.
 */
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

describe('mergedHistory', () => {
  // One entry told apart by its prefix and one by its symptom type, so each part of the comparison
  // can be varied alone.
  const stored = [
    dx('癫痫', { diagnosisPrefix: '疑似' }),
    dx('痫病', { diagnosisType: '3', symptomaticId: 'S01' }),
  ];
  // The number is the length after merging one pick into the two stored entries: 2 means it was
  // recognised as already there, 3 that it was appended. The diagnosis id and code play no part in
  // the comparison, and an absent suffix equals an empty one.
  it.each<[string, ClinicalDiagnosisModel, number]>([
    [
      'same name, prefix, suffix and symptom type, other ids',
      dx('癫痫', { diagnosisPrefix: '疑似', diagnosisId: 'x', diagnosisCode: 'y' }),
      2,
    ],
    ['a different prefix', dx('癫痫', { diagnosisPrefix: '继发性' }), 3],
    ['a different symptom type', dx('痫病', { diagnosisType: '3', symptomaticId: 'S02' }), 3],
    [
      'an empty suffix where the stored one is absent',
      dx('癫痫', { diagnosisPrefix: '疑似', diagnosisSuffix: '' }),
      2,
    ],
    ['a new name', dx('头痛'), 3],
  ])('%s', (_, picked, length) => {
    expect(mergedHistory(stored, [picked])).toHaveLength(length);
  });

  it('appends in picked order and not twice', () => {
    // The second "头痛" is not in the stored list, only earlier in the same pick, so each pick has
    // to be compared with the entries already appended as well.
    expect(names(mergedHistory(stored, [dx('头痛'), dx('眩晕'), dx('头痛')]))).toEqual([
      '癫痫',
      '痫病',
      '头痛',
      '眩晕',
    ]);
  });
});

describe('stored history', () => {
  it('first send stores the picked diagnoses in order; a later read gives them back', () => {
    mergeDiagnosisHistory([dx('癫痫'), dx('头痛')], storage);
    expect(names(readDiagnosisHistory(storage))).toEqual(['癫痫', '头痛']);
    // Only "眩晕" is new here. "头痛" keeps its place from the first send instead of moving to the
    // end.
    mergeDiagnosisHistory([dx('头痛'), dx('眩晕')], storage);
    expect(names(readDiagnosisHistory(storage))).toEqual(['癫痫', '头痛', '眩晕']);
    const first = readDiagnosisHistory(storage)![0]!;
    expect(ClinicalDiagnosisModel.is(first)).toBe(true);
    // An absent symptom name comes back from storage as null, not as undefined or an empty text.
    expect(first.symptomaticName).toBeNull();
  });

  it('reads nothing stored as an empty history', () => {
    expect(readDiagnosisHistory(storage)).toEqual([]);
    // An empty stored text is treated like a missing key. It is not valid JSON, so parsing it
    // would otherwise end in the failure path tested next.
    storage.setString(StorageKeys.prescriptionHistory, '');
    expect(readDiagnosisHistory(storage)).toEqual([]);
  });

  // Three ways to be unreadable: valid JSON that is not a list, a list whose entry lacks
  // diagnosisType, and text that does not parse. In each, undefined tells callers that something
  // is stored but could not be read, whereas [] would invite them to overwrite it.
  it.each([
    ['no list', '{"diagnosisName":"癫痫"}'],
    [
      'an entry without a required member',
      '[{"diagnosisId":"a","diagnosisCode":"b","diagnosisName":"癫痫"}]',
    ],
    ['no JSON', '[{'],
  ])('leaves a stored text that is %s unchanged and logs', (_, text) => {
    storage.setString(StorageKeys.prescriptionHistory, text);
    expect(readDiagnosisHistory(storage)).toBeUndefined();
    // The merge has to give up when the read fails. Writing "头痛" alone would destroy the text the
    // user still has stored.
    mergeDiagnosisHistory([dx('头痛')], storage);
    expect(storage.getString(StorageKeys.prescriptionHistory)).toBe(text);
    // One error comes from the direct read and one from the merge, which reads the history again.
    expect(errors).toHaveLength(2);
  });

  it('keeps the stored history when the store refuses the write', () => {
    mergeDiagnosisHistory([dx('癫痫')], storage);
    // Installed after the first merge, so "癫痫" is really stored and only the second write meets
    // the full store.
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    mergeDiagnosisHistory([dx('头痛')], storage);
    // The read gives the old list, so the refused entry must not linger in any copy that the
    // storage object keeps. The merge itself does not throw either; the failure shows only as one
    // logged error.
    expect(names(readDiagnosisHistory(storage))).toEqual(['癫痫']);
    expect(errors).toHaveLength(1);
  });

  it('"清空" removes the key', async () => {
    mergeDiagnosisHistory([dx('癫痫')], storage);
    await clearDiagnosisHistory(storage);
    // The key must be gone, not set to an empty text; the read below would give [] in both cases
    // and could not tell them apart.
    expect(storage.getString(StorageKeys.prescriptionHistory)).toBeUndefined();
    expect(readDiagnosisHistory(storage)).toEqual([]);
  });
});

describe('JSON map', () => {
  it('writes the nine keys in order, absent ones as null, and reads them back', () => {
    // The prefix is trimmed to "疑似", while the empty suffix stays an empty text and does not
    // become null. The entries below depend on that difference.
    const m = diagnosisModelOf(epilepsy, { prefix: ' 疑似 ', suffix: '' });
    const map = ClinicalDiagnosisModel.toJson(m);
    // Comparing entries instead of the object makes the key order part of the check, which toEqual
    // on the map itself would ignore.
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
    expect(ClinicalDiagnosisModel.equals(ClinicalDiagnosisModel.fromJson(map), m)).toBe(true);
  });

  it.each(['diagnosisId', 'diagnosisCode', 'diagnosisName', 'diagnosisType'])('fails without %s', (key) => {
    // The computed key comes last, so it overwrites one of the four valid values with null; a
    // required member that is null fails just like a missing one.
    const map = { diagnosisId: 'a', diagnosisCode: 'b', diagnosisName: 'c', diagnosisType: '1', [key]: null };
    expect(() => ClinicalDiagnosisModel.fromJson(map)).toThrow(DecodeError);
  });
});

describe('display text', () => {
  // The overrides are spread last, so a row states only what differs from a plain type "1"
  // diagnosis named "癫痫".
  const model = (m: Partial<ClinicalDiagnosisModel>) =>
    ClinicalDiagnosisModel.create({
      diagnosisId: '',
      diagnosisCode: '',
      diagnosisName: '癫痫',
      diagnosisType: '1',
      ...m,
    });
  // Type "3" joins the name and a non-empty symptom name with "-" and ignores affixes, which is
  // why the third row shows "癫痫" without its prefix. The other types join prefix, name and suffix
  // with spaces and skip empty parts, so no stray space is left.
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
  // The models are built by functions, so a builder that throws fails its own row and not the
  // collection of the whole suite. In the edit row, the empty prefix replaces the earlier "疑似" and
  // the new suffix is trimmed.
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
    expect(ClinicalDiagnosisModel.is(m)).toBe(true);
    expect(m).toMatchObject(members);
  });

  // These sources use the diag... key names and may hold values of any type. Symptom values that
  // are not texts, such as 7 or an object, become null instead of being converted. Affixes are not
  // trimmed on this path, so " 疑似" keeps its space, unlike an affix typed into diagnosisModelOf.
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
    // Only the members named in a row are compared, so each row checks its own rule and says
    // nothing of the rest.
    expect(diagnosisModelFromSource(source)).toMatchObject(members);
  });
});

describe('the diagnosis entries sent', () => {
  // The spreads below keep these keys in this order and put the affix keys after them, which the
  // order checks and the slice of the first seven keys rely on.
  const SEVEN = {
    diagType: '1',
    diagId: 'DG1001',
    diagCode: 'G40.901',
    diagName: '癫痫',
    symptomaticName: '',
    symptomaticId: '',
    symptomaticCode: '',
  };
  // An order sends an absent symptom value as the two-character text `""`.
  const ORDER_SEVEN = { ...SEVEN, symptomaticName: '""', symptomaticId: '""', symptomaticCode: '""' };
  // With a symptom type, an order's line is the same.
  const WITH_SYMPTOM = {
    diagType: '3',
    diagId: 'DG2031',
    diagCode: 'ZY.BNF050',
    diagName: '痫病',
    symptomaticName: '风痰闭阻证',
    symptomaticId: 'S01',
    symptomaticCode: 'ZX01',
  };

  // Each row gives a model, its prescription entry and its order entry. The affix keys go
  // together: if either is non-empty after trimming both are sent, the other as an empty text, and
  // if both are empty neither key appears. A blank prefix of one space therefore gives the bare
  // seven keys.
  it.each<[string, ClinicalDiagnosisModel, Record<string, string>, Record<string, string>]>([
    ['no affixes: the seven keys alone', diagnosisModelOf(epilepsy), SEVEN, ORDER_SEVEN],
    [
      'affixes emptied by trimming: as without them',
      diagnosisModelOf(epilepsy, { prefix: ' ', suffix: '' }),
      SEVEN,
      ORDER_SEVEN,
    ],
    [
      'a prefix: both affix keys after the seven',
      diagnosisModelOf(epilepsy, { prefix: '疑似', suffix: '' }),
      { ...SEVEN, diagNamePrefix: '疑似', diagNameSuffix: '' },
      { ...ORDER_SEVEN, diagNamePrefix: '疑似', diagNameSuffix: '' },
    ],
    [
      'a suffix only',
      diagnosisModelOf(epilepsy, { prefix: '', suffix: '（复诊）' }),
      { ...SEVEN, diagNamePrefix: '', diagNameSuffix: '（复诊）' },
      { ...ORDER_SEVEN, diagNamePrefix: '', diagNameSuffix: '（复诊）' },
    ],
    [
      'both',
      diagnosisModelOf(epilepsy, { prefix: '难治性', suffix: '（复诊）' }),
      { ...SEVEN, diagNamePrefix: '难治性', diagNameSuffix: '（复诊）' },
      { ...ORDER_SEVEN, diagNamePrefix: '难治性', diagNameSuffix: '（复诊）' },
    ],
    ['a symptom type', diagnosisModelWithSymptom(xianbing, fengtan), WITH_SYMPTOM, WITH_SYMPTOM],
  ])('%s', (_, m, line, orderLine) => {
    // A template keeps the seven keys alone.
    expect(Object.keys(diagnosisLine(m))).toEqual(Object.keys(line).slice(0, 7));
    // Keys in their order, as the back-end reads them.
    expect(Object.entries(prescriptionDiagnosis(m))).toEqual(Object.entries(line));
    // The order entry differs from the prescription's only where a symptom value is absent, so for
    // the symptom-type row both expectations are the same object.
    expect(Object.entries(onlineOrderDiagnosis(m))).toEqual(Object.entries(orderLine));
  });
});
