// The diagnosis history kept on the device: a JSON list of picked-diagnosis maps.

import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { ClinicalDiagnosisModel } from './clinical_diagnosis_model';

const KEY = StorageKeys.prescriptionHistory;

function decodeHistory(text: string): ClinicalDiagnosisModel[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('the diagnosis history is no list');
  return parsed.map((item) => ClinicalDiagnosisModel.fromJson(item));
}

const encodeHistory = (list: readonly ClinicalDiagnosisModel[]) =>
  JSON.stringify(list.map((m) => ClinicalDiagnosisModel.toJson(m)));

/**
 * The stored history in stored order; empty when nothing is stored, undefined (logged) when the
 * stored text cannot be read, so that the caller keeps what it showed before.
 */
export function readDiagnosisHistory(storage = LocalStorage.instance): ClinicalDiagnosisModel[] | undefined {
  const text = storage.getString(KEY);
  if (!text) return [];
  try {
    return decodeHistory(text);
  } catch (e) {
    logger.error('读取历史诊断--失败：', e);
    return undefined;
  }
}

// Absent and empty prefixes, suffixes and symptom ids read alike, so a picked diagnosis that shows
// the same as a stored one is not stored twice.
const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '') === (b ?? '');

/** Whether two picked diagnoses are one history entry: same name, prefix, suffix and symptom type. */
export function isSameHistoryEntry(a: ClinicalDiagnosisModel, b: ClinicalDiagnosisModel): boolean {
  return (
    a.diagnosisName === b.diagnosisName &&
    same(a.diagnosisPrefix, b.diagnosisPrefix) &&
    same(a.diagnosisSuffix, b.diagnosisSuffix) &&
    same(a.symptomaticId, b.symptomaticId)
  );
}

/** The history after a send: the stored list with every new picked diagnosis appended in order. */
export function mergedHistory(
  stored: readonly ClinicalDiagnosisModel[],
  picked: readonly ClinicalDiagnosisModel[],
): ClinicalDiagnosisModel[] {
  const out = [...stored];
  for (const m of picked) if (!out.some((s) => isSameHistoryEntry(s, m))) out.push(m);
  return out;
}

/**
 * Adds the diagnoses of a sent prescription to the stored history. A stored text that cannot be
 * read is logged and left as it is; nothing is written unless the whole new list is ready.
 */
export function mergeDiagnosisHistory(
  picked: readonly ClinicalDiagnosisModel[],
  storage = LocalStorage.instance,
): void {
  try {
    const text = storage.getString(KEY);
    const next = text ? mergedHistory(decodeHistory(text), picked) : [...picked];
    storage.setString(KEY, encodeHistory(next));
  } catch (e) {
    logger.error('保存历史诊断--失败：', e);
  }
}

/** Empties the history ("清空"). */
export function clearDiagnosisHistory(storage = LocalStorage.instance): Promise<void> {
  return storage.remove(KEY);
}
