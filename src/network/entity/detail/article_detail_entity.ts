import { communityEntity, communityRecord, f, type RecordType } from '../record';

/**
 * The article itself. `isCollect`, `isLike`, `isFollow` (the author) are the user's states,
 * 1 for yes; the share fields are what sharing the article sends.
 */
export const ArticleInfo = communityRecord('ArticleInfo', {
  formatType: f.integer,
  id: f.integer,
  isCollect: f.integer,
  isFollow: f.integer,
  isLike: f.integer,
  likes: f.integer,
  loginId: f.integer,
  typeId: f.integer,
  authorName: f.text,
  content: f.text,
  coverImg: f.text,
  createTime: f.text,
  headPortrait: f.text,
  shareContent: f.text,
  shareCoverImg: f.text,
  shareUrl: f.text,
  title: f.text,
});
export type ArticleInfo = RecordType<typeof ArticleInfo>;

/** A comment on an article. */
export const ArticleComment = communityRecord('ArticleComment', {
  articleId: f.integer,
  id: f.integer,
  isLike: f.integer,
  likes: f.integer,
  loginId: f.integer,
  replyCount: f.integer,
  content: f.text,
  createTime: f.text,
  headPortrait: f.text,
  loginName: f.text,
});
export type ArticleComment = RecordType<typeof ArticleComment>;

/** One article's detail: its comments and the article. */
export const ArticleDetail = communityRecord('ArticleDetail', {
  articleCommentInfo: f.list(ArticleComment),
  articleInfo: ArticleInfo,
});
export type ArticleDetail = RecordType<typeof ArticleDetail>;

export const ArticleDetailEntity = communityEntity('ArticleDetailEntity', ArticleDetail);
export type ArticleDetailEntity = RecordType<typeof ArticleDetailEntity>;
