import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One short video's detail; also the answer of the like toggle. */
export const VideoDetail = communityRecord('VideoDetail', {
  commentNumber: f.integer,
  isLike: f.integer,
  likes: f.integer,
  plays: f.integer,
  title: f.text,
  videoUrl: f.text,
});
export type VideoDetail = RecordType<typeof VideoDetail>;

export const VideoDetailEntity = communityEntity('VideoDetailEntity', VideoDetail);
export type VideoDetailEntity = RecordType<typeof VideoDetailEntity>;
