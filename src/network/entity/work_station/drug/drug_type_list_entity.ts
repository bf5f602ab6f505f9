/*
 * Describes the drug type list, held directly in data without paging; the id is a text, and a
 * numeric one fails to decode.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One drug type of the selection screen's type column. */
export const DrugType = workstationRecord(
  'DrugType',
  { ddtId: f.string, ddtName: f.string },
  { absentStringAsNothing: true },
);
export type DrugType = RecordType<typeof DrugType>;

export const DrugTypeListEntity = workstationEntity('DrugTypeListEntity', f.list(DrugType), {
  absentStringAsNothing: true,
});
export type DrugTypeListEntity = RecordType<typeof DrugTypeListEntity>;
