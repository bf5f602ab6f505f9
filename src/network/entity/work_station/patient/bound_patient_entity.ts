import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The app account bound to the patient, read from data's userId. */
export const BindedPatient = workstationRecord(
  'BindedPatient',
  { userId: f.string },
  { absentStringAsNothing: true },
);
export type BindedPatient = RecordType<typeof BindedPatient>;

export const BoundPatientEntity = workstationEntity('BoundPatientEntity', BindedPatient, {
  absentStringAsNothing: true,
});
export type BoundPatientEntity = RecordType<typeof BoundPatientEntity>;
