import { f, workstationRecord, type RecordType } from './record';

/** The call token of a real-time call; its text payload stands before logTraceId and is masked in every log line. */
export const StringDataEntity = workstationRecord(
  'StringDataEntity',
  {
    message: f.string,
    code: f.int,
    err: f.bool,
    data: f.string,
    logTraceId: f.string,
  },
  { masked: ['data'] },
);
export type StringDataEntity = RecordType<typeof StringDataEntity>;
