import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** The patient's ids on outside services; userId names the chat conversation. */
export const IdsOfPatient = workstationRecord('IdsOfPatient', {
  appid: f.string,
  openid: f.string,
  userName: f.string,
  patientId: f.string,
  userId: f.string,
});
export type IdsOfPatient = RecordType<typeof IdsOfPatient>;

export const IdsOfPatientEntity = workstationEntity('IdsOfPatientEntity', IdsOfPatient);
export type IdsOfPatientEntity = RecordType<typeof IdsOfPatientEntity>;
