/*
 * Declares the unread counters and the envelope they arrive in, whose data is a list even though
 * the counters form one object.
 */
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The user's unread messages: all of them, and one counter per message kind. */
export const MessageReadCount = communityRecord('MessageReadCount', {
  all: f.integer,
  answered: f.integer,
  commented: f.integer,
  favorited: f.integer,
  feedbackReply: f.integer,
  followed: f.integer,
  invitedAnswer: f.integer,
  liked: f.integer,
  liveBroadcast: f.integer,
  notification: f.integer,
});
/**
 * Nothing here checks that the total equals the sum of the single counters.
 */
export type MessageReadCount = RecordType<typeof MessageReadCount>;

export const PushMessageUnReadCountEntity = communityEntity('PushMessageUnReadCountEntity', MessageReadCount);
export type PushMessageUnReadCountEntity = RecordType<typeof PushMessageUnReadCountEntity>;
