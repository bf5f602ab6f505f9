import { communityRecord, f, type RecordType } from '../record';

/** The size of a cover picture, held under `coverImgInfo` by the content records. */
export const CoverImgInfo = communityRecord('CoverImgInfo', {
  fileSize: f.integer,
  height: f.integer,
  width: f.integer,
});
export type CoverImgInfo = RecordType<typeof CoverImgInfo>;
