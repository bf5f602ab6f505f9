import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One lecture or live stream in detail. */
export const LiveDetail = communityRecord('LiveDetail', {
  speakerName: f.text,
  id: f.integer,
  isCollect: f.integer,
  isLike: f.integer,
  speaker: f.integer,
  typeId: f.integer,
  content: f.text,
  coverImg: f.text,
  createTime: f.text,
  fromDate: f.text,
  liveStatus: f.text,
  liveStatusDesc: f.text,
  liveUrl: f.text,
  shareContent: f.text,
  shareCoverImg: f.text,
  shareUrl: f.text,
  thruDate: f.text,
  title: f.text,
  videoUrl: f.text,
  posterUrl: f.text,
});
export type LiveDetail = RecordType<typeof LiveDetail>;

/** One comment on a lecture. */
export const LectureComment = communityRecord('LectureComment', {
  id: f.integer,
  isLike: f.integer,
  lectureId: f.integer,
  likes: f.integer,
  loginId: f.integer,
  content: f.text,
  createTime: f.text,
  headPortrait: f.text,
  loginName: f.text,
});
export type LectureComment = RecordType<typeof LectureComment>;

/** One lecture's detail with the first page of its comments; doctorInfo is kept as it came. */
export const LiveDetailData = communityRecord('LiveDetailData', {
  doctorInfo: f.any,
  lectureCommentInfo: f.list(LectureComment),
  lectureInfo: LiveDetail,
});
export type LiveDetailData = RecordType<typeof LiveDetailData>;

export const LiveDetailEntity = communityEntity('LiveDetailEntity', LiveDetailData);
export type LiveDetailEntity = RecordType<typeof LiveDetailEntity>;
