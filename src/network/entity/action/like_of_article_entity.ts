import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The like state of an article after the toggle. */
export const LikeForArticle = communityRecord('LikeForArticle', { isLike: f.integer });
export type LikeForArticle = RecordType<typeof LikeForArticle>;

/** Null items stay as null entries. */
export const LikeOfArticleEntity = communityEntity('LikeOfArticleEntity', LikeForArticle, {
  data: { nullItemsKept: true },
});
export type LikeOfArticleEntity = RecordType<typeof LikeOfArticleEntity>;
