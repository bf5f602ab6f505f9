/*
 * Describes the symptom type reply, whose data is a bare list without page counters; null items
 * are dropped while decoding, and absent texts print as null.
 */
import { f, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** One symptom type ("症型") that completes a diagnosis of type "3". */
export const SymptomaticType = workstationRecord('SymptomaticType', {
  pinyinName: f.string,
  symptomaticCode: f.string,
  symptomaticId: f.string,
  symptomaticName: f.string,
});
export type SymptomaticType = RecordType<typeof SymptomaticType>;

export const SymptomaticTypeEntity = workstationEntity('SymptomaticTypeEntity', f.list(SymptomaticType));
export type SymptomaticTypeEntity = RecordType<typeof SymptomaticTypeEntity>;
