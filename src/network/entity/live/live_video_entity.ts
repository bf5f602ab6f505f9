import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One lecture or live stream of a list; search pages also build these by hand. */
export const LiveVideo = communityRecord('LiveVideo', {
  id: f.integer,
  reading: f.integer,
  coverImg: f.text,
  createTime: f.text,
  doctorName: f.text,
  fromDate: f.text,
  hospitalName: f.text,
  liveStatus: f.text,
  liveStatusDesc: f.text,
  liveUrl: f.text,
  thruDate: f.text,
  title: f.text,
});
export type LiveVideo = RecordType<typeof LiveVideo>;

export const LiveVideoEntity = communityEntity('LiveVideoEntity', LiveVideo);
export type LiveVideoEntity = RecordType<typeof LiveVideoEntity>;
