// Derivation and display rules over the workstation's diagnosis records; the records themselves are
// declared under network/entity/work_station/diagnosis/.
import { ClinicalDiagnosis } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { SymptomaticType } from '../../network/entity/work_station/diagnosis/symptomatic_type_entity';
import { LocalStorage, StorageKeys } from '../../utils/local_storage';
import { logger } from '../../utils/logger';

/** The diagnosis type that is completed with a symptom type instead of a prefix and suffix. */
export const SYMPTOMATIC_DIAGNOSIS_TYPE = '3';

/** What a diagnosis shows: its type, name, the prefix and suffix, the symptom type. */
export interface DiagnosisLabelParts {
  readonly type?: string | null;
  readonly name?: string | null;
  readonly prefix?: string | null;
  readonly suffix?: string | null;
  readonly symptomaticName?: string | null;
}

/** "name-symptom" for type "3" (the dash only with a symptom), else "prefix name suffix". */
export function diagnosisLabel(p: DiagnosisLabelParts): string {
  const name = p.name ?? '';
  if (p.type === SYMPTOMATIC_DIAGNOSIS_TYPE) return p.symptomaticName ? `${name}-${p.symptomaticName}` : name;
  const prefix = p.prefix ? `${p.prefix} ` : '';
  const suffix = p.suffix ? ` ${p.suffix}` : '';
  return `${prefix}${name}${suffix}`;
}

/** The display text of a picked diagnosis (diagnosis section and history sheet). */
export function diagnosisDisplayText(m: ClinicalDiagnosisModel): string {
  return diagnosisLabel({
    type: m.diagnosisType,
    name: m.diagnosisName,
    prefix: m.diagnosisPrefix,
    suffix: m.diagnosisSuffix,
    symptomaticName: m.symptomaticName,
  });
}

/** The seven keys of a diagnosis sent with a template, absent symptom texts as "". */
export function diagnosisLine(m: ClinicalDiagnosisModel): Record<string, string> {
  return {
    diagType: m.diagnosisType,
    diagId: m.diagnosisId,
    diagCode: m.diagnosisCode,
    diagName: m.diagnosisName,
    symptomaticName: m.symptomaticName ?? '',
    symptomaticId: m.symptomaticId ?? '',
    symptomaticCode: m.symptomaticCode ?? '',
  };
}

/** One item of `diags` in a prescription save: the seven keys, then the affixes as `sentWithAffixes` adds them. */
export const prescriptionDiagnosis = (m: ClinicalDiagnosisModel): Record<string, string> =>
  sentWithAffixes(m, diagnosisLine(m));

/**
 * A sent diagnosis entry with the doctor's prefix and suffix after its own keys, both of them once
 * either is set (under the names the back-end's records carry); without them the entry is as it was.
 * A "疑似" left out would send a suspected diagnosis as a confirmed one.
 */
export function sentWithAffixes(
  m: Pick<ClinicalDiagnosisModel, 'diagnosisPrefix' | 'diagnosisSuffix'>,
  entry: Record<string, string>,
): Record<string, string> {
  const prefix = m.diagnosisPrefix ?? '';
  const suffix = m.diagnosisSuffix ?? '';
  if (!prefix && !suffix) return entry;
  return { ...entry, diagNamePrefix: prefix, diagNameSuffix: suffix };
}

/** A dictionary diagnosis picked with "添加" (trimmed prefix and suffix) or "不添加" (none). */
export function diagnosisModelOf(
  d: ClinicalDiagnosis,
  affixes?: { readonly prefix: string; readonly suffix: string },
): ClinicalDiagnosisModel {
  return ClinicalDiagnosisModel.create({
    diagnosisId: d.diagId ?? '',
    diagnosisCode: d.diagCode ?? '',
    diagnosisName: d.diagName ?? '',
    diagnosisType: d.diagType ?? '',
    diagnosisPrefix: affixes?.prefix.trim(),
    diagnosisSuffix: affixes?.suffix.trim(),
  });
}

/** A type-"3" diagnosis completed with the picked symptom type. */
export function diagnosisModelWithSymptom(d: ClinicalDiagnosis, s: SymptomaticType): ClinicalDiagnosisModel {
  return ClinicalDiagnosisModel.create({
    ...diagnosisModelOf(d),
    diagnosisType: SYMPTOMATIC_DIAGNOSIS_TYPE,
    symptomaticName: s.symptomaticName,
    symptomaticCode: s.symptomaticCode,
    symptomaticId: s.symptomaticId,
  });
}

/** A picked diagnosis with an edited, trimmed prefix and suffix. */
export function withAffixes(
  m: ClinicalDiagnosisModel,
  prefix: string,
  suffix: string,
): ClinicalDiagnosisModel {
  return ClinicalDiagnosisModel.create({
    diagnosisId: m.diagnosisId,
    diagnosisCode: m.diagnosisCode,
    diagnosisName: m.diagnosisName,
    diagnosisType: m.diagnosisType,
    diagnosisPrefix: prefix.trim(),
    diagnosisSuffix: suffix.trim(),
  });
}

/** The diagnosis keys of a template, a sent or continued prescription, or a history entry. */
export interface SourceDiagnosis {
  readonly diagId?: string | null;
  readonly diagCode?: string | null;
  readonly diagName?: string | null;
  readonly diagType?: string | null;
  readonly diagNamePrefix?: string | null;
  readonly diagNameSuffix?: string | null;
  readonly symptomaticName?: unknown;
  readonly symptomaticId?: unknown;
  readonly symptomaticCode?: unknown;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * A picked diagnosis from a decoded one: the four required members ("" when absent), prefix and
 * suffix as they are, and the symptom members wherever the source holds them as text.
 */
export function diagnosisModelFromSource(d: SourceDiagnosis): ClinicalDiagnosisModel {
  return ClinicalDiagnosisModel.create({
    diagnosisId: d.diagId ?? '',
    diagnosisCode: d.diagCode ?? '',
    diagnosisName: d.diagName ?? '',
    diagnosisType: d.diagType ?? '',
    diagnosisPrefix: d.diagNamePrefix,
    diagnosisSuffix: d.diagNameSuffix,
    symptomaticName: textOrNull(d.symptomaticName),
    symptomaticId: textOrNull(d.symptomaticId),
    symptomaticCode: textOrNull(d.symptomaticCode),
  });
}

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
