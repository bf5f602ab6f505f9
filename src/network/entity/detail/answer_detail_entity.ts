import { communityEntity, communityRecord, f, type RecordType } from '../record';
import { commentRecordFields, tagRecordFields } from './shared_layouts';

/** The tag of an answer detail, and of its question's `tagList`. */
export const AnswerTag = communityRecord('AnswerTag', tagRecordFields);
export type AnswerTag = RecordType<typeof AnswerTag>;

/** A comment on an answer. */
export const AnswerComment = communityRecord('AnswerComment', commentRecordFields);
export type AnswerComment = RecordType<typeof AnswerComment>;

/** The question an answer detail answers. */
export const AnswerQuestion = communityRecord('AnswerQuestion', {
  answerCount: f.integer,
  askedCount: f.integer,
  endCreateDate: f.text,
  followCount: f.integer,
  invitedLoginId: f.integer,
  startCreateDate: f.text,
  tagId: f.integer,
  id: f.integer,
  isFollowed: f.integer,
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
  /** Picture addresses joined by ",". */
  mainImg: f.text,
  mainVideo: f.text,
  statusDesc: f.text,
  title: f.text,
  actionList: f.list(f.any),
  answerList: f.list(f.any),
  tagList: f.list(AnswerTag),
});
export type AnswerQuestion = RecordType<typeof AnswerQuestion>;

/**
 * One answer with its question, tag and comments. `isFavorited` is 1 when the user favourited it,
 * `isYes` when the user liked it.
 */
export const AnswerDetail = communityRecord('AnswerDetail', {
  endCreateDate: f.boolean,
  followCount: f.integer,
  likeCount: f.integer,
  startCreateDate: f.text,
  commentCount: f.integer,
  favoriteCount: f.integer,
  id: f.integer,
  isFavorited: f.integer,
  isFollowed: f.integer,
  isRecommend: f.integer,
  isYes: f.integer,
  loginId: f.integer,
  questionId: f.integer,
  reviewerId: f.integer,
  status: f.integer,
  viewCount: f.integer,
  yesCount: f.integer,
  /** Cover picture of the answer's video. */
  aImg: f.text,
  approvalDate: f.text,
  bImg: f.text,
  content: f.text,
  createDate: f.text,
  headPortrait: f.text,
  lastUpdateDate: f.text,
  loginName: f.text,
  /** Picture addresses joined by ",". */
  mainImg: f.text,
  mainVideo: f.text,
  questionContent: f.text,
  questionTitle: f.text,
  statusDesc: f.text,
  commentList: f.list(AnswerComment),
  questionVo: AnswerQuestion,
  tagVo: AnswerTag,
});
export type AnswerDetail = RecordType<typeof AnswerDetail>;

export const AnswerDetailEntity = communityEntity('AnswerDetailEntity', AnswerDetail);
export type AnswerDetailEntity = RecordType<typeof AnswerDetailEntity>;
