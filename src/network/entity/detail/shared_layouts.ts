import { f } from '../record';

// Server layouts that several detail records share key for key, in the same order.

/** The server's tag record with every list kept as it came (`AnswerTag`, the resource detail's tag). */
export const tagRecordFields = {
  followCount: f.integer,
  id: f.integer,
  isFollowed: f.integer,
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
};

/** The server's action record as a comment (`AnswerComment`, `ResourceComment`). */
export const commentRecordFields = {
  actionResultId: f.integer,
  endCreateDate: f.text,
  requestById: f.integer,
  startCreateDate: f.text,
  actionTargetId: f.integer,
  actionTimes: f.integer,
  id: f.integer,
  loginId: f.integer,
  reviewerId: f.integer,
  status: f.integer,
  /** The comment's text. */
  actionContent: f.text,
  actionTargetType: f.text,
  actionType: f.text,
  actionTypeLabel: f.text,
  answerContent: f.text,
  approvalDate: f.text,
  fromDate: f.text,
  /** The commenter's picture and name. */
  headPortrait: f.text,
  loginName: f.text,
  questionTitle: f.text,
  statusDesc: f.text,
  thruDate: f.text,
};
