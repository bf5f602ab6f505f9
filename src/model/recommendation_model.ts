/*
 * Turns one feed item into the flat record of a recommended-feed row. As in the hot-spot
 * conversion, the kind selects the nested record to read, and an absent record gives id 0 and
 * empty texts. The result differs in that it is a plain, unfrozen object, and several optional
 * fields pass null through instead of turning it into undefined. Readers must therefore expect
 * both null and undefined there.
 */
import type { HomeDataContent } from '../network/entity/home/home_data_entity';
import { pictureLayoutOf, type CoverImgInfoLike } from './hot_sport_model';

/** One entry of the recommended feed, flat for its list row. */
export interface RecommendationModel {
  id?: number;
  title?: string;
  type?: string;
  tagLabel?: string;
  authorName?: string;
  /**
   * Set for little videos and resources only; question and article rows carry the author's name
   * without a login id.
   */
  authorLoginId?: number | null;
  pictureUrls?: string;
  videoCover?: string;
  /**
   * Worked out from the number of addresses for a question, but copied from the record's mixedType
   * for an article. Little videos and resources leave it unset.
   */
  pictureLayout?: string;
  plays?: number;
  headPortrait?: string | null;
  isTop?: boolean;
  contentDate?: string;
  /**
   * A little video passes a missing flag on as null or undefined, while a resource turns it into
   * 0.
   */
  isFollowed?: number | null;
  videoUrl?: string | null;
  h5Img?: string | null;
  h5Url: string;
  fileUrl: string;
  fileImg?: string | null;
  viewCount?: number;
  /**
   * Comes from likes for articles and little videos and from yesCount for resources; a question
   * leaves it unset and fills answerCount instead.
   */
  likeCount?: number;
  answerCount?: number;
  coverImgInfo?: CoverImgInfoLike | null;
  shareCoverImg?: string | null;
  shareContent?: string | null;
  shareUrl?: string | null;
}

// The recommended feed shows no answers.
const KINDS = ['question', 'article', 'littleVideo', 'resource'] as const;

/** The recommended feed's model of one feed item; null for a kind the feed does not show. */
export function recommendationModelOf(item: HomeDataContent): RecommendationModel | null {
  const type = item.type ?? 'article';
  if (!(KINDS as readonly string[]).includes(type)) return null;
  const u = item.user;
  const base: RecommendationModel = {
    type,
    authorName: u?.name ?? '',
    contentDate: item.contentDate ?? '',
    h5Url: '',
    fileUrl: '',
  };
  switch (type) {
    case 'question': {
      const q = item.qaQuestionVo;
      return {
        ...base,
        id: q?.id ?? 0,
        title: q?.title ?? '',
        headPortrait: u?.headPortrait,
        pictureUrls: q?.mainImg ?? '',
        pictureLayout: pictureLayoutOf(q?.mainImg),
        videoCover: q?.aImg ?? '',
        videoUrl: q?.mainVideo ?? '',
        coverImgInfo: q?.coverImgInfo,
        answerCount: q?.answerCount ?? 0,
      };
    }
    // isTop becomes a boolean here: undefined, null and 0 give false, any other number gives true.
    // The two explicit checks are needed because undefined !== 0 and null !== 0 are both true,
    // which would mark an article without the value as top.
    case 'article': {
      const art = item.articleVo;
      return {
        ...base,
        id: art?.id ?? 0,
        title: art?.title ?? '',
        headPortrait: u?.headPortrait,
        pictureUrls: art?.coverImg ?? '',
        pictureLayout: art?.mixedType ?? '',
        coverImgInfo: art?.coverImgInfo,
        isTop: art?.isTop !== undefined && art?.isTop !== null && art.isTop !== 0,
        viewCount: art?.reading ?? 0,
        likeCount: art?.likes ?? 0,
      };
    }
    case 'littleVideo': {
      const v = item.littleVideoVo;
      return {
        ...base,
        id: v?.id ?? 0,
        title: v?.title ?? '',
        headPortrait: u?.headPortrait,
        authorLoginId: u?.loginId,
        isFollowed: u?.isFollowed,
        videoCover: v?.coverImg ?? '',
        videoUrl: v?.videoUrl,
        coverImgInfo: v?.coverImgInfo,
        likeCount: v?.likes ?? 0,
        plays: v?.plays ?? 0,
      };
    }
    // Reached by "resource" alone, since the other three listed kinds have cases and unlisted ones
    // have already returned null.
    default: {
      const r = item.resourceVo;
      return {
        ...base,
        id: r?.id ?? 0,
        title: r?.title ?? '',
        authorLoginId: u?.loginId,
        isFollowed: u?.isFollowed ?? 0,
        viewCount: r?.viewCount ?? 0,
        likeCount: r?.yesCount ?? 0,
        tagLabel: r?.tagVo?.tagLabel ?? '',
        h5Url: r?.h5Url ?? '',
        h5Img: r?.h5Img,
        fileUrl: r?.fileUrl ?? '',
        fileImg: r?.fileImg,
        shareCoverImg: r?.shareCoverImg,
        shareContent: r?.shareContent,
        shareUrl: r?.shareUrl,
      };
    }
  }
}
