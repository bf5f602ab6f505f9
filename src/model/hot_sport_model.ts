// One entry of the mixed content lists (hot spots, favourites): a flat record the list items
// read, built by the list producers from the feed's nested records.

/** Size of a cover picture, as the content records carry it. */
export interface CoverImgInfoLike {
  readonly fileSize?: number | null;
  readonly height?: number | null;
  readonly width?: number | null;
}

export type HotSportType = 'question' | 'answer' | 'article' | 'littleVideo' | 'resource';

export interface HotSportModel {
  readonly id: number;
  readonly title: string;
  /** "question", "answer", "article", "littleVideo" or "resource"; kept as the back-end sent it. */
  readonly type: string;
  readonly tagLabel?: string;
  readonly userName: string;
  readonly loginId?: number;
  /** Comma-separated picture addresses. */
  readonly pictures: string;
  readonly coverImg?: string;
  readonly mixedType: string;
  readonly hotDegree: number;
  readonly headPortrait?: string;
  readonly createTime?: string;
  readonly isFollowed?: number;
  readonly videoUrl?: string;
  readonly h5Url: string;
  readonly h5Img?: string;
  readonly fileUrl: string;
  readonly fileImg?: string;
  readonly coverImgInfo?: CoverImgInfoLike;
  readonly shareContent?: string;
  readonly shareCoverImg?: string;
  readonly shareUrl?: string;
}

export type HotSportModelInit = Partial<HotSportModel>;

/** A model with the defaults of absent values: 0 for numbers, "article" for the kind, "" for texts. */
export function HotSportModel(init: HotSportModelInit = {}): HotSportModel {
  return Object.freeze({
    ...init,
    id: init.id ?? 0,
    title: init.title ?? '',
    type: init.type ?? 'article',
    userName: init.userName ?? '',
    pictures: init.pictures ?? '',
    mixedType: init.mixedType ?? '',
    hotDegree: init.hotDegree ?? 0,
    h5Url: init.h5Url ?? '',
    fileUrl: init.fileUrl ?? '',
  });
}

/** Picture layout of a question or an answer from its picture list. */
export function pictureLayoutOf(pictures: string | null | undefined): '' | 'onePicture' | 'multiPicture' {
  if (!pictures) return '';
  return pictures.split(',').filter((p) => p.trim() !== '').length > 1 ? 'multiPicture' : 'onePicture';
}

/** Splits the comma-separated picture list, dropping empty entries. */
export function pictureList(pictures: string | null | undefined): string[] {
  return (pictures ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}
