import { communityEntity, communityRecord, f, type RecordType } from '../record';
import { CoverImgInfo } from './cover_img_info';

/** One short video, and the input of the video row (`name` and `headPortrait` are the author's). */
export const MyVideo = communityRecord('MyVideo', {
  id: f.integer,
  likes: f.integer,
  loginId: f.integer,
  plays: f.integer,
  coverImg: f.text,
  createTime: f.text,
  headPortrait: f.text,
  name: f.text,
  title: f.text,
  videoUrl: f.text,
  coverImgInfo: CoverImgInfo,
});
export type MyVideo = RecordType<typeof MyVideo>;

/** The user's short videos, one page. */
export const MyVideoEntity = communityEntity('MyVideoEntity', MyVideo);
export type MyVideoEntity = RecordType<typeof MyVideoEntity>;
