import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One entry of the province dictionary. */
export const Province = communityRecord('Province', { id: f.integer, name: f.text });
export type Province = RecordType<typeof Province>;

/** Null provinces stay in the list; the view model drops them. */
export const ProvinceEntity = communityEntity('ProvinceEntity', Province, {
  data: { nullItemsKept: true },
});
export type ProvinceEntity = RecordType<typeof ProvinceEntity>;
