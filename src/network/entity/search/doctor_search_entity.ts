import { communityRecord, type RecordType } from '../record';
import { searchDoctorFields } from './search_entity';
import { searchAnswer } from './search_page';

/** A doctor of the doctor search (not the registration's record of the same name). */
export const SearchDoctor = communityRecord('Doctor', searchDoctorFields);
export type SearchDoctor = RecordType<typeof SearchDoctor>;

const answer = searchAnswer('DoctorSearchEntity', 'DoctorSearchData', SearchDoctor);
export const DoctorSearchData = answer.page;
export type DoctorSearchData = RecordType<typeof DoctorSearchData>;
export const DoctorSearchEntity = answer.entity;
export type DoctorSearchEntity = RecordType<typeof DoctorSearchEntity>;
