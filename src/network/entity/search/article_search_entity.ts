/*
 * Declares the record of one found article and has `searchAnswer` build the page and the whole
 * answer around it. Unlike `ArticleData` of the all-kinds search, the item has no `coverImgInfo`,
 * and `createTime` comes after `coverImg`.
 */
import { communityRecord, f, type RecordType } from '../record';
import { searchAnswer } from './search_page';

/** An article of the article search (not the article lists' record of the same name). */
export const SearchArticle = communityRecord('Article', {
  isFollow: f.integer,
  authorId: f.integer,
  collectNumber: f.integer,
  commentNumber: f.integer,
  formatType: f.integer,
  id: f.integer,
  isRecommend: f.integer,
  isTop: f.integer,
  isVideo: f.integer,
  likes: f.integer,
  reading: f.integer,
  typeId: f.integer,
  authorHeadPortrait: f.text,
  authorName: f.text,
  content: f.text,
  coverImg: f.text,
  createTime: f.text,
  mixedType: f.text,
  title: f.text,
});
export type SearchArticle = RecordType<typeof SearchArticle>;

/**
 * No list options are given, so null articles are dropped: [{id: 1}, null, {id: 2}] leaves two.
 */
const answer = searchAnswer('ArticleSearchEntity', 'ArticleSearchData', SearchArticle);
export const ArticleSearchData = answer.page;
export type ArticleSearchData = RecordType<typeof ArticleSearchData>;
export const ArticleSearchEntity = answer.entity;
export type ArticleSearchEntity = RecordType<typeof ArticleSearchEntity>;
