import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** A saved item: after a new question, `id` is the question to open. */
export const Simple = communityRecord('Simple', { id: f.integer, status: f.integer });
export type Simple = RecordType<typeof Simple>;

/** The answer of publishing and of saving a comment. */
export const SimpleResponseEntity = communityEntity('SimpleResponseEntity', Simple);
export type SimpleResponseEntity = RecordType<typeof SimpleResponseEntity>;
