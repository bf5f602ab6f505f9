/*
 * Describes the diagnosis dictionary answer: entries sit in a paged list, which is the data of the
 * workstation answer. All members of an entry are texts, its ids and type included, so the type is
 * compared with '3' and not 3.
 */
import { f, pagedList, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One entry of the clinical-diagnosis dictionary; type "3" takes a symptom type. */
export const ClinicalDiagnosis = workstationRecord(
  'ClinicalDiagnosis',
  {
    hosId: f.string,
    isCustom: f.string,
    diagCode: f.string,
    diagId: f.string,
    diagName: f.string,
    diagType: f.string,
    pinyinName: f.string,
  },
  { absentStringAsNothing: true },
);
export type ClinicalDiagnosis = RecordType<typeof ClinicalDiagnosis>;

export const ClinicalDiagnosisListData = pagedList('ClinicalDiagnosisListData', ClinicalDiagnosis);
export type ClinicalDiagnosisListData = RecordType<typeof ClinicalDiagnosisListData>;

/**
 * absentStringAsNothing is given here as well as on the entry; the paged list between them is
 * declared without it.
 */
export const ClinicalDiagnosisListEntity = workstationEntity(
  'ClinicalDiagnosisListEntity',
  ClinicalDiagnosisListData,
  {
    absentStringAsNothing: true,
  },
);
export type ClinicalDiagnosisListEntity = RecordType<typeof ClinicalDiagnosisListEntity>;
