/*
 * Describes the usage list, held directly in data; dduId must be a number while dduCode is a text,
 * so the two cannot be swapped or compared without conversion.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One usage (administration) method of the usage picker. */
export const DrugUsage = workstationRecord(
  'DrugUsage',
  { dduId: f.int, dduCode: f.string, dduName: f.string, pinyinName: f.string },
  { absentStringAsNothing: true },
);
export type DrugUsage = RecordType<typeof DrugUsage>;

export const DrugUsageListEntity = workstationEntity('DrugUsageListEntity', f.list(DrugUsage), {
  absentStringAsNothing: true,
});
export type DrugUsageListEntity = RecordType<typeof DrugUsageListEntity>;
