/*
 * Declares the record of one found short video and builds its page and answer records with
 * `searchAnswer`. The fields are those of `VideoData` without `coverImgInfo`, so a row from this
 * search has only the `coverImg` text for its picture.
 */
import { communityRecord, f, type RecordType } from '../record';
import { searchAnswer } from './search_page';

/** A short video of the video search. */
export const Video = communityRecord('Video', {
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
});
export type Video = RecordType<typeof Video>;

const answer = searchAnswer('VideoSearchEntity', 'VideoSearchData', Video);
export const VideoSearchData = answer.page;
export type VideoSearchData = RecordType<typeof VideoSearchData>;
export const VideoSearchEntity = answer.entity;
export type VideoSearchEntity = RecordType<typeof VideoSearchEntity>;
