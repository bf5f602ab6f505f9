import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The follow state after a follow toggle (1 following). */
export const Follow = communityRecord('Follow', { isFollow: f.integer });
export type Follow = RecordType<typeof Follow>;

/** The answer of a user follow toggle; null items stay as null entries. */
export const FollowEntity = communityEntity('FollowEntity', Follow, { data: { nullItemsKept: true } });
export type FollowEntity = RecordType<typeof FollowEntity>;
