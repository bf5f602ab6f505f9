import { type RecordType } from '../record';
import { Live } from './search_entity';
import { searchAnswer } from './search_page';

// Unlike the other kinds, a null live fails the whole answer.
const answer = searchAnswer('LiveSearchEntity', 'LiveSearchData', Live, { nullItemsFail: true });
export const LiveSearchData = answer.page;
export type LiveSearchData = RecordType<typeof LiveSearchData>;
export const LiveSearchEntity = answer.entity;
export type LiveSearchEntity = RecordType<typeof LiveSearchEntity>;
