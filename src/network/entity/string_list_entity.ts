import { communityEntity, f, type RecordType } from './record';

/** The home tag names. A null name is dropped rather than failing the whole list; a number still fails. */
export const StringListEntity = communityEntity('StringListEntity', f.text, {
  data: { skipNulls: true },
});
export type StringListEntity = RecordType<typeof StringListEntity>;
