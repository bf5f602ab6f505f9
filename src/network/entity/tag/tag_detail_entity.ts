/*
 * Declares the shape of a tag's detail answer from the inside out: users, questions and answers
 * are records of their own, which TagDetailData nests in its lists and TagDetailEntity wraps as
 * the answer's data. The declarations run when the module loads, so a record has to stand above
 * the one that nests it. The order of the fields is also the order in which a record prints them,
 * so moving one changes the log text.
 */
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** A user of a tag's ranking. */
export const RankingUser = communityRecord('RankingUser', {
  departmentId: f.integer,
  hospitalId: f.integer,
  jobTitleId: f.integer,
  likeCount: f.integer,
  questionCount: f.integer,
  isFollowed: f.integer,
  loginId: f.integer,
  topManScore: f.integer,
  departmentName: f.text,
  headPortrait: f.text,
  jobTitle: f.text,
  name: f.text,
  orgName: f.text,
  type: f.text,
});
/**
 * Derived from the declaration above, so a field added or retyped there changes the static type
 * too.
 */
export type RankingUser = RecordType<typeof RankingUser>;

/** A question under a tag; any `tagList` value stands for an empty list. */
export const TagQuestion = communityRecord('TagQuestion', {
  approvalDate: f.text,
  endCreateDate: f.text,
  invitedLoginId: f.integer,
  isFollowed: f.integer,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagId: f.integer,
  answerCount: f.integer,
  askedCount: f.integer,
  followCount: f.integer,
  id: f.integer,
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
  mainImg: f.text,
  mainVideo: f.text,
  statusDesc: f.text,
  title: f.text,
  actionList: f.list(f.any),
  answerList: f.list(f.any),
  tagList: f.list(f.any, { alwaysEmpty: true }),
});
/**
 * For tagList, [{ id: 1 }], 'x' and 3 decode to [], but null stays null, so readers still have to
 * handle both.
 */
export type TagQuestion = RecordType<typeof TagQuestion>;

/** An answer under a tag; `questionVo` and `tagVo` kept as they came, any `commentList` empty. */
export const TagAnswer = communityRecord('TagAnswer', {
  approvalDate: f.text,
  endCreateDate: f.text,
  isFavorited: f.integer,
  isFollowed: f.integer,
  isYes: f.integer,
  questionVo: f.any,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagVo: f.any,
  viewCount: f.integer,
  commentCount: f.integer,
  favoriteCount: f.integer,
  followCount: f.integer,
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
  commentList: f.list(f.any, { alwaysEmpty: true }),
});
/**
 * questionVo and tagVo are not checked on decoding, so code that reads them has to narrow them
 * first.
 */
export type TagAnswer = RecordType<typeof TagAnswer>;

/** One tag's detail, or one page of its ranking (in `userList`). */
export const TagDetailData = communityRecord('TagDetailData', {
  followCount: f.integer,
  id: f.integer,
  isFollowed: f.integer,
  pTagId: f.integer,
  pageCount: f.integer,
  questionCount: f.integer,
  questionId: f.integer,
  headPortrait: f.text,
  tagLabel: f.text,
  answerList: f.list(TagAnswer),
  childList: f.list(f.any),
  questionList: f.list(TagQuestion),
  userList: f.list(RankingUser),
});
/**
 * A wrong kind deep inside fails the whole decode: a user with jobTitleId '3' throws an error
 * naming userList[0].jobTitleId.
 */
export type TagDetailData = RecordType<typeof TagDetailData>;

/**
 * The answer's data is a list of TagDetailData, so even a single tag's detail is read from
 * data[0].
 */
export const TagDetailEntity = communityEntity('TagDetailEntity', TagDetailData);
export type TagDetailEntity = RecordType<typeof TagDetailEntity>;
