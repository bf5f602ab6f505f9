// One community post as the community tabs show it. Only `isLiked` and `likes` change after
// creation: the item's like action writes them in place.

import type { CoverImgInfoLike } from './hot_sport_model';

export interface CommunityListItemModel {
  readonly id: number;
  readonly title: string;
  readonly coverImg: string;
  readonly mixedType: string;
  readonly isVideo: number;
  readonly commentNumber: number;
  likes: number;
  readonly loginId?: number;
  readonly authorName?: string;
  readonly headPortrait?: string;
  readonly isFollow?: number;
  readonly coverImgInfo?: CoverImgInfoLike;
  readonly shareContent?: string;
  readonly shareUrl?: string;
  readonly shareCoverImg?: string;
  isLiked?: number;
}

export type CommunityListItemModelInit = Partial<CommunityListItemModel>;

/** A model with the defaults of the fields every tab fills; the others stay as given. */
export function CommunityListItemModel(init: CommunityListItemModelInit = {}): CommunityListItemModel {
  return {
    ...init,
    id: init.id ?? 0,
    title: init.title ?? '',
    coverImg: init.coverImg ?? '',
    mixedType: init.mixedType ?? '',
    isVideo: init.isVideo ?? 0,
    commentNumber: init.commentNumber ?? 0,
    likes: init.likes ?? 0,
  };
}

type PostFields = 'id' | 'title' | 'coverImg' | 'mixedType' | 'isVideo' | 'commentNumber' | 'likes';

/** What a post record holds of the fields every tab fills, each possibly absent. */
export type CommunityPostRecord = { readonly [K in PostFields]?: CommunityListItemModel[K] | null };

/**
 * A row's model from a post record: the fields every tab fills (absent numbers 0, absent texts
 * empty), and of the others only what the tab gives in `more`.
 */
export function communityModelOf(
  p: CommunityPostRecord,
  more: Omit<CommunityListItemModelInit, PostFields> = {},
): CommunityListItemModel {
  return CommunityListItemModel({
    ...more,
    id: p.id ?? 0,
    title: p.title ?? '',
    coverImg: p.coverImg ?? '',
    mixedType: p.mixedType ?? '',
    isVideo: p.isVideo ?? 0,
    commentNumber: p.commentNumber ?? 0,
    likes: p.likes ?? 0,
  });
}
