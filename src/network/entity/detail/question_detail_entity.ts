import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** A tag of a question detail, and of the inner lists of an answer's `commentList`. */
export const QuestionDetailTag = communityRecord('TAG', {
  isFollowed: f.integer,
  followCount: f.integer,
  id: f.integer,
  pTagId: f.integer,
  pageCount: f.integer,
  questionCount: f.integer,
  questionId: f.integer,
  headPortrait: f.text,
  tagLabel: f.text,
  answerList: f.list(f.any),
  childList: f.list(f.any),
  questionList: f.list(f.any),
  userList: f.list(f.any),
});
export type QuestionDetailTag = RecordType<typeof QuestionDetailTag>;

/** One answer of a question detail; `questionVo` and `tagVo` are kept as they came. */
export const Answer = communityRecord('Answer', {
  approvalDate: f.text,
  endCreateDate: f.text,
  favoriteCount: f.integer,
  followCount: f.integer,
  isFavorited: f.integer,
  isFollowed: f.integer,
  isYes: f.integer,
  questionVo: f.any,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagVo: f.any,
  viewCount: f.integer,
  commentCount: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  likeCount: f.integer,
  loginId: f.integer,
  questionId: f.integer,
  status: f.integer,
  yesCount: f.integer,
  aImg: f.text,
  bImg: f.text,
  content: f.text,
  createDate: f.text,
  headPortrait: f.text,
  lastUpdateDate: f.text,
  loginName: f.text,
  mainImg: f.text,
  mainVideo: f.text,
  questionContent: f.text,
  questionTitle: f.text,
  statusDesc: f.text,
  /** Lists of tags: null lists and null tags are skipped. */
  commentList: f.list(f.list(QuestionDetailTag)),
});
export type Answer = RecordType<typeof Answer>;

/** One question with its answers and tags; its `tagId` comes as a text. */
export const QuestionDetail = communityRecord('QuestionDetail', {
  approvalDate: f.text,
  askedCount: f.integer,
  endCreateDate: f.text,
  invitedLoginId: f.integer,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagId: f.text,
  answerCount: f.integer,
  followCount: f.integer,
  id: f.integer,
  isFollowed: f.integer,
  isRecommend: f.integer,
  loginId: f.integer,
  status: f.integer,
  aImg: f.text,
  bImg: f.text,
  content: f.text,
  createDate: f.text,
  headPortrait: f.text,
  lastUpdateDate: f.text,
  loginName: f.text,
  /** Picture addresses joined by ",". */
  mainImg: f.text,
  mainVideo: f.text,
  statusDesc: f.text,
  title: f.text,
  actionList: f.list(f.any),
  answerList: f.list(Answer),
  tagList: f.list(QuestionDetailTag),
});
export type QuestionDetail = RecordType<typeof QuestionDetail>;

export const QuestionDetailEntity = communityEntity('QuestionDetailEntity', QuestionDetail);
export type QuestionDetailEntity = RecordType<typeof QuestionDetailEntity>;
