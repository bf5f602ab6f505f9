/*
 * Flattens one feed item, whose payload sits in a different nested record for each kind, into a
 * HotSportModel. The kind is settled first, the fields shared by the kinds are gathered in one
 * base object, and the switch then adds the fields of the record belonging to the kind. A missing
 * nested record does not fail: it yields id 0 and empty texts.
 */
import type { HomeDataContent } from '../network/entity/home/home_data_entity';
import { HotSportModel, pictureLayoutOf } from './hot_sport_model';

const KINDS = ['question', 'answer', 'article', 'littleVideo', 'resource'] as const;

// The feed's records hold null for an absent value; the model leaves such fields out.
const opt = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

/** The hot-spot feed's model of one feed item; null for a kind the feed does not show. */
export function hotSportModelOf(item: HomeDataContent): HotSportModel | null {
  // Only null or undefined turns into an article; an empty string is kept, is not in KINDS and so
  // gives null.
  const type = item.type ?? 'article';
  if (!(KINDS as readonly string[]).includes(type)) return null;
  const u = item.user;
  // Every branch spreads this first, so the resource branch can replace the empty h5Url and
  // fileUrl with its own. Spread last, it would blank them.
  const base = {
    type,
    userName: u?.name ?? '',
    hotDegree: item.hotDegree ?? 0,
    h5Url: '',
    fileUrl: '',
  };
  switch (type) {
    case 'question': {
      const q = item.qaQuestionVo;
      return HotSportModel({
        ...base,
        id: q?.id ?? 0,
        title: q?.title ?? '',
        pictures: q?.mainImg ?? '',
        mixedType: pictureLayoutOf(q?.mainImg),
        coverImg: q?.aImg ?? '',
        videoUrl: q?.mainVideo ?? '',
        coverImgInfo: opt(q?.coverImgInfo),
      });
    }
    case 'answer': {
      const a = item.qaQuestionAnswerVo;
      return HotSportModel({
        ...base,
        id: a?.id ?? 0,
        title: a?.questionTitle ?? '',
        pictures: a?.mainImg ?? '',
        mixedType: pictureLayoutOf(a?.mainImg),
        coverImg: a?.aImg ?? '',
        coverImgInfo: opt(a?.coverImgInfo),
      });
    }
    case 'article': {
      const art = item.articleVo;
      return HotSportModel({
        ...base,
        id: art?.id ?? 0,
        title: art?.title ?? '',
        pictures: art?.coverImg ?? '',
        mixedType: art?.mixedType ?? '',
        coverImgInfo: opt(art?.coverImgInfo),
      });
    }
    case 'littleVideo': {
      const v = item.littleVideoVo;
      return HotSportModel({
        ...base,
        id: v?.id ?? 0,
        title: v?.title ?? '',
        pictures: '',
        coverImg: v?.coverImg ?? '',
        videoUrl: opt(v?.videoUrl),
        coverImgInfo: opt(v?.coverImgInfo),
        createTime: opt(v?.createTime),
        headPortrait: opt(u?.headPortrait),
        loginId: opt(u?.loginId),
        isFollowed: opt(u?.isFollowed),
      });
    }
    // Only "resource" gets here, as the KINDS check has turned away the rest. A kind added to
    // KINDS without its own case would be read from resourceVo too.
    default: {
      const r = item.resourceVo;
      return HotSportModel({
        ...base,
        id: r?.id ?? 0,
        title: r?.title ?? '',
        loginId: opt(u?.loginId),
        isFollowed: u?.isFollowed ?? 0,
        tagLabel: opt(r?.tagVo?.tagLabel),
        h5Url: r?.h5Url ?? '',
        h5Img: opt(r?.h5Img),
        fileUrl: r?.fileUrl ?? '',
        fileImg: opt(r?.fileImg),
        shareContent: opt(r?.shareContent),
        shareCoverImg: opt(r?.shareCoverImg),
        shareUrl: opt(r?.shareUrl),
      });
    }
  }
}
