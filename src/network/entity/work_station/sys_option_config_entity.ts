/*
 * Describes a reply whose data is a plain list of options, not a page, so callers read data itself
 * instead of data.rows; null items are dropped while reading.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../record';

/** One option of a configured list (refusal or quit reasons). */
export const SysOptionConfig = workstationRecord(
  'SysOptionConfig',
  { optionCode: f.string, optionName: f.string, optionType: f.string, socId: f.string },
  { absentStringAsNothing: true },
);
export type SysOptionConfig = RecordType<typeof SysOptionConfig>;

export const SysOptionConfigEntity = workstationEntity('SysOptionConfigEntity', f.list(SysOptionConfig), {
  absentStringAsNothing: true,
});
export type SysOptionConfigEntity = RecordType<typeof SysOptionConfigEntity>;
