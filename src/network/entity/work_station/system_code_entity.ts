import { f, workstationEntity, workstationRecord, type RecordType } from '../record';

/** One code of a system code type (titles, prices, time limits, prescription kinds). */
export const SystemCode = workstationRecord(
  'SystemCode',
  { code: f.string, meaning: f.string },
  { absentStringAsNothing: true },
);
export type SystemCode = RecordType<typeof SystemCode>;

export const SystemCodeEntity = workstationEntity('SystemCodeEntity', f.list(SystemCode), {
  absentStringAsNothing: true,
});
export type SystemCodeEntity = RecordType<typeof SystemCodeEntity>;
