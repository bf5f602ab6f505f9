import { f, workstationRecord, type RecordType } from '../record';

/** A stored file's name (after an upload) or address (after a download), read from data's url. */
export const OssImage = workstationRecord('OssImage', { url: f.string }, { absentStringAsNothing: true });
export type OssImage = RecordType<typeof OssImage>;

/** The file service's reply: an envelope without err and logTraceId. */
export const OssImageEntity = workstationRecord(
  'OssImageEntity',
  { message: f.string, code: f.int, data: OssImage },
  { absentStringAsNothing: true },
);
export type OssImageEntity = RecordType<typeof OssImageEntity>;
