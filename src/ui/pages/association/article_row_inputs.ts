import type { ArticleListItemProps } from './article_list_item';

type ArticleFields = 'id' | 'title' | 'coverImg' | 'mixedType' | 'reading' | 'likes' | 'createTime';

/** What an article record holds of the fields every article list fills, each possibly absent. */
export type ArticleRecordLike = { readonly [K in ArticleFields]?: ArticleListItemProps[K] | null };

/**
 * An article row's inputs from an article record: the fields every list fills (absent numbers 0,
 * absent texts empty), and of the others only what the list gives in `more`.
 */
export function articleRowInputs(
  a: ArticleRecordLike,
  more: Omit<Partial<ArticleListItemProps>, ArticleFields> = {},
): ArticleListItemProps {
  return {
    id: a.id ?? 0,
    title: a.title ?? '',
    coverImg: a.coverImg ?? '',
    mixedType: a.mixedType ?? '',
    reading: a.reading ?? 0,
    likes: a.likes ?? 0,
    createTime: a.createTime ?? '',
    ...more,
  };
}
