/*
 * Describes the intake frequencies, a bare list in data; day and times must arrive as numbers, and
 * absent texts print as nothing in both the rows and the envelope.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One frequency of intake: `times` intakes every `day` days. */
export const DrugFrequency = workstationRecord(
  'DrugFrequency',
  { day: f.int, times: f.int, ddfId: f.string, ddufCode: f.string, ddufName: f.string },
  { absentStringAsNothing: true },
);
export type DrugFrequency = RecordType<typeof DrugFrequency>;

export const DrugFrequencyListEntity = workstationEntity('DrugFrequencyListEntity', f.list(DrugFrequency), {
  absentStringAsNothing: true,
});
export type DrugFrequencyListEntity = RecordType<typeof DrugFrequencyListEntity>;
