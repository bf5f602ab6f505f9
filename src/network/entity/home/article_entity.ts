import { communityEntity, communityRecord, f, type RecordType } from '../record';
import { CoverImgInfo } from './cover_img_info';

/** An article of an article list (`loginId`, `authorName`, `headPortrait` are the author's). */
export const ListArticle = communityRecord('Article', {
  content: f.text,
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
  coverImg: f.text,
  createTime: f.text,
  headPortrait: f.text,
  mixedType: f.text,
  publishTime: f.text,
  title: f.text,
  typeName: f.text,
  shareCoverImg: f.text,
  shareUrl: f.text,
  shareContent: f.text,
  isLiked: f.integer,
  coverImgInfo: CoverImgInfo,
});
export type ListArticle = RecordType<typeof ListArticle>;

/** One page of an article category's or a tag's articles. */
export const ArticleEntity = communityEntity('ArticleEntity', ListArticle);
export type ArticleEntity = RecordType<typeof ArticleEntity>;
