/*
 * Describes the reply that holds one registration of a patient as its data, without a page. The
 * text form masks idNo and telNo, while patientMemo is taken as it comes, whatever its type, so a
 * reader must check it before use.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The patient's current registration with the doctor. */
export const RegistrationOfPatient = workstationRecord(
  'RegistrationOfPatient',
  {
    patientMemo: f.any,
    age: f.int,
    cost: f.double,
    ageUnit: f.string,
    birthDate: f.string,
    idNo: f.string,
    isSubsequent: f.string,
    patientId: f.string,
    patientName: f.string,
    regCode: f.string,
    regId: f.string,
    sex: f.string,
    sexCode: f.string,
    telNo: f.string,
    visitTypeCode: f.string,
    visitTypeName: f.string,
  },
  { absentStringAsNothing: true, masked: ['idNo', 'telNo'] },
);
export type RegistrationOfPatient = RecordType<typeof RegistrationOfPatient>;

/**
 * The envelope's own absent texts print as nothing too, matching the record inside.
 */
export const RegistrationInfoOfPatientEntity = workstationEntity(
  'RegistrationInfoOfPatientEntity',
  RegistrationOfPatient,
  { absentStringAsNothing: true },
);
export type RegistrationInfoOfPatientEntity = RecordType<typeof RegistrationInfoOfPatientEntity>;
