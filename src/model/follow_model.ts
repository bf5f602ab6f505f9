/*
 * Flattens one parsed feed item into the single row shape of the follow feed, whatever kind of
 * post it holds. The kind is settled first, and an unlisted one ends in null. Fields taken from
 * the author, with their defaults, form a common base, and the branch for the kind then spreads
 * that base and lays the fields of its own record over it. A missing record or author does not
 * throw: optional chaining and defaults still give a model.
 */
import type { HomeDataContent } from '../network/entity/home/home_data_entity';
import { pictureLayoutOf, type CoverImgInfoLike } from './hot_sport_model';

/** One entry of the follow feed and of the provincial-association feed, flat for its list row. */
export interface FollowModel {
  /**
   * 0 when the item names a kind but lacks its record, so several such rows can share the same id.
   */
  id: number;
  title?: string;
  content: string;
  type?: string;
  tagLabel?: string | null;
  authorName?: string;
  /**
   * Has no default, unlike the other author fields: without a user it stays undefined.
   */
  authorLoginId?: number | null;
  pictureUrls?: string | null;
  /**
   * Filled from `aImg` for questions and answers and from `coverImg` for videos; articles and
   * resources leave it unset.
   */
  videoCover?: string;
  /**
   * Worked out from the image list for questions and answers, but taken as sent from `mixedType`
   * for articles.
   */
  pictureLayout?: string | null;
  headPortrait?: string | null;
  jobTitle?: string;
  orgName?: string;
  isFollowed?: number;
  videoUrl?: string | null;
  createTime?: string | null;
  h5Url: string;
  h5Img?: string | null;
  fileUrl: string;
  fileImg?: string | null;
  answerCount?: number;
  plays?: number;
  likeCount?: number;
  viewCount?: number | null;
  coverImgInfo?: CoverImgInfoLike | null;
  shareContent?: string | null;
  shareCoverImg?: string | null;
  shareUrl?: string | null;
  isLiked?: number | null;
}

/**
 * Each kind here needs its own case in the switch below. A kind added only here would fall to the
 * default branch and be read as a resource.
 */
const KINDS = ['question', 'answer', 'article', 'littleVideo', 'resource'] as const;

/** The follow feed's model of one feed item; null for a kind the feed does not show. */
export function followModelOf(item: HomeDataContent): FollowModel | null {
  // Only a null or undefined type counts as an article; an empty string is kept and then refused
  // by the check below.
  const type = item.type ?? 'article';
  // The cast is for the type checker only: `includes` on the narrow tuple would not accept an
  // arbitrary string.
  if (!(KINDS as readonly string[]).includes(type)) return null;
  const u = item.user;
  // The branches spread this first and then set their own fields, so their values win. The order
  // must stay so, or the `id` of 0 and the empty `content` would overwrite the real ones.
  const base: FollowModel = {
    id: 0,
    content: '',
    type,
    h5Url: '',
    fileUrl: '',
    authorName: u?.name ?? '',
    jobTitle: u?.jobTitle ?? '',
    orgName: u?.orgName ?? '',
    isFollowed: u?.isFollowed ?? 0,
    authorLoginId: u?.loginId,
  };
  switch (type) {
    case 'question': {
      const q = item.qaQuestionVo;
      return {
        ...base,
        id: q?.id ?? 0,
        title: q?.title ?? '',
        headPortrait: u?.headPortrait,
        pictureUrls: q?.mainImg,
        pictureLayout: pictureLayoutOf(q?.mainImg),
        videoCover: q?.aImg ?? '',
        videoUrl: q?.mainVideo,
        coverImgInfo: q?.coverImgInfo,
        answerCount: q?.answerCount ?? 0,
      };
    }
    case 'answer': {
      const a = item.qaQuestionAnswerVo;
      // An answer has no title of its own in the row, so it shows the title of its question, and
      // its text goes to `content`.
      return {
        ...base,
        id: a?.id ?? 0,
        title: a?.questionTitle ?? '',
        content: a?.content ?? '',
        headPortrait: u?.headPortrait,
        pictureUrls: a?.mainImg,
        pictureLayout: pictureLayoutOf(a?.mainImg),
        videoCover: a?.aImg ?? '',
        coverImgInfo: a?.coverImgInfo,
      };
    }
    case 'article': {
      const art = item.articleVo;
      return {
        ...base,
        id: art?.id ?? 0,
        title: art?.title ?? '',
        headPortrait: u?.headPortrait,
        pictureUrls: art?.coverImg,
        pictureLayout: art?.mixedType,
        coverImgInfo: art?.coverImgInfo,
        likeCount: art?.likes ?? 0,
        viewCount: art?.reading ?? 0,
        isLiked: art?.isLiked,
        shareContent: art?.shareContent,
        shareCoverImg: art?.shareCoverImg,
        shareUrl: art?.shareUrl,
      };
    }
    case 'littleVideo': {
      const v = item.littleVideoVo;
      // The list of pictures is left empty on purpose of the shape: the video's cover goes to
      // `videoCover` instead.
      return {
        ...base,
        id: v?.id ?? 0,
        title: v?.title ?? '',
        content: v?.content ?? '',
        headPortrait: u?.headPortrait ?? '',
        pictureUrls: '',
        videoCover: v?.coverImg ?? '',
        videoUrl: v?.videoUrl,
        createTime: v?.createTime,
        coverImgInfo: v?.coverImgInfo,
        plays: v?.plays ?? 0,
        likeCount: v?.likes ?? 0,
        isLiked: v?.isLiked ?? 0,
      };
    }
    // Only `resource` can get here, as the check above has turned unlisted kinds away and the
    // others have cases.
    default: {
      const r = item.resourceVo;
      // `yesCount` and `isYes` stand in for the likes of the other kinds. `viewCount` gets no
      // default here, while an article's falls back to 0, so a row must cope with it being absent.
      return {
        ...base,
        id: r?.id ?? 0,
        title: r?.title ?? '',
        headPortrait: u?.headPortrait ?? '',
        likeCount: r?.yesCount ?? 0,
        viewCount: r?.viewCount,
        isLiked: r?.isYes ?? 0,
        tagLabel: r?.tagVo?.tagLabel,
        h5Url: r?.h5Url ?? '',
        h5Img: r?.h5Img,
        fileUrl: r?.fileUrl ?? '',
        fileImg: r?.fileImg,
        shareContent: r?.shareContent,
        shareCoverImg: r?.shareCoverImg,
        shareUrl: r?.shareUrl,
      };
    }
  }
}
