import { communityEntity, communityRecord, f, type RecordType } from '../record';
import { CoverImgInfo } from './cover_img_info';

// The records of the home feeds, the favourites and the recommended doctors. The server's user,
// tag, question, answer, video, article and resource records each get a feed-specific type here.

/** The author of a feed item, and a user of a feed tag's `userList`. */
export const FeedUserContent = communityRecord('UserContent', {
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
export type FeedUserContent = RecordType<typeof FeedUserContent>;

/** A recommended doctor; the doctor searches build these by hand for the doctor row. */
export const RecommendedSpecialist = communityRecord('RecommendedSpecialist', {
  topManScore: f.any,
  hospitalId: f.integer,
  isFollowed: f.integer,
  jobTitleId: f.integer,
  loginId: f.integer,
  headPortrait: f.text,
  jobTitle: f.text,
  name: f.text,
  orgName: f.text,
  type: f.text,
});
export type RecommendedSpecialist = RecordType<typeof RecommendedSpecialist>;

/** The tag of a feed question or resource. */
export const FeedTag = communityRecord('TAG', {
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
  userList: f.list(FeedUserContent),
});
export type FeedTag = RecordType<typeof FeedTag>;

/** A question of the feed, also the comment items of a feed answer. */
export const QuestionContent = communityRecord(
  'QuestionContent',
  {
    approvalDate: f.text,
    askedCount: f.integer,
    endCreateDate: f.text,
    reviewerId: f.integer,
    startCreateDate: f.text,
    tagId: f.integer,
    answerCount: f.integer,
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
    title: f.text,
    actionList: f.list(f.any),
    coverImgInfo: CoverImgInfo,
    answerList: f.list(f.any),
    tagList: f.list(FeedTag, { nullItemsKept: true }),
  },
  {
    textOrder: [
      'approvalDate',
      'askedCount',
      'endCreateDate',
      'reviewerId',
      'startCreateDate',
      'tagId',
      'answerCount',
      'followCount',
      'id',
      'isRecommend',
      'loginId',
      'status',
      'aImg',
      'bImg',
      'content',
      'createDate',
      'headPortrait',
      'lastUpdateDate',
      'loginName',
      'mainImg',
      'mainVideo',
      'title',
      'actionList',
      'answerList',
      'tagList',
      'coverImgInfo',
    ],
  },
);
export type QuestionContent = RecordType<typeof QuestionContent>;

/** An answer of the feed; `questionVo` and `tagVo` are kept as they came. */
export const AnswerContent = communityRecord('AnswerContent', {
  approvalDate: f.text,
  commentCount: f.integer,
  endCreateDate: f.text,
  favoriteCount: f.integer,
  followCount: f.integer,
  questionVo: f.any,
  reviewerId: f.integer,
  startCreateDate: f.text,
  tagVo: f.any,
  viewCount: f.integer,
  yesCount: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  likeCount: f.integer,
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
  commentList: f.list(QuestionContent),
  coverImgInfo: CoverImgInfo,
});
export type AnswerContent = RecordType<typeof AnswerContent>;

/** A short video of the feed. */
export const VideoContent = communityRecord('VideoContent', {
  authorId: f.integer,
  commentNumber: f.integer,
  enable: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  likes: f.integer,
  isLiked: f.integer,
  plays: f.integer,
  authorName: f.text,
  content: f.text,
  coverImg: f.text,
  createTime: f.text,
  info: f.text,
  title: f.text,
  videoUrl: f.text,
  coverImgInfo: CoverImgInfo,
});
export type VideoContent = RecordType<typeof VideoContent>;

/** An article of the feed; `mixedType` "onePicture" is the one-picture cover layout. */
export const ArticleContent = communityRecord(
  'ArticleContent',
  {
    createTime: f.text,
    isFollow: f.integer,
    authorId: f.integer,
    collectNumber: f.integer,
    commentNumber: f.integer,
    formatType: f.integer,
    id: f.integer,
    isRecommend: f.integer,
    isTop: f.integer,
    isVideo: f.integer,
    likes: f.integer,
    isLiked: f.integer,
    reading: f.integer,
    typeId: f.integer,
    authorHeadPortrait: f.text,
    authorName: f.text,
    content: f.text,
    coverImg: f.text,
    mixedType: f.text,
    shareContent: f.text,
    shareUrl: f.text,
    shareCoverImg: f.text,
    title: f.text,
    coverImgInfo: CoverImgInfo,
  },
  {
    textOrder: [
      'createTime',
      'isFollow',
      'authorId',
      'collectNumber',
      'commentNumber',
      'formatType',
      'id',
      'isRecommend',
      'isTop',
      'isVideo',
      'likes',
      'isLiked',
      'reading',
      'typeId',
      'authorHeadPortrait',
      'authorName',
      'content',
      'coverImg',
      'mixedType',
      'title',
      'shareContent',
      'shareUrl',
      'shareCoverImg',
      'coverImgInfo',
    ],
  },
);
export type ArticleContent = RecordType<typeof ArticleContent>;

/** A resource of the feed: a file or a web page. Four date and flag keys are kept as they came. */
export const ResourceContent = communityRecord(
  'ResourceContent',
  {
    endCreateDate: f.any,
    isFavorited: f.any,
    isFollowed: f.any,
    isYes: f.integer,
    startCreateDate: f.any,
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
    fileName: f.text,
    fileUrl: f.text,
    fileImg: f.text,
    h5Name: f.text,
    h5Url: f.text,
    h5Img: f.text,
    headPortrait: f.text,
    lastUpdateDate: f.text,
    loginName: f.text,
    statusDesc: f.text,
    title: f.text,
    shareContent: f.text,
    shareUrl: f.text,
    shareCoverImg: f.text,
    commentList: f.list(f.any),
    tagVo: FeedTag,
  },
  {
    textOrder: [
      'endCreateDate',
      'isFavorited',
      'isFollowed',
      'isYes',
      'startCreateDate',
      'commentCount',
      'favoriteCount',
      'id',
      'isRecommend',
      'loginId',
      'reviewerId',
      'status',
      'tagId',
      'viewCount',
      'yesCount',
      'approvalDate',
      'content',
      'createDate',
      'fileName',
      'fileUrl',
      'fileImg',
      'h5Name',
      'h5Url',
      'h5Img',
      'headPortrait',
      'lastUpdateDate',
      'loginName',
      'statusDesc',
      'title',
      'commentList',
      'shareCoverImg',
      'shareUrl',
      'shareContent',
      'tagVo',
    ],
  },
);
export type ResourceContent = RecordType<typeof ResourceContent>;

/**
 * One feed item: one content record and its author. A null `type` reads as "article"; the
 * others are "littleVideo", "question", "answer" and "resource".
 */
export const HomeDataContent = communityRecord(
  'HomeDataContent',
  {
    hotDegree: f.integer,
    contentDate: f.text,
    type: f.text,
    articleVo: ArticleContent,
    littleVideoVo: VideoContent,
    qaQuestionAnswerVo: AnswerContent,
    qaQuestionVo: QuestionContent,
    resourceVo: ResourceContent,
    user: FeedUserContent,
  },
  {
    textOrder: [
      'hotDegree',
      'contentDate',
      'type',
      'articleVo',
      'littleVideoVo',
      'qaQuestionAnswerVo',
      'resourceVo',
      'qaQuestionVo',
      'user',
    ],
  },
);
export type HomeDataContent = RecordType<typeof HomeDataContent>;

/** One page of a home feed: its items and the recommended doctors. */
export const TopData = communityRecord('TopData', {
  zephContentVoList: f.list(HomeDataContent),
  zephUserVoList: f.list(RecommendedSpecialist),
});
export type TopData = RecordType<typeof TopData>;

/** The answer of every home feed, the favourites and the recommended doctors: one `TopData`. */
export const HomeDataEntity = communityEntity('HomeDataEntity', TopData);
export type HomeDataEntity = RecordType<typeof HomeDataEntity>;
