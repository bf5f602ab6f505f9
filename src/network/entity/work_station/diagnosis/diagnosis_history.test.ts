// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { ClinicalDiagnosisModel } from './clinical_diagnosis_model';
import {
  clearDiagnosisHistory,
  mergeDiagnosisHistory,
  mergedHistory,
  readDiagnosisHistory,
} from './diagnosis_history';

/**
 * Ids and codes follow from the name, so two calls with one name give equal entries; m is spread
 * last so that a case can change a single member.
 */
const dx = (name: string, m: Partial<ClinicalDiagnosisModel> = {}) =>
  ClinicalDiagnosisModel.create({
    diagnosisId: `id-${name}`,
    diagnosisCode: `c-${name}`,
    diagnosisName: name,
    diagnosisType: '1',
    ...m,
  });

let storage: LocalStorage;
let errors: string[];
// The browser store is emptied before the instance is reset and initialised, so no test starts
// with history left by an earlier one.
beforeEach(async () => {
  window.localStorage.clear();
  LocalStorage.resetForTests();
  storage = LocalStorage.instance;
  await storage.init();
  errors = [];
  // Collects error messages, because the history functions log failures instead of throwing and a
  // test could not see them otherwise.
  logger.setSink((level, message) => level === 'error' && errors.push(message));
});

// Without the restore, the setItem that throws would stay in place for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

const names = (list: ClinicalDiagnosisModel[] | undefined) => list?.map((m) => m.diagnosisName);

describe('mergedHistory', () => {
  // One entry differs by its prefix and the other by its symptom id, the two members that the rows
  // below vary most.
  const stored = [
    dx('癫痫', { diagnosisPrefix: '疑似' }),
    dx('痫病', { diagnosisType: '3', symptomaticId: 'S01' }),
  ];
  // The number is the length after the merge: 2 means the picked diagnosis matched a stored one, 3
  // means it was appended. Differing ids and codes do not make a new entry, and an empty suffix
  // matches an absent one.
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

  // Each picked diagnosis is compared with the growing result, so the second '头痛' matches the one
  // appended two steps before.
  it('appends in picked order and not twice', () => {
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
    // '头痛' is already stored and keeps its place; only '眩晕' is added at the end.
    mergeDiagnosisHistory([dx('头痛'), dx('眩晕')], storage);
    expect(names(readDiagnosisHistory(storage))).toEqual(['癫痫', '头痛', '眩晕']);
    const first = readDiagnosisHistory(storage)![0]!;
    expect(ClinicalDiagnosisModel.is(first)).toBe(true);
    // The absent symptom name was written as null in the stored map and comes back as null, not
    // undefined.
    expect(first.symptomaticName).toBeNull();
  });

  it('reads nothing stored as an empty history', () => {
    expect(readDiagnosisHistory(storage)).toEqual([]);
    // An empty stored text counts as nothing stored and never reaches the JSON parser.
    storage.setString(StorageKeys.prescriptionHistory, '');
    expect(readDiagnosisHistory(storage)).toEqual([]);
  });

  // Each row stops at another step: the first parses but is no array, the second lacks
  // diagnosisType and fails in the record decoder, the third fails in JSON.parse.
  it.each([
    ['no list', '{"diagnosisName":"癫痫"}'],
    [
      'an entry without a required member',
      '[{"diagnosisId":"a","diagnosisCode":"b","diagnosisName":"癫痫"}]',
    ],
    ['no JSON', '[{'],
  ])('leaves a stored text that is %s unchanged and logs', (_, text) => {
    storage.setString(StorageKeys.prescriptionHistory, text);
    // Undefined tells the caller that reading failed, which an empty list would hide.
    expect(readDiagnosisHistory(storage)).toBeUndefined();
    mergeDiagnosisHistory([dx('头痛')], storage);
    // The merge decodes the old text before it writes, so a failure leaves that text in place and
    // '头痛' is not stored.
    expect(storage.getString(StorageKeys.prescriptionHistory)).toBe(text);
    // One error comes from the read and one from the merge.
    expect(errors).toHaveLength(2);
  });

  it('keeps the stored history when the store refuses the write', () => {
    mergeDiagnosisHistory([dx('癫痫')], storage);
    // Imitates a full browser store: the first merge has already succeeded, and every write from
    // here on throws.
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    mergeDiagnosisHistory([dx('头痛')], storage);
    // The refused '头痛' must not show up in a later read either, and the failure is logged once
    // without reaching the caller.
    expect(names(readDiagnosisHistory(storage))).toEqual(['癫痫']);
    expect(errors).toHaveLength(1);
  });

  it('"清空" removes the key', async () => {
    mergeDiagnosisHistory([dx('癫痫')], storage);
    // The removal is asynchronous, so it is awaited before the key is checked.
    await clearDiagnosisHistory(storage);
    expect(storage.getString(StorageKeys.prescriptionHistory)).toBeUndefined();
    expect(readDiagnosisHistory(storage)).toEqual([]);
  });
});
