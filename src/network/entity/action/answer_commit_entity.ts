/*
 * Declares the reply to a submitted answer: a record for the answer and the envelope whose data
 * holds such records. Apart from questionVo, tagVo and the entries of commentList, which take any
 * value, fields are checked as integer or text when decoded.
 */
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The answer just submitted; `questionVo` and `tagVo` are kept as they came. */
export const AnswerCommitData = communityRecord('AnswerCommitData', {
  approvalDate: f.text,
  commentCount: f.integer,
  endCreateDate: f.text,
  favoriteCount: f.integer,
  followCount: f.integer,
  isFavorited: f.integer,
  isFollowed: f.integer,
  isRecommend: f.integer,
  isYes: f.integer,
  likeCount: f.integer,
  questionVo: f.any,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagVo: f.any,
  viewCount: f.integer,
  yesCount: f.integer,
  id: f.integer,
  loginId: f.integer,
  questionId: f.integer,
  status: f.integer,
  aImg: f.text,
  bImg: f.text,
  content: f.text,
  createDate: f.text,
  headPortrait: f.text,
  lastUpdateDate: f.text,
  loginName: f.text,
  mainImg: f.text,
  mainVideo: f.text,
  questionTitle: f.text,
  statusDesc: f.text,
  commentList: f.list(f.any),
});
export type AnswerCommitData = RecordType<typeof AnswerCommitData>;

/**
 * Declared without nullItemsKept, so null items in data are dropped, unlike in the follow and like
 * replies.
 */
export const AnswerCommitEntity = communityEntity('AnswerCommitEntity', AnswerCommitData);
export type AnswerCommitEntity = RecordType<typeof AnswerCommitEntity>;
