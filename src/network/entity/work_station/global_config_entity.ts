import { f, workstationRecord, type RecordType } from '../record';

/** One setting of the workstation's global configuration. */
export const GlobalConfig = workstationRecord(
  'GlobalConfig',
  { configKey: f.string, configMeaning: f.string, configValue: f.string },
  { absentStringAsNothing: true },
);
export type GlobalConfig = RecordType<typeof GlobalConfig>;

/** The global configuration: an envelope without err and logTraceId. */
export const GlobalConfigEntity = workstationRecord(
  'GlobalConfigEntity',
  { message: f.string, code: f.int, data: f.list(GlobalConfig) },
  { absentStringAsNothing: true },
);
export type GlobalConfigEntity = RecordType<typeof GlobalConfigEntity>;
