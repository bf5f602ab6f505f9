import { communityEntity, communityRecord, f, type RecordType } from '../record';
import { commentRecordFields, tagRecordFields } from './shared_layouts';

/** The tag a resource is filed under (not the search's tag of the same name). */
export const ResourceDetailTag = communityRecord('ResourceTag', tagRecordFields);
export type ResourceDetailTag = RecordType<typeof ResourceDetailTag>;

/** A comment on a resource; its `endCreateDate` is a text, the detail's a boolean. */
export const ResourceComment = communityRecord('ResourceComment', commentRecordFields);
export type ResourceComment = RecordType<typeof ResourceComment>;

/** One resource's detail. */
export const ResourceDetail = communityRecord('ResourceDetail', {
  endCreateDate: f.boolean,
  startCreateDate: f.text,
  commentCount: f.integer,
  favoriteCount: f.integer,
  id: f.integer,
  isFavorited: f.integer,
  isFollowed: f.integer,
  isRecommend: f.integer,
  isYes: f.integer,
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
  h5Name: f.text,
  h5Url: f.text,
  headPortrait: f.text,
  lastUpdateDate: f.text,
  loginName: f.text,
  statusDesc: f.text,
  title: f.text,
  shareCoverImg: f.text,
  shareUrl: f.text,
  shareContent: f.text,
  commentList: f.list(ResourceComment),
  tagVo: ResourceDetailTag,
});
export type ResourceDetail = RecordType<typeof ResourceDetail>;

/** The answer of a resource detail; its caller reads only `code` and `massage`. */
export const ResourceDetailEntity = communityEntity('ResourceDetailEntity', ResourceDetail);
export type ResourceDetailEntity = RecordType<typeof ResourceDetailEntity>;
