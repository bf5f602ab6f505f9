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

type PostFields = 'id' | 'title' | 'coverImg' | 'mixedType' | 'isVideo' | 'commentNumber' | 'likes';

/** What a post record holds of the fields every tab fills, each possibly absent. */
export type CommunityPostRecord = { readonly [K in PostFields]?: CommunityListItemModel[K] | null };

/** The fields every tab fills, possibly absent, and the others as the tab has them. */
export type CommunityListItemModelInit = Partial<Omit<CommunityListItemModel, PostFields>> &
  CommunityPostRecord;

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

/** A row's model from a post record: the fields every tab fills, and of the others only `more`. */
export function communityModelOf(
  p: CommunityPostRecord,
  more: Omit<CommunityListItemModelInit, PostFields> = {},
): CommunityListItemModel {
  const { id, title, coverImg, mixedType, isVideo, commentNumber, likes } = p;
  return CommunityListItemModel({ ...more, id, title, coverImg, mixedType, isVideo, commentNumber, likes });
}
