/*
 * Declares the user's message list as nested records: the envelope holds messages, and a message
 * may carry the question it concerns and the target it opens. Decoding runs from the envelope
 * inwards, and a wrong kind at any declared depth fails the whole answer.
 */
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The question an invitation to answer is about. */
export const MessageQuestion = communityRecord('MessageQuestion', {
  answerCount: f.integer,
  askedCount: f.integer,
  endCreateDate: f.text,
  followCount: f.integer,
  invitedLoginId: f.integer,
  isFollowed: f.integer,
  startCreateDate: f.text,
  tagId: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  loginId: f.integer,
  reviewerId: f.integer,
  status: f.integer,
  aImg: f.text,
  approvalDate: f.text,
  bImg: f.text,
  content: f.text,
  createDate: f.text,
  headPortrait: f.text,
  invitedAnswer: f.text,
  lastUpdateDate: f.text,
  loginName: f.text,
  mainImg: f.text,
  mainVideo: f.text,
  statusDesc: f.text,
  title: f.text,
  actionList: f.list(f.any),
  answerList: f.list(f.any),
  tagList: f.list(f.any),
});
/**
 * The items of the three lists are not decoded, so their shape must be checked before use.
 */
export type MessageQuestion = RecordType<typeof MessageQuestion>;

/** Where a message leads: every value a text, the id too. */
export const MessageExtra = communityRecord('MessageExtra', {
  id: f.text,
  jump_page: f.text,
  type: f.text,
  title: f.text,
  url: f.text,
  coverImg: f.text,
});
/**
 * The id is a text here but an integer in the message and the question: "77" never strictly equals
 * 77.
 */
export type MessageExtra = RecordType<typeof MessageExtra>;

/** One message of the user; status 0 or absent means unread. */
export const Message = communityRecord('Message', {
  id: f.integer,
  loginId: f.integer,
  status: f.integer,
  content: f.text,
  createTime: f.text,
  title: f.text,
  type: f.text,
  question: MessageQuestion,
  extras: MessageExtra,
});
/**
 * Both question and extras are null when the server leaves them out, so test them before reading a
 * target.
 */
export type Message = RecordType<typeof Message>;

export const MessageEntity = communityEntity('MessageEntity', Message);
export type MessageEntity = RecordType<typeof MessageEntity>;
