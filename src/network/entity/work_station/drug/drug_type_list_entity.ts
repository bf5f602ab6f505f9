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

/** The whole catalogue (requested with an empty `ddtId`). */
export const ALL_DRUGS_TYPE_ID = 'all';
/** The doctor's frequently used drugs (their own request). */
export const FREQUENT_DRUGS_TYPE_ID = 'cy';

/** The two entries the selection screen puts in front of the server's types. */
export function builtInDrugTypes(): DrugType[] {
  return [
    DrugType.create({ ddtId: ALL_DRUGS_TYPE_ID, ddtName: '全部' }),
    DrugType.create({ ddtId: FREQUENT_DRUGS_TYPE_ID, ddtName: '常用药' }),
  ];
}
