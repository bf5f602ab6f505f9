import { hospitalFields } from '../association/hospital_entity';
import { CoverImgInfo } from '../home/cover_img_info';
import { communityEntity, communityRecord, f, type RecordType } from '../record';

// The search over every content kind: one `SearchData` per kind, its results in the list that
// `moreType` names ("article" articleList, "littleVideo" littleVideoList, "doctor" doctorList,
// "hospital" hospitalList, "lecture" lectureList, "live" liveList, "question" questionList,
// "resource" resourceList).

/** The tag of a search resource; `questionCount` is kept as it came. Screens build these too. */
export const SearchResourceTag = communityRecord('ResourceTag', {
  followCount: f.integer,
  isFollowed: f.integer,
  questionCount: f.any,
  id: f.integer,
  pTagId: f.integer,
  pageCount: f.integer,
  questionId: f.integer,
  headPortrait: f.text,
  tagLabel: f.text,
  answerList: f.list(f.any),
  childList: f.list(f.any),
  questionList: f.list(f.any),
  userList: f.list(f.any),
});
export type SearchResourceTag = RecordType<typeof SearchResourceTag>;

/**
 * A resource, and the input of the resource row (screens build these by hand): `resourceType`
 * "pdf" is a document at `fileUrl` (picture `fileImg`), "h5" a web page at `h5Url` (`h5Img`).
 */
export const Resource = communityRecord(
  'Resource',
  {
    endCreateDate: f.boolean,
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
    resourceType: f.text,
    headPortrait: f.text,
    lastUpdateDate: f.text,
    loginName: f.text,
    statusDesc: f.text,
    shareContent: f.text,
    shareUrl: f.text,
    shareCoverImg: f.text,
    title: f.text,
    commentList: f.list(f.any),
    tagVo: SearchResourceTag,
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
      'fileImg',
      'fileName',
      'fileUrl',
      'h5Img',
      'h5Name',
      'h5Url',
      'headPortrait',
      'resourceType',
      'lastUpdateDate',
      'loginName',
      'statusDesc',
      'title',
      'shareCoverImg',
      'shareUrl',
      'shareContent',
      'commentList',
      'tagVo',
    ],
  },
);
export type Resource = RecordType<typeof Resource>;

/** The tag layout of a search question; the per-kind question search shares it. */
export const searchTagFields = {
  followCount: f.integer,
  isFollowed: f.integer,
  pTagId: f.integer,
  questionCount: f.integer,
  id: f.integer,
  pageCount: f.integer,
  questionId: f.integer,
  headPortrait: f.text,
  tagLabel: f.text,
  answerList: f.list(f.any),
  childList: f.list(f.any),
  questionList: f.list(f.any),
  /** Lists of resources: null lists and null resources are skipped, an empty list is kept. */
  userList: f.list(f.list(Resource)),
};

/** A tag of a search question. */
export const Tag = communityRecord('Tag', searchTagFields);
export type Tag = RecordType<typeof Tag>;

/** The question layout of the search; the per-kind question search shares it. */
export const searchQuestionFields = {
  askedCount: f.integer,
  endCreateDate: f.text,
  invitedLoginId: f.integer,
  isFollowed: f.integer,
  startCreateDate: f.text,
  tagId: f.integer,
  answerCount: f.integer,
  followCount: f.integer,
  id: f.integer,
  invitedCount: f.integer,
  isRecommend: f.integer,
  loginId: f.integer,
  reviewerId: f.integer,
  status: f.integer,
  viewCount: f.integer,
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
  tagList: f.list(Tag, { nullItemsKept: true }),
};

/** A question. */
export const QuestionData = communityRecord('QuestionData', searchQuestionFields);
export type QuestionData = RecordType<typeof QuestionData>;

/** An article. */
export const ArticleData = communityRecord('ArticleData', {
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
  reading: f.integer,
  typeId: f.integer,
  authorHeadPortrait: f.text,
  authorName: f.text,
  content: f.text,
  coverImg: f.text,
  mixedType: f.text,
  title: f.text,
  coverImgInfo: CoverImgInfo,
});
export type ArticleData = RecordType<typeof ArticleData>;

/** The doctor layout of the search; the per-kind doctor search shares it. */
export const searchDoctorFields = {
  likeCount: f.integer,
  questionCount: f.integer,
  departmentId: f.integer,
  hospitalId: f.integer,
  isFollowed: f.integer,
  jobTitleId: f.integer,
  loginId: f.integer,
  topManScore: f.integer,
  departmentName: f.text,
  headPortrait: f.text,
  jobTitle: f.text,
  name: f.text,
  orgName: f.text,
  type: f.text,
};

/** A doctor. */
export const DoctorData = communityRecord('DoctorData', searchDoctorFields);
export type DoctorData = RecordType<typeof DoctorData>;

/** A hospital, in the layout of the hospital lists. */
export const HospitalData = communityRecord('HospitalData', hospitalFields, { masked: ['phone'] });
export type HospitalData = RecordType<typeof HospitalData>;

/** The lecture and live-stream layout. */
const lectureFields = {
  hospital: f.text,
  speaker: f.text,
  approvalStatus: f.integer,
  collectNumber: f.integer,
  commentNumber: f.integer,
  id: f.integer,
  likes: f.integer,
  reading: f.integer,
  approvalName: f.text,
  coverImg: f.text,
  createTime: f.text,
  title: f.text,
  typeName: f.text,
  videoUrl: f.text,
};

/** A lecture. */
export const LectureData = communityRecord('LectureData', lectureFields);
export type LectureData = RecordType<typeof LectureData>;

/** A live stream, and the item of the live search. */
export const Live = communityRecord('Live', lectureFields);
export type Live = RecordType<typeof Live>;

/** A short video. */
export const VideoData = communityRecord('VideoData', {
  authorId: f.integer,
  commentNumber: f.integer,
  enable: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  likes: f.integer,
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
export type VideoData = RecordType<typeof VideoData>;

/** One content kind of the search: its kind word, its title, and its first results. */
export const SearchData = communityRecord('SearchData', {
  hasMore: f.integer,
  moreType: f.text,
  type: f.text,
  articleList: f.list(ArticleData),
  doctorList: f.list(DoctorData),
  hospitalList: f.list(HospitalData),
  lectureList: f.list(LectureData),
  littleVideoList: f.list(VideoData),
  liveList: f.list(Live),
  questionList: f.list(QuestionData),
  resourceList: f.list(Resource),
});
export type SearchData = RecordType<typeof SearchData>;

export const SearchEntity = communityEntity('SearchEntity', SearchData);
export type SearchEntity = RecordType<typeof SearchEntity>;
