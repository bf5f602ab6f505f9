import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/**
 * One electronic medical record. The form reads only the text keys; the others are kept unchecked.
 * The three picture keys hold addresses joined with ";".
 */
export const Emr = workstationRecord(
  'Emr',
  {
    addTime: f.any,
    caPersonalSeal: f.any,
    chiefComplaint: f.string,
    cureOpinion: f.any,
    diagName: f.string,
    docId: f.any,
    docName: f.any,
    emrCode: f.any,
    emrId: f.any,
    hosId: f.any,
    idNo: f.any,
    isHistory: f.any,
    lisReport: f.string,
    medicalAdvice: f.any,
    pacsReport: f.string,
    patientId: f.any,
    patientName: f.any,
    presentDiseaseHistory: f.string,
    qtImg: f.string,
    regId: f.any,
    surgicalHistory: f.string,
    vaccinationHistory: f.string,
    drugAllergyHistory: f.string,
    familyMedicalHistory: f.string,
    geneticHistory: f.string,
    previousHistory: f.string,
    /** "1" or "2": selects the sex words of the word list. */
    sexCode: f.string,
  },
  { absentStringAsNothing: true },
);
export type Emr = RecordType<typeof Emr>;

/** The reply of the three EMR operations (latest, one by id, save). */
export const EmrEntity = workstationEntity('EmrEntity', Emr, { absentStringAsNothing: true });
export type EmrEntity = RecordType<typeof EmrEntity>;
