import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** Prices (yuan) and time limits of the text, voice and video consultations. */
export const DataVo = workstationRecord('DataVo', {
  spPrice: f.double,
  twPrice: f.double,
  yyPrice: f.double,
  spTimeUpper: f.string,
  twTimeUpper: f.string,
  yyTimeUpper: f.string,
});
export type DataVo = RecordType<typeof DataVo>;

/** The switches of the doctor's consultation services. */
export const DoctorServiceConfig = workstationRecord('DoctorServiceConfig', {
  /** "1": the doctor's own settings are on. */
  docSwitch: f.string,
  /** "0" (or absent): the hospital lets the doctor configure nothing. */
  hosToDocSwitch: f.string,
  dataVo: DataVo,
});
export type DoctorServiceConfig = RecordType<typeof DoctorServiceConfig>;

export const DoctorServiceConfigEntity = workstationEntity('DoctorServiceConfigEntity', DoctorServiceConfig);
export type DoctorServiceConfigEntity = RecordType<typeof DoctorServiceConfigEntity>;
