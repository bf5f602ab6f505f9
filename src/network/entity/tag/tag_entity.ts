import { communityEntity, communityRecord, f, type RecordType } from '../record';

/**
 * A child tag, what a new question is tagged with. The same tag whatever its other members:
 * the tag chooser finds and removes chosen tags by `id`.
 */
export const SubTag = communityRecord(
  'SubTag',
  {
    followCount: f.integer,
    isFollowed: f.integer,
    questionCount: f.integer,
    id: f.integer,
    pTagId: f.integer,
    questionId: f.integer,
    headPortrait: f.text,
    tagLabel: f.text,
    answerList: f.list(f.any),
    childList: f.list(f.any),
    questionList: f.list(f.any),
    userList: f.list(f.any, { alwaysEmpty: true }),
  },
  { identity: ['id'] },
);
export type SubTag = RecordType<typeof SubTag>;

/** A top-level tag with its child tags. */
export const TopTag = communityRecord('TopTag', {
  followCount: f.integer,
  isFollowed: f.integer,
  questionCount: f.integer,
  id: f.integer,
  pTagId: f.integer,
  questionId: f.integer,
  headPortrait: f.text,
  tagLabel: f.text,
  answerList: f.list(f.any),
  childList: f.list(SubTag),
  questionList: f.list(f.any),
  userList: f.list(f.any),
});
export type TopTag = RecordType<typeof TopTag>;

/** The tag tree offered when publishing. */
export const TagEntity = communityEntity('TagEntity', TopTag);
export type TagEntity = RecordType<typeof TagEntity>;
