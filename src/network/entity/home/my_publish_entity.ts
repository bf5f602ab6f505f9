import { communityEntity, communityRecord, f, type RecordType } from '../record';
import { CoverImgInfo } from './cover_img_info';

/**
 * One article the user published. `coverWidth` and `coverHeight` are the loaded first cover
 * picture's size in pixels, filled by the app, never by a reply.
 */
export const MyPublish = communityRecord(
  'MyPublish',
  {
    content: f.text,
    coverImg: f.text,
    mixedType: f.text,
    commentNumber: f.integer,
    formatType: f.integer,
    id: f.integer,
    isFollow: f.integer,
    isTop: f.integer,
    isVideo: f.integer,
    likes: f.integer,
    loginId: f.integer,
    reading: f.integer,
    typeId: f.integer,
    authorName: f.text,
    createTime: f.text,
    headPortrait: f.text,
    publishTime: f.text,
    title: f.text,
    typeName: f.text,
    coverImgInfo: CoverImgInfo,
    coverWidth: f.real,
    coverHeight: f.real,
  },
  { localOnly: ['coverWidth', 'coverHeight'] },
);
export type MyPublish = RecordType<typeof MyPublish>;

/** The user's published articles, one page. */
export const MyPublishEntity = communityEntity('MyPublishEntity', MyPublish);
export type MyPublishEntity = RecordType<typeof MyPublishEntity>;
