/*
 * Wraps the `Resource` of the all-kinds search in page and answer records, so both searches give
 * rows the same item type.
 */
import { type RecordType } from '../record';
import { Resource } from './search_entity';
import { searchAnswer } from './search_page';

const answer = searchAnswer('ResourceSearchEntity', 'ResourceSearchData', Resource);
export const ResourceSearchData = answer.page;
export type ResourceSearchData = RecordType<typeof ResourceSearchData>;
export const ResourceSearchEntity = answer.entity;
export type ResourceSearchEntity = RecordType<typeof ResourceSearchEntity>;
