/*
 * Declares the record for one about category and the answer whose data list carries such records;
 * a null category is skipped, not kept.
 */
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One category of the pages about the association. */
export const AboutType = communityRecord('AboutType', {
  id: f.integer,
  orderNo: f.integer,
  info: f.text,
  name: f.text,
});
export type AboutType = RecordType<typeof AboutType>;

export const AboutTypeEntity = communityEntity('AboutTypeEntity', AboutType);
export type AboutTypeEntity = RecordType<typeof AboutTypeEntity>;
