import { f, workstationEntity, type RecordType } from '../record';

/** A list of names (labels, visit types). A null name is dropped; a non-text one fails the reply. */
export const SimpleStringListEntity = workstationEntity(
  'SimpleStringListEntity',
  f.list(f.string, { skipNulls: true }),
);
export type SimpleStringListEntity = RecordType<typeof SimpleStringListEntity>;
