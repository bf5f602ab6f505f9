/*
 * Declares two nested layouts and their answer: data holds sections, and each section holds its
 * article previews.
 */
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** One article of an association's section. */
export const AssociationArticlePreview = communityRecord('AssociationArticlePreview', {
  id: f.integer,
  isTop: f.integer,
  reading: f.integer,
  typeId: f.integer,
  coverImg: f.text,
  createTime: f.text,
  title: f.text,
});
export type AssociationArticlePreview = RecordType<typeof AssociationArticlePreview>;

/** One article section of an association, titled articleType. */
export const SingleAssociationArticleList = communityRecord('SingleAssociationArticleList', {
  articleType: f.text,
  articleList: f.list(AssociationArticlePreview),
});
export type SingleAssociationArticleList = RecordType<typeof SingleAssociationArticleList>;

/**
 * A null section is skipped while decoding, so the items left are records. A section's articleList
 * can still be null when the answer gave none, and readers must handle that apart from an empty
 * list.
 */
export const SingleAssociationArticleListEntity = communityEntity(
  'SingleAssociationArticleListEntity',
  SingleAssociationArticleList,
);
export type SingleAssociationArticleListEntity = RecordType<typeof SingleAssociationArticleListEntity>;
