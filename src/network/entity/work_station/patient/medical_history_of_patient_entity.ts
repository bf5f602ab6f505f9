import { f, workstationEntity, workstationRecord, type RecordType, type Fields } from '../../record';

const consultation = {
  /** One name, names joined by ";", or a JSON array of names as text. */
  diseaseImg: f.string,
  recordsTitle: f.string,
  sickTime: f.int,
  timeUnit: f.string,
  signTime: f.string,
} satisfies Fields;

/** The patient's current consultation. */
export const ThisMedicalHistory = workstationRecord('ThisMedicalHistory', consultation, {
  absentStringAsNothing: true,
});
export type ThisMedicalHistory = RecordType<typeof ThisMedicalHistory>;

/** The patient's previous consultation. */
export const LastMedicalHistory = workstationRecord('LastMedicalHistory', consultation, {
  absentStringAsNothing: true,
});
export type LastMedicalHistory = RecordType<typeof LastMedicalHistory>;

/** The patient with the current and the previous consultation. */
export const MedicalHistory = workstationRecord(
  'MedicalHistory',
  {
    patientImg: f.any,
    age: f.int,
    ageUnit: f.string,
    nation: f.string,
    patientId: f.string,
    patientName: f.string,
    sex: f.string,
    sexCode: f.string,
    lastTimeCondition: LastMedicalHistory,
    nowCondition: ThisMedicalHistory,
  },
  { absentStringAsNothing: true },
);
export type MedicalHistory = RecordType<typeof MedicalHistory>;

export const MedicalHistoryOfPatientEntity = workstationEntity(
  'MedicalHistoryOfPatientEntity',
  MedicalHistory,
  {
    absentStringAsNothing: true,
  },
);
export type MedicalHistoryOfPatientEntity = RecordType<typeof MedicalHistoryOfPatientEntity>;
