import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The favourite state of an article after the toggle. */
export const CollectionOfArticle = communityRecord('CollectionOfArticle', { isCollect: f.integer });
export type CollectionOfArticle = RecordType<typeof CollectionOfArticle>;

/** Null items stay as null entries. */
export const CollectionOfArticleEntity = communityEntity('CollectionOfArticleEntity', CollectionOfArticle, {
  data: { nullItemsKept: true },
});
export type CollectionOfArticleEntity = RecordType<typeof CollectionOfArticleEntity>;
