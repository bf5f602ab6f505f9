import { f, workstationRecord, type RecordType } from '../../record';
import type { ClinicalDiagnosis } from './clinical_diagnosis_list_entity';
import type { SymptomaticType } from './symptomatic_type_entity';

/** The diagnosis type that is completed with a symptom type instead of a prefix and suffix. */
export const SYMPTOMATIC_DIAGNOSIS_TYPE = '3';

/**
 * A picked diagnosis: built in code, sent with a prescription and stored in the diagnosis history.
 * Its JSON form is a real map (the stored history is a list of them).
 */
export const ClinicalDiagnosisModel = workstationRecord(
  'ClinicalDiagnosisModel',
  {
    diagnosisId: f.required(f.string),
    diagnosisCode: f.required(f.string),
    diagnosisName: f.required(f.string),
    diagnosisType: f.required(f.string),
    diagnosisPrefix: f.string,
    diagnosisSuffix: f.string,
    symptomaticName: f.string,
    symptomaticId: f.string,
    symptomaticCode: f.string,
  },
  { jsonForm: 'map' },
);
export type ClinicalDiagnosisModel = RecordType<typeof ClinicalDiagnosisModel>;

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

/** One item of `diags` in a prescription save: no prefix or suffix, absent symptom texts as "". */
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
