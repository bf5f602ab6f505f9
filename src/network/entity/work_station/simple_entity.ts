import { f, workstationRecord, type RecordType } from '../record';

/** The reply of the workstation's writes: data first, unchecked; callers read code and message. */
export const SimpleEntity = workstationRecord(
  'SimpleEntity',
  { data: f.any, code: f.int, err: f.bool, logTraceId: f.string, message: f.string },
  { absentStringAsNothing: true },
);
export type SimpleEntity = RecordType<typeof SimpleEntity>;
