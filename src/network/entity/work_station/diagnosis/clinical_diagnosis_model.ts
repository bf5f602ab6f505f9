import { f, workstationRecord, type RecordType } from '../../record';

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
