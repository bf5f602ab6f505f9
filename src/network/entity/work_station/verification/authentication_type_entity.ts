import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One kind of identity check: type "0" face, "1" SMS code, "2" password. */
export const AuthenticationType = workstationRecord(
  'AuthenticationType',
  { configKey: f.string, configValue: f.string, content: f.string, type: f.string },
  { absentStringAsNothing: true },
);
export type AuthenticationType = RecordType<typeof AuthenticationType>;

/** Whether the doctor proves his identity again before a prescription is sent, and how. */
export const AuthenticationTypeData = workstationRecord(
  'AuthenticationTypeData',
  { needPrescriptionAuthenticate: f.string, needCheckSecondEntityVos: f.list(AuthenticationType) },
  { absentStringAsNothing: true },
);
export type AuthenticationTypeData = RecordType<typeof AuthenticationTypeData>;

export const AuthenticationTypeEntity = workstationEntity(
  'AuthenticationTypeEntity',
  AuthenticationTypeData,
  {
    absentStringAsNothing: true,
  },
);
export type AuthenticationTypeEntity = RecordType<typeof AuthenticationTypeEntity>;
