import { communityEntity, communityRecord, f, type RecordType } from '../record';
import { CoverImgInfo } from './cover_img_info';

// A doctor's home page and his content lists; the same envelope answers the signed-in user's own
// answers, questions and resources. These records have types of their own, apart from the feed's.

/** A user of a doctor-page tag's `userList`. */
export const SpecialistUserContent = communityRecord('UserContent', {
  departmentId: f.integer,
  hospitalId: f.integer,
  jobTitleId: f.integer,
  likeCount: f.integer,
  questionCount: f.integer,
  topManScore: f.text,
  isFollowed: f.integer,
  loginId: f.integer,
  departmentName: f.text,
  headPortrait: f.text,
  jobTitle: f.text,
  name: f.text,
  orgName: f.text,
  type: f.text,
});
export type SpecialistUserContent = RecordType<typeof SpecialistUserContent>;

/** The tag of a doctor's question. */
export const SpecialistTag = communityRecord('TAG', {
  followCount: f.integer,
  isFollowed: f.integer,
  pTagId: f.integer,
  questionCount: f.integer,
  id: f.integer,
  questionId: f.integer,
  headPortrait: f.text,
  tagLabel: f.text,
  answerList: f.list(f.any),
  childList: f.list(f.any),
  questionList: f.list(f.any),
  userList: f.list(SpecialistUserContent),
});
export type SpecialistTag = RecordType<typeof SpecialistTag>;

/** A doctor's question; the question searches build these by hand for the question row. */
export const SpecialistQuestion = communityRecord('SpecialistQuestion', {
  answerCount: f.integer,
  approvalDate: f.text,
  askedCount: f.integer,
  endCreateDate: f.text,
  followCount: f.integer,
  isFollowed: f.integer,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagId: f.integer,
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
  title: f.text,
  actionList: f.list(f.any),
  answerList: f.list(f.any),
  tagList: f.list(SpecialistTag, { nullItemsKept: true }),
});
export type SpecialistQuestion = RecordType<typeof SpecialistQuestion>;

/** A doctor's answer, with its question nested. */
export const SpecialistAnswer = communityRecord('SpecialistAnswer', {
  approvalDate: f.text,
  commentCount: f.integer,
  endCreateDate: f.text,
  favoriteCount: f.integer,
  followCount: f.integer,
  likeCount: f.integer,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagVo: f.any,
  yesCount: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  loginId: f.integer,
  questionId: f.integer,
  status: f.integer,
  viewCount: f.integer,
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
  commentList: f.list(f.any),
  questionVo: SpecialistQuestion,
});
export type SpecialistAnswer = RecordType<typeof SpecialistAnswer>;

/** A doctor's article. */
export const SpecialistArticle = communityRecord('SpecialistArticle', {
  collectNumber: f.integer,
  createTime: f.text,
  isFollow: f.integer,
  likes: f.integer,
  reading: f.integer,
  authorId: f.integer,
  commentNumber: f.integer,
  formatType: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  isTop: f.integer,
  isVideo: f.integer,
  typeId: f.integer,
  authorHeadPortrait: f.text,
  authorName: f.text,
  content: f.text,
  coverImg: f.text,
  mixedType: f.text,
  title: f.text,
  coverImgInfo: CoverImgInfo,
});
export type SpecialistArticle = RecordType<typeof SpecialistArticle>;

/** A doctor's short video. */
export const SpecialistVideo = communityRecord('SpecialistVideo', {
  commentNumber: f.integer,
  plays: f.integer,
  authorId: f.integer,
  enable: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  likes: f.integer,
  authorName: f.text,
  content: f.text,
  coverImg: f.text,
  createTime: f.text,
  info: f.text,
  title: f.text,
  videoUrl: f.text,
  coverImgInfo: CoverImgInfo,
});
export type SpecialistVideo = RecordType<typeof SpecialistVideo>;

/** The tag of a doctor's resource. */
export const SpecialistResourceTag = communityRecord('SpecialistResourceTag', {
  followCount: f.integer,
  isFollowed: f.integer,
  questionCount: f.integer,
  id: f.integer,
  pTagId: f.integer,
  pageCount: f.integer,
  questionId: f.integer,
  headPortrait: f.text,
  tagLabel: f.text,
});
export type SpecialistResourceTag = RecordType<typeof SpecialistResourceTag>;

/** A doctor's resource; `resourceType` is "pdf" (a file) or "h5" (a web page). */
export const SpecialistResource = communityRecord('SpecialistResource', {
  endCreateDate: f.text,
  isFavorited: f.integer,
  isFollowed: f.integer,
  isYes: f.integer,
  startCreateDate: f.text,
  commentCount: f.integer,
  favoriteCount: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  loginId: f.integer,
  reviewerId: f.integer,
  status: f.integer,
  tagId: f.integer,
  viewCount: f.integer,
  yesCount: f.integer,
  approvalDate: f.text,
  content: f.text,
  createDate: f.text,
  fileImg: f.text,
  fileName: f.text,
  fileUrl: f.text,
  h5Img: f.text,
  h5Name: f.text,
  h5Url: f.text,
  headPortrait: f.text,
  lastUpdateDate: f.text,
  loginName: f.text,
  resourceType: f.text,
  shareContent: f.text,
  shareCoverImg: f.text,
  shareUrl: f.text,
  statusDesc: f.text,
  title: f.text,
  commentList: f.list(f.any),
  tagVo: SpecialistResourceTag,
});
export type SpecialistResource = RecordType<typeof SpecialistResource>;

/** One of a doctor's skills. */
export const Adept = communityRecord('Adept', {
  id: f.integer,
  info: f.text,
  name: f.text,
});
export type Adept = RecordType<typeof Adept>;

/**
 * A doctor's home page, or the holder of one content list. `followedCount` is his fans,
 * `favoriteCount` the likes and favourites he received.
 */
export const Specialist = communityRecord(
  'Specialist',
  {
    followCount: f.integer,
    favoriteCount: f.integer,
    followedCount: f.integer,
    id: f.integer,
    isFollowed: f.integer,
    departmentName: f.text,
    headPortrait: f.text,
    jobTitle: f.text,
    name: f.text,
    orgName: f.text,
    doctorAdeptList: f.list(Adept),
    followQuestion: f.list(f.any),
    followTag: f.list(f.any),
    followUser: f.list(f.any),
    invitedQuestion: f.list(f.any),
    myAnswer: f.list(SpecialistAnswer),
    myArticle: f.list(SpecialistArticle),
    myVideo: f.list(SpecialistVideo),
    myResource: f.list(SpecialistResource),
    myQuestion: f.list(SpecialistQuestion),
    recommendArticle: f.list(f.any),
  },
  { omitInText: ['myQuestion'] },
);
export type Specialist = RecordType<typeof Specialist>;

/** The answer of a doctor's page and lists, and of the user's own answers, questions, resources. */
export const SpecialistEntity = communityEntity('SpecialistEntity', Specialist);
export type SpecialistEntity = RecordType<typeof SpecialistEntity>;
