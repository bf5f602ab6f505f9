import { communityEntity, communityRecord, f, type RecordType } from '../record';

// AccountData and FollowedUser share twenty keys; only the place of isFollowed and what the
// lists hold differ. Questions followed and questions invited share their keys likewise.
const userCounts = { favoriteCount: f.integer, followCount: f.integer, followedCount: f.integer };
const userProfile = {
  departmentName: f.text,
  headPortrait: f.text,
  jobTitle: f.text,
  name: f.text,
  orgName: f.text,
  doctorAdeptList: f.list(f.any),
};
const userContent = {
  myAnswer: f.list(f.any),
  myArticle: f.list(f.any),
  myQuestion: f.list(f.any),
  myVideo: f.list(f.any),
};

const questionMiddle = {
  endCreateDate: f.text,
  invitedLoginId: f.integer,
  isFollowed: f.integer,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagId: f.integer,
};
const questionTail = {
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
};

/** A fan or a followed user; isFollowed 1 means the signed-in user follows them. */
export const FollowedUser = communityRecord('FollowedUser', {
  ...userCounts,
  isFollowed: f.integer,
  id: f.integer,
  ...userProfile,
  followQuestion: f.list(f.any),
  followTag: f.list(f.any),
  followUser: f.list(f.any),
  invitedQuestion: f.list(f.any),
  ...userContent,
  recommendArticle: f.list(f.any, { alwaysEmpty: true }),
});
export type FollowedUser = RecordType<typeof FollowedUser>;

/** A question that the user follows. */
export const AccountFollowedQuestion = communityRecord('AccountFollowedQuestion', {
  approvalDate: f.text,
  askedCount: f.integer,
  ...questionMiddle,
  answerCount: f.integer,
  ...questionTail,
});
export type AccountFollowedQuestion = RecordType<typeof AccountFollowedQuestion>;

/** A question that the user was invited to answer. */
export const InvitedQuestion = communityRecord('InvitedQuestion', {
  answerCount: f.integer,
  approvalDate: f.text,
  ...questionMiddle,
  askedCount: f.integer,
  ...questionTail,
});
export type InvitedQuestion = RecordType<typeof InvitedQuestion>;

/** A tag that the user follows; it has never had a text form of its own. */
export const AccountFollowedTag = communityRecord(
  'AccountFollowedTag',
  {
    isFollowed: f.integer,
    followCount: f.integer,
    id: f.integer,
    pTagId: f.integer,
    questionCount: f.integer,
    questionId: f.integer,
    headPortrait: f.text,
    tagLabel: f.text,
    answerList: f.list(f.any),
    childList: f.list(f.any),
    questionList: f.list(f.any),
    userList: f.list(f.any, { alwaysEmpty: true }),
  },
  { noTextForm: true },
);
export type AccountFollowedTag = RecordType<typeof AccountFollowedTag>;

/** The signed-in user's own record; each account-list operation fills one of its lists. */
export const AccountData = communityRecord('AccountData', {
  ...userCounts,
  id: f.integer,
  isFollowed: f.integer,
  ...userProfile,
  followQuestion: f.list(AccountFollowedQuestion),
  followTag: f.list(AccountFollowedTag),
  followUser: f.list(FollowedUser),
  // A null invitation is skipped like the other lists rather than failing the whole answer.
  invitedQuestion: f.list(InvitedQuestion),
  ...userContent,
  recommendArticle: f.list(f.any),
});
export type AccountData = RecordType<typeof AccountData>;

/** Fans, followed users, tags and questions, and invitations to answer. */
export const AccountDataEntity = communityEntity('AccountDataEntity', AccountData);
export type AccountDataEntity = RecordType<typeof AccountDataEntity>;
