import { communityEntity, communityRecord, type RecordType } from '../record';
import { actionResultFields } from './general_entity';

/** The result of following or unfollowing a question or a tag. */
export const FollowQuestion = communityRecord('FollowQuestion', actionResultFields);
export type FollowQuestion = RecordType<typeof FollowQuestion>;

/** Null items stay as null entries. */
export const FollowQuestionEntity = communityEntity('FollowQuestionEntity', FollowQuestion, {
  data: { nullItemsKept: true },
});
export type FollowQuestionEntity = RecordType<typeof FollowQuestionEntity>;
