import { communityEntity, f, type RecordType } from './record';

/** The answer of an identity-verification submission; its items are kept as they came. */
export const NullDataEntity = communityEntity('NullDataEntity', f.any);
export type NullDataEntity = RecordType<typeof NullDataEntity>;
