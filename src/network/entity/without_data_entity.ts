import { communityEntity, f, type RecordType } from './record';

/** The answer of actions whose data nobody reads; its items are kept as they came, nulls too. */
export const WithoutDataEntity = communityEntity('WithoutDataEntity', f.any);
export type WithoutDataEntity = RecordType<typeof WithoutDataEntity>;
