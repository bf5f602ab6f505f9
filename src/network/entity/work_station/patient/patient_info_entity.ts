/*
 * Describes the patient summary, one record inside the workstation envelope. It combines two print
 * rules: absent texts print as nothing, and the values of idNo and telNo are masked. age must be a
 * number and is paired with the text ageUnit.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The patient summary of the diagnosis pages; nine members go into a saved prescription. */
export const PatientInfo = workstationRecord(
  'PatientInfo',
  {
    patientImg: f.string,
    recordsTitle: f.string,
    age: f.int,
    ageUnit: f.string,
    birthDate: f.string,
    idNo: f.string,
    nation: f.string,
    patientId: f.string,
    patientName: f.string,
    sex: f.string,
    sexCode: f.string,
    telNo: f.string,
    userId: f.string,
  },
  { absentStringAsNothing: true, masked: ['idNo', 'telNo'] },
);
export type PatientInfo = RecordType<typeof PatientInfo>;

export const PatientInfoEntity = workstationEntity('PatientInfoEntity', PatientInfo, {
  absentStringAsNothing: true,
});
export type PatientInfoEntity = RecordType<typeof PatientInfoEntity>;
