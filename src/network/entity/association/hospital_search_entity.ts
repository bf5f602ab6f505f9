import { Hospital } from './hospital_entity';
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The one page of a search for more hospitals; readers take moreList. */
export const HospitalSearchData = communityRecord('HospitalSearchData', {
  pageCount: f.integer,
  moreList: f.list(Hospital),
});
export type HospitalSearchData = RecordType<typeof HospitalSearchData>;

export const HospitalSearchEntity = communityEntity('HospitalSearchEntity', HospitalSearchData);
export type HospitalSearchEntity = RecordType<typeof HospitalSearchEntity>;
